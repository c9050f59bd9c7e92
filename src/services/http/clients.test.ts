/**
 * @jest-environment ./test/nodeEnvironment.js
 */
import type { IncomingHttpHeaders } from 'node:http';

import { env } from '@/app/env';
import { runtimeFlags } from '@/app/runtimeFlags';
import { wire } from '@/app/wiring';
import { getCCPAuthorize } from '@/services/connect/getCCPAuthorize';
import {
  acbaseApi,
  acbasecontactApi,
  acbasecontactdetailsApi,
  acccpbaseApi,
  acccpbasecontactApi,
  acccpbasecontactdetailsApi,
  baseApi,
  ccpbaseApi,
  chatApi,
  updateawsUrl,
  updateBackendUrl,
} from '@/services/http';
import { deleteTokenRecords } from '@/services/auth/tokenRecords';
import * as records from '@/services/tokens/records';
import { portFake } from '@test/portFakes';

import { holdAnswers } from '@test/holdAnswers';
import { createLinkStore, type LinkTestStore } from '@test/linkStore';
import { capturedLog, linesHolding } from '@test/logCapture';
import { startLinkSim, type LinkSim } from '@test/simLink';
import { waitForCondition } from '@test/waitForCondition';

/**
 * Its entries are read after each test to collect the tokens and secrets that must not turn up in
 * the log.
 */
const mockKeychain = portFake('secureStore');
const cookies = portFake('cookies');
jest.mock('@/app/logging/logger', () => jest.requireActual('@test/logCapture').captureLogger());

let link: LinkSim;
let store: LinkTestStore;
const signOuts: string[] = [];
/**
 * Grows over the whole run: afterEach adds the secrets of each test, and the log is searched for
 * all of them once, in afterAll.
 */
const seen = new Set<string>();
/** What reached the probe route of the instance clients, in order. */
const probed: { path: string; headers: IncomingHttpHeaders; body: string }[] = [];

beforeAll(async () => {
  link = await startLinkSim();
  updateBackendUrl('eu-central-1');
  // Matches any HTTP method below /probe/ and answers 200, so a test depends only on what the
  // client sent. A fault added for a probe path wins over this reply, which is how the log tests
  // get a 500 from /probe/api.
  link.sim.router.add('*', /^\/probe\//, (req, res) => {
    probed.push({ path: req.pathname, headers: req.headers, body: req.body.toString('utf8') });
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.end('{"ok":true}');
  });
  // Sign-out is replaced by a recorder. A test can then assert that it ran, or did not run, while
  // the token records stay as they were.
  wire({
    signOut: () => async () => {
      signOuts.push('signed out');
    },
  });
});
afterAll(async () => {
  await link.sim.close();
  // Nothing written to the log during these requests may hold a token or a secret.
  expect(linesHolding(seen)).toEqual([]);
  // Keeps the check above from passing on an empty log: finding no secret means something only
  // when enough lines were captured.
  expect(capturedLog.length).toBeGreaterThan(20);
});

/**
 * Runs before a test seeds tokens or sends anything, because the clients read their organization
 * and instance from this store. The base URLs it sets belong to the shared client objects and last
 * until the next call. With the probe as instance, acbaseApi posts to /probe/api.
 */
function useOrganization(code: string, username: string) {
  store = createLinkStore({ qlConfig: link.qlConfig(code), iamUsername: username, organization: code });
  // The instance clients talk to a probe that records what arrives; the token endpoints stay real.
  updateawsUrl(`${link.sim.url}/probe`);
}

beforeEach(async () => {
  await link.reset();
  // Emptied in place, because the probe route and the sign-out recorder keep writing to these same
  // arrays.
  probed.length = 0;
  signOuts.length = 0;
});
afterEach(() => {
  // Held answers are let go even when a test failed halfway, so no request is left hanging. The
  // splice empties the list as it hands over the items, so a later test does not release them
  // again.
  for (const hold of held.splice(0)) hold.release();
  // Collected here, before the reset of the next test, while the keychain still has what this test
  // stored.
  for (const s of link.secrets(mockKeychain.entries)) seen.add(s);
  jest.restoreAllMocks();
});

/**
 * The newest request at the simulated backend. Call it only after one was sent, since the
 * assertion hides an undefined result.
 */
const lastBackend = () => link.orvane.requests.at(-1)!;

/** Answers held back by a test, let go at the latest after it. */
const held: ReturnType<typeof holdAnswers>[] = [];

describe('headers of each client family', () => {
  it('backend clients send the fixed set and their token header, no cookie', async () => {
    useOrganization('demo-saml', 'anna.saml');
    const iam = await link.seedSaml();
    // The caller passes its own iamaccesstoken on purpose. The expected header below is the stored
    // token, which shows that the client's header hook overwrites the caller's value.
    await baseApi.post(
      '/checksession',
      { method: 'checksession', username: 'anna.saml', organization: 'demo-saml' },
      { headers: { method: 'checksession', iamaccesstoken: 'caller value is replaced' } },
    );
    expect(lastBackend().headers).toMatchObject({
      'cache-control': 'no-store',
      'content-type': 'application/json',
      'x-ql': 'ql-app',
      method: 'checksession',
      iamaccesstoken: iam.access_token,
    });
    expect(lastBackend().headers).not.toHaveProperty('cookie');
    expect(lastBackend().headers).not.toHaveProperty('ccpaccesstoken');

    useOrganization('demo-ccp', 'carla.ccp');
    await link.seedCcp();
    // Seeding leaves an app-signed token next to the instance token. It is this signed one that
    // the CCP backend client has to send.
    const signed = (await records.getCCPJwtToken())!.access_token;
    const reply = await ccpbaseApi.post(
      '/checksession',
      { method: 'checksession', username: 'carla.ccp', organization: 'demo-ccp' },
      { headers: { method: 'checksession' } },
    );
    expect(reply.data).toMatchObject({ result: 'OK' });
    // The header carries the token in JSON form, quotes included: a token abc is sent as five
    // characters, not three.
    expect(lastBackend().headers.ccpaccesstoken).toBe(`"${signed}"`);
    expect(lastBackend().headers).not.toHaveProperty('iamaccesstoken');
    expect(lastBackend().headers).not.toHaveProperty('cookie');
  });

  // Each row gives a client's name, an organization of its family, the client, the path expected
  // at the probe and whether the client adds its own cookie. Only the contact search and contact
  // details clients do; the two CTI clients do not.
  it.each([
    ['acbaseApi', 'demo-saml', () => acbaseApi, '/probe/api', false],
    [
      'acbasecontactApi',
      'demo-saml',
      () => acbasecontactApi,
      '/probe/contact-search/api/search/contacts',
      true,
    ],
    [
      'acbasecontactdetailsApi',
      'demo-saml',
      () => acbasecontactdetailsApi,
      '/probe/ctr/api/ctr-details/c-1',
      true,
    ],
    ['acccpbaseApi', 'demo-ccp', () => acccpbaseApi, '/probe/api', false],
    [
      'acccpbasecontactApi',
      'demo-ccp',
      () => acccpbasecontactApi,
      '/probe/contact-search/api/search/contacts',
      true,
    ],
    [
      'acccpbasecontactdetailsApi',
      'demo-ccp',
      () => acccpbasecontactdetailsApi,
      '/probe/ctr/api/ctr-details/c-1',
      true,
    ],
  ])('%s sends the instance set with its bearer and cookie', async (_name, org, client, path, withCookie) => {
    const saml = org === 'demo-saml';
    useOrganization(org, saml ? 'anna.saml' : 'carla.ccp');
    const token = saml ? 'federated-token-abcdef' : (await link.seedCcp()).ac_accesstoken;
    // The federated token is stored by hand with an hour left, so no refresh starts and the token
    // sent can be compared with a known value. CCP rows use the instance token that seeding
    // created.
    if (saml) await records.setAcJWTToken({ ac_accesstoken: token, ac_expires: Date.now() + 3600000 });
    // The contact id is passed as a relative path and joined to the client's base, so c-1 ends up
    // as /probe/ctr/api/ctr-details/c-1. The other clients post to their base itself.
    const sub = path.endsWith('c-1') ? 'c-1' : '';
    await client().post(sub, { authentication: { authToken: token } }, { headers: { cookie: 'caller=1' } });
    const got = probed.at(-1)!;
    expect(got.path).toBe(path);
    expect(got.headers).toMatchObject({
      'cache-control': 'no-store',
      'content-type': 'application/json',
      'x-amz-bearer': token,
    });
    expect(got.headers).not.toHaveProperty('x-ql');
    const suffix = link.qlConfig(org).regionCookieSuffix;
    // A client that sets the cookie replaces the caller's value. One that does not lets caller=1
    // through unchanged, so the flag decides who owns the header.
    expect(got.headers.cookie).toBe(withCookie ? `lily-auth-prod-${suffix}=${token}` : 'caller=1');
  });

  it.each([
    ['acbasecontactApi', 'demo-saml', () => acbasecontactApi],
    ['acccpbasecontactdetailsApi', 'demo-ccp', () => acccpbasecontactdetailsApi],
  ])(
    '%s in a browser leaves the cookie to the browser, which refuses a page one',
    async (_n, org, client) => {
      const saml = org === 'demo-saml';
      useOrganization(org, saml ? 'anna.saml' : 'carla.ccp');
      const token = saml ? 'federated-token-abcdef' : (await link.seedCcp()).ac_accesstoken;
      if (saml) await records.setAcJWTToken({ ac_accesstoken: token, ac_expires: Date.now() + 3600000 });
      // Plays a browser, where page code may not set the cookie header. The bearer must still go
      // out. The flag sits on a shared fake, so it is restored in the finally block even when the
      // request fails.
      cookies.headerAllowed = false;
      try {
        await client().post('', {});
      } finally {
        cookies.headerAllowed = true;
      }
      expect(probed.at(-1)!.headers).toMatchObject({ 'x-amz-bearer': token });
      expect(probed.at(-1)!.headers).not.toHaveProperty('cookie');
    },
  );

  it('notes a request the app called off in flight, and logs no error for it', async () => {
    useOrganization('demo-ccp', 'carla.ccp');
    await link.seedCcp();
    // This local hold hides the list of the same name that afterEach empties, so the test has to
    // release it itself, which it does after the abort.
    const held = holdAnswers(link.sim.router, (req) => req.pathname.startsWith('/probe/'));
    const abort = new AbortController();
    const poll = acccpbaseApi.post(
      '',
      {},
      { signal: abort.signal, headers: { method: 'AmazonConnectCTIService.GetAgentSnapshot' } },
    );
    // Aborting before the request has arrived would test a different case, a request that never
    // left. The wait makes sure it is in flight.
    await waitForCondition('the request to arrive', () => held.held() === 1);
    // Remembers where the log stands, so the SEND line already written is left out and the filter
    // sees just what the abort caused.
    const from = capturedLog.length;
    abort.abort();
    await expect(poll).rejects.toThrow('canceled');
    held.release();
    const lines = capturedLog.slice(from).filter((l) => l.tag.startsWith('acccpbaseapi'));
    expect(lines.map((l) => [l.tag, l.level])).toEqual([['acccpbaseapi CANCELED', 'debug']]);
    // The action name comes from the method header of the request, so the log still tells which
    // call was canceled.
    expect(lines[0]!.message).toContain('GetAgentSnapshot');
  });

  it('chatApi sends the instance set and no token of its own', async () => {
    useOrganization('demo-ccp', 'carla.ccp');
    await link.seedCcp();
    // A full URL is given, so no base URL is involved, and the bearer is the caller's own value.
    // The client must pass both on as they are.
    await chatApi.post(
      `${link.sim.url}/probe/participant/message`,
      { Content: 'hi' },
      { headers: { 'X-Amz-Bearer': 'p' } },
    );
    const got = probed.at(-1)!;
    expect(got.headers).toMatchObject({
      'cache-control': 'no-store',
      'content-type': 'application/json',
      'x-amz-bearer': 'p',
    });
    expect(got.headers).not.toHaveProperty('cookie');
    const send = capturedLog.filter((l) => l.tag === 'chatApi SEND').at(-1)!;
    // No method header was sent, so the action falls back to N/A. The method field here is the
    // HTTP verb. The message content stays out of the line, as the next check shows.
    expect(JSON.parse(send.message)).toMatchObject({ action: 'N/A', method: 'post' });
    expect(send.message).not.toContain('hi');
  });

  it('fails a request without a stored token before sending it', async () => {
    useOrganization('demo-ccp', 'carla.ccp');
    // Nothing has been seeded yet, so the instance client finds no record to take a bearer from.
    await expect(acccpbaseApi.post('', {})).rejects.toThrow('No token stored');
    await link.seedCcp();
    // Takes away just the app-signed token and leaves the instance token in place. The CCP backend
    // client needs both: the first for its expiry check, the second for its header, and it must
    // fail when either is gone.
    await records.clearCCPJwtToken();
    await expect(
      ccpbaseApi.post('/checksession', {}, { headers: { method: 'checksession' } }),
    ).rejects.toThrow('No token stored');
    // Both recorders are empty, so the two failures came before anything was sent.
    expect(probed).toEqual([]);
    expect(link.orvane.requests).toEqual([]);
    const line = capturedLog.filter((l) => l.tag === 'ccpbaseApi ERROR').at(-1)!;
    // The match is exact, so it also shows that a failure before sending logs no url and no data.
    expect(JSON.parse(line.message)).toEqual({
      action: 'N/A',
      error: expect.any(String),
      serverresponse: 'N/A',
    });
  });
});

describe('lazy refresh', () => {
  it.each([
    [10000, 0],
    [9999, 1],
  ])('with %i ms left before the expiry starts %i refreshes', async (left, refreshes) => {
    const now = Date.now();
    // The clock stands still. If one millisecond passed between seeding and sending, the 10000 row
    // would turn into the 9999 row and start a refresh.
    jest.spyOn(Date, 'now').mockReturnValue(now);
    useOrganization('demo-ccp', 'carla.ccp');
    const seeded = await link.seedCcp('carla.ccp', 'demo-ccp', now + left);
    await acccpbaseApi.post('', {});
    expect(link.instance.requests.filter((r) => r.path === '/auth/authorize')).toHaveLength(refreshes);
    const bearer = probed.at(-1)!.headers['x-amz-bearer'];
    if (refreshes) expect(bearer).not.toBe(seeded.ac_accesstoken);
    else expect(bearer).toBe(seeded.ac_accesstoken);
  });

  it('makes one federation refresh for ten requests at once, and all carry the new token', async () => {
    useOrganization('demo-saml', 'anna.saml');
    await link.seedSaml();
    // One millisecond past its expiry, so each of the ten requests finds a token that needs a
    // refresh.
    await records.setAcJWTToken({ ac_accesstoken: 'stale-federated-token', ac_expires: Date.now() - 1 });
    // The delay keeps the first refresh open while the other nine requests reach their own expiry
    // check. Without it they might find a finished refresh and prove nothing about sharing one.
    link.sim.faults.add({ path: '/getFederationToken', delayMs: 100 });
    await Promise.all(Array.from({ length: 10 }, () => acbaseApi.post('', {})));
    expect(link.orvane.requests.filter((r) => r.path === '/getFederationToken')).toHaveLength(1);
    const fresh = (await records.getAcJWTToken())!.ac_accesstoken;
    expect(fresh).not.toBe('stale-federated-token');
    expect(probed.map((p) => p.headers['x-amz-bearer'])).toEqual(Array(10).fill(fresh));
    // The shared slot must be empty again once the refresh has settled, since a promise left there
    // would be taken for a refresh still under way.
    expect(runtimeFlags.waitForRefreshToken).toBeNull();
  });

  it('lets requests that arrive during a pending refresh wait for it', async () => {
    useOrganization('demo-ccp', 'carla.ccp');
    await link.seedCcp('carla.ccp', 'demo-ccp', Date.now() - 1);
    const refresh = holdAnswers(link.sim.router, (req) => req.pathname === '/auth/authorize');
    held.push(refresh);
    const first = acccpbaseApi.post('', {});
    // The later requests are sent only once the slot is filled. They then surely meet a pending
    // refresh instead of racing the first request to start one.
    await waitForCondition('the refresh under way', () => runtimeFlags.waitForRefreshToken !== null);
    // These go through another instance client, and the next one through the CCP backend client.
    // One authorize call for all of them shows that the slot is shared between clients, not held
    // by each.
    const later = Array.from({ length: 10 }, () => acccpbasecontactApi.post('', {}));
    const backend = ccpbaseApi.post(
      '/isuserloggedin',
      { method: 'isuserloggedin', username: 'carla.ccp', organization: 'demo-ccp' },
      { headers: { method: 'isuserloggedin' } },
    );
    refresh.release();
    // Only the headers of the backend call matter here, so its rejection is swallowed and cannot
    // end the wait early.
    await Promise.all([first, ...later, backend.catch(() => null)]);
    expect(link.instance.requests.filter((r) => r.path === '/auth/authorize')).toHaveLength(1);
    const fresh = (await records.getCCPToken())!;
    // Eleven requests reached the probe, one first and ten later. The set folds their bearers into
    // one value, so a single old token among them would fail the check.
    expect(new Set(probed.map((p) => p.headers['x-amz-bearer']))).toEqual(new Set([fresh.ac_accesstoken]));
    // the app-signed token was made anew for the backend
    const jwt = (await records.getCCPJwtToken())!.access_token;
    expect(lastBackend().headers.ccpaccesstoken).toBe(JSON.stringify(jwt));
    // The second of the three dot-separated parts of a JWT is its base64url payload. The refreshed
    // token and its expiry have to be inside it, which a signed token made before the refresh
    // could not show.
    expect(JSON.parse(Buffer.from(jwt.split('.')[1]!, 'base64url').toString())).toEqual({
      payload: { organization: 'demo-ccp', access_token: fresh.ac_accesstoken, expires: fresh.ac_expires },
    });
  });
});

describe('a user pool that rotates refresh tokens', () => {
  it('is refreshed again and again with the token it gave last; nobody is signed out', async () => {
    useOrganization('demo-saml', 'anna.saml');
    const iam = await link.seedSaml();
    // Each refresh now returns a new refresh token, and the client has to store it. If it kept the
    // first one, the second round would send a token that had already been used.
    link.cognito.rotateRefreshTokens = true;
    try {
      const given: string[] = [iam.refresh_token];
      for (let i = 0; i < 3; i++) {
        // Builds on the newest record and moves only the expiry into the past, so the refresh
        // token of the last round is kept. The field expires_in holds a point in time in
        // milliseconds here, not a duration.
        await records.setIamToken({ ...(await records.getIamToken())!, expires_in: Date.now() - 1 });
        await baseApi.post(
          '/isuserloggedin',
          { method: 'isuserloggedin', username: 'anna.saml', organization: 'demo-saml' },
          { headers: { method: 'isuserloggedin' } },
        );
        given.push((await records.getIamToken())!.refresh_token);
      }
      const sent = link.cognito.requests.map((r) => new URLSearchParams(r.text).get('refresh_token'));
      // Three rounds make four tokens: the seeded one and one from each reply. The first three
      // must be the ones sent, in that order; the fourth is stored but not used yet.
      expect(sent).toEqual(given.slice(0, 3));
      expect(new Set(given).size).toBe(4);
      expect(signOuts).toEqual([]);
    } finally {
      // The switch belongs to the simulator shared by all tests, so it is turned off even when a
      // check above fails.
      link.cognito.rotateRefreshTokens = false;
    }
  });
});

describe('a refused refresh', () => {
  it('of the Cognito token fails the request, shows nothing, and the next request tries again', async () => {
    useOrganization('demo-saml', 'anna.saml');
    const iam = await link.seedSaml();
    await records.setIamToken({ ...iam, expires_in: Date.now() - 1 });
    // The refusal is given once. The second call can then succeed although the test changes
    // nothing in between.
    link.sim.faults.add({
      path: '/cognito/oauth2/token',
      status: 400,
      body: { error: 'invalid_grant' },
      times: 1,
    });
    const check = () =>
      baseApi.post(
        '/isuserloggedin',
        { method: 'isuserloggedin', username: 'anna.saml', organization: 'demo-saml' },
        { headers: { method: 'isuserloggedin' } },
      );
    await expect(check()).rejects.toMatchObject({ response: { status: 400 } });
    // The request is rejected while its token is being renewed, so the backend sees nothing of it.
    // The user sees nothing either: no toast, no sign-out.
    expect(link.orvane.requests).toEqual([]);
    expect(store.toasts()).toEqual([]);
    expect(signOuts).toEqual([]);
    // The expired record must have survived the refusal, because this second refresh takes its
    // refresh token from it.
    await check();
    // the refused one was answered before it reached the user pool
    expect(capturedLog.filter((l) => l.message === 'expired IAM token refreshing').slice(-2)).toHaveLength(2);
    expect(link.cognito.requests.map((r) => new URLSearchParams(r.text).get('grant_type'))).toEqual([
      'refresh_token',
    ]);
    expect(lastBackend().headers.iamaccesstoken).toBe((await records.getIamToken())!.access_token);
    // Rotation is off, so the record written after the refresh must still hold the seeded refresh
    // token. Losing it would leave nothing to refresh with next time.
    expect((await records.getIamToken())!.refresh_token).toBe(iam.refresh_token);
  });

  it('of the federation token sends the request with the old token when it is refused', async () => {
    useOrganization('demo-saml', 'anna.saml');
    await link.seedSaml();
    await records.setAcJWTToken({ ac_accesstoken: 'stale-federated-token', ac_expires: Date.now() - 1 });
    link.sim.faults.add({
      path: '/getFederationToken',
      status: 400,
      body: { result: 'NOK', reason: 'UnrecognizedClientException' },
      times: 1,
    });
    // Unlike a refused Cognito refresh, a refused federation refresh does not stop the request. It
    // goes out with the expired bearer, and the instance decides what to do with it.
    await acbaseApi.post('', {});
    expect(probed.at(-1)!.headers['x-amz-bearer']).toBe('stale-federated-token');
  });

  // Each row gives a status, a reply body and the text the user must see. The texts go from
  // special to general: a 401 gets the session text, a body with a message shows that message, and
  // a body without one gets the plain request to log in.
  it.each([
    [
      'an UnauthorizedException',
      401,
      { message: 'Authentication failed' },
      'Please login again, your session has expired',
    ],
    ['a refusal with a message', 403, { message: 'Instance disabled' }, 'Instance disabled'],
    ['any other refusal', 500, 'broken', 'Please login again'],
  ])('of the instance token signs out on %s', async (_what, status, body, text) => {
    useOrganization('demo-ccp', 'carla.ccp');
    const old = await link.seedCcp('carla.ccp', 'demo-ccp', Date.now() - 1);
    // Only the 403 and 500 rows add a fault. The 401 row gets its answer from the simulated
    // endpoint, so its body in the table is not sent by this test.
    if (status !== 401) link.sim.faults.add({ path: '/auth/authorize', status, body });
    else await link.instance.requests; // the real endpoint refuses an unknown refresh token
    if (status === 401) await records.setCCPToken({ ...old, ac_refreshtoken: 'unknown-refresh-token' });
    // The sign-out is under way; the expired token is not sent.
    await expect(acccpbaseApi.post('', {})).rejects.toThrow('Network Error');
    expect(signOuts).toEqual(['signed out']);
    // Comparing the whole list shows that one refusal leads to one toast, not one from the refresh
    // and another from the request.
    expect(store.ofType('toast/add').map((a) => a.payload)).toEqual([
      { id: 'UNAUTHORIZED', timeout: 10000, message: text },
    ]);
    expect(probed).toEqual([]);
    expect(runtimeFlags.waitForRefreshToken).toBeNull();
  });

  it('of the instance token fails the request when the sign-out removed the record', async () => {
    useOrganization('demo-ccp', 'carla.ccp');
    const old = await link.seedCcp('carla.ccp', 'demo-ccp', Date.now() - 1);
    await records.setCCPToken({ ...old, ac_refreshtoken: 'unknown-refresh-token' });
    // This sign-out deletes the instance record while it runs, so the request finds none after the
    // refresh and reports a missing token. With the recorder from beforeAll the record stays, and
    // the same refusal ends as "Network Error", as in the table above.
    wire({
      signOut: () => async () => {
        signOuts.push('signed out');
        await records.clearCCPToken();
      },
    });
    try {
      await expect(acccpbaseApi.post('', {})).rejects.toThrow('No token stored');
    } finally {
      // Wiring is shared by all tests here. Without putting the plain recorder back, a later
      // sign-out would also delete the instance record.
      wire({
        signOut: () => async () => {
          signOuts.push('signed out');
        },
      });
    }
    expect(probed).toEqual([]);
  });
});

describe('a token refresh that gets no reply', () => {
  /** The instance at an address where nothing listens. */
  const unreachableInstance = () =>
    store.dispatch({
      type: 'SET_CONFIG',
      data: { ...link.qlConfig('demo-ccp'), aws_connect_saml_url: 'http://127.0.0.1:9' },
    });
  /** The refresh endpoint takes the request and never answers; the client gives up after `ms`. */
  const silent = (path: string, client: { timeout?: number }, ms: number) => {
    link.sim.faults.add({ path, noReply: true, times: 1 });
    // Taken before the timeout is lowered, because the returned function puts this value back. The
    // caller has to run that function in a finally block, or the short timeout would stay for the
    // tests that follow.
    const timeout = client.timeout;
    client.timeout = ms;
    return () => void (client.timeout = timeout);
  };
  /** An instance agent signed in with a token that runs out `expiresIn` ms from now. */
  const instanceToken = async (expiresIn: number) =>
    (await link.seedCcp('carla.ccp', 'demo-ccp', Date.now() + expiresIn)).ac_accesstoken;
  // Gives the connection timeout in env the shape of a client with a timeout property, so that
  // silent can lower and restore it just as it does with baseApi.defaults.
  const instanceTimeout = {
    get timeout() {
      return env.connectiontimeout;
    },
    set timeout(ms: number) {
      env.connectiontimeout = ms;
    },
  };

  // Each row prepares its own failure and returns the stored token, with an undo function if it
  // lowered a timeout. The last column tells whether the request must fail or still go out.
  it.each<
    [string, () => Promise<{ token: string; restore?: () => void }>, typeof acbaseApi, 'fails' | 'goes out']
  >([
    [
      'of the federation token fails the request as "Network Error"',
      async () => {
        useOrganization('demo-saml', 'anna.saml');
        await link.seedSaml();
        await records.setAcJWTToken({ ac_accesstoken: 'stale-federated-token', ac_expires: Date.now() - 1 });
        return {
          token: 'stale-federated-token',
          restore: silent('/getFederationToken', baseApi.defaults, 300),
        };
      },
      acbaseApi,
      'fails',
    ],
    [
      'of an expired instance token fails the request as "Network Error"',
      async () => {
        useOrganization('demo-ccp', 'carla.ccp');
        // A negative value puts the expiry in the past, so the token cannot be used while the
        // refresh hangs and the request has to fail.
        const token = await instanceToken(-1);
        return { token, restore: silent('/auth/authorize', instanceTimeout, 200) };
      },
      acccpbaseApi,
      'fails',
    ],
    [
      'of an expired instance token that cannot be reached fails the request as "Network Error"',
      async () => {
        useOrganization('demo-ccp', 'carla.ccp');
        const token = await instanceToken(-1);
        unreachableInstance();
        return { token };
      },
      acccpbaseApi,
      'fails',
    ],
    [
      'of an instance token about to run out still sends the request while the token holds',
      async () => {
        useOrganization('demo-ccp', 'carla.ccp');
        // Five seconds is under the ten-second limit, so a refresh is tried, but the token itself
        // is still valid. A failed refresh therefore must not stop the request, which goes out
        // with the old token.
        const token = await instanceToken(5000);
        unreachableInstance();
        return { token };
      },
      acccpbaseApi,
      'goes out',
    ],
  ])('%s, signs nobody out and shows nothing', async (_name, arrange, client, outcome) => {
    const { token, restore } = await arrange();
    try {
      if (outcome === 'fails') await expect(client.post('', {})).rejects.toThrow('Network Error');
      else await client.post('', {});
    } finally {
      // The rows with an unreachable instance return no undo: they change only the store, and the
      // next useOrganization call replaces it.
      restore?.();
    }
    // A failing row must leave the probe empty. The row that goes out must arrive exactly once,
    // with the token stored before the refresh was tried.
    expect(probed.map((p) => p.headers['x-amz-bearer'])).toEqual(outcome === 'fails' ? [] : [token]);
    expect(signOuts).toEqual([]);
    expect(store.toasts()).toEqual([]);
    expect(runtimeFlags.waitForRefreshToken).toBeNull();
  });

  it('an instance that cannot be reached is logged as such', async () => {
    useOrganization('demo-ccp', 'carla.ccp');
    await instanceToken(-1);
    unreachableInstance();
    await expect(acccpbaseApi.post('', {})).rejects.toThrow('Network Error');
    // The log runs on from test to test, so only the newest line with this tag is sure to belong
    // to this request.
    expect(capturedLog.filter((l) => l.tag === 'getCCPAuthorize').at(-1)?.message).toBe('Network Error');
  });
});

describe('a refresh under way when the sign-out deletes the tokens', () => {
  // Deletes the four token records without going through the wired sign-out. That is why the
  // recorder can still be expected empty at the end of these tests.
  const signOut = () =>
    deleteTokenRecords([
      records.clearAcJWTToken,
      records.clearIamToken,
      records.clearCCPJwtToken,
      records.clearCCPToken,
    ]);
  const backendCheck = () =>
    baseApi.post(
      '/isuserloggedin',
      { method: 'isuserloggedin', username: 'anna.saml', organization: 'demo-saml' },
      { headers: { method: 'isuserloggedin' } },
    );

  // Each row names the refresh endpoint to hold back, stores an expired token for it and sends a
  // request that cannot go on without the refresh.
  it.each([
    [
      'of the Cognito token',
      '/cognito/oauth2/token',
      async () => {
        useOrganization('demo-saml', 'anna.saml');
        const iam = await link.seedSaml();
        await records.setIamToken({ ...iam, expires_in: Date.now() - 1 });
      },
      backendCheck,
    ],
    [
      'of the federation token',
      '/getFederationToken',
      async () => {
        useOrganization('demo-saml', 'anna.saml');
        await link.seedSaml();
        await records.setAcJWTToken({ ac_accesstoken: 'stale-federated-token', ac_expires: Date.now() - 1 });
      },
      () => acbaseApi.post('', {}),
    ],
    [
      'of the instance token',
      '/auth/authorize',
      async () => {
        useOrganization('demo-ccp', 'carla.ccp');
        await link.seedCcp('carla.ccp', 'demo-ccp', Date.now() - 1);
      },
      () => acccpbaseApi.post('', {}),
    ],
  ])('%s stores nothing, and its request does not go out', async (_n, path, arrange, request) => {
    await arrange();
    const refresh = holdAnswers(link.sim.router, (req) => req.pathname === path);
    held.push(refresh);
    const asked = request();
    // The deletion has to fall inside the refresh. Any earlier, the request would find no record
    // to refresh; any later, the new token would already be stored.
    await waitForCondition('the refresh under way', () => refresh.held() === 1);
    // Counts what reached the probe or the backend, leaving out the refresh call itself. The
    // federation refresh goes to the backend too, so without the filter it would look like the
    // waiting request.
    const reached = () => probed.length + link.orvane.requests.filter((r) => r.path !== path).length;
    const reachedBefore = reached();
    // The records are deleted before the answer is released, so the reply arrives when they are
    // already gone. Storing it then would bring back a token after the sign-out.
    await signOut();
    refresh.release();
    await expect(asked).rejects.toThrow();
    // All four are checked, not just the refreshed one. An instance refresh also makes a new
    // app-signed token, and a late write of that would leave a session behind as well.
    expect(
      await Promise.all([
        records.getIamToken(),
        records.getAcJWTToken(),
        records.getCCPToken(),
        records.getCCPJwtToken(),
      ]),
    ).toEqual([null, null, null, null]);
    // The request that waited for the refresh never went out.
    expect(reached()).toBe(reachedBefore);
    expect(signOuts).toEqual([]);
  });
});

describe('refresh replies the records cannot hold', () => {
  it('a federation reply without a token stores nothing and sends the old token', async () => {
    useOrganization('demo-saml', 'anna.saml');
    await link.seedSaml();
    await records.setAcJWTToken({ ac_accesstoken: 'stale-federated-token', ac_expires: Date.now() - 1 });
    // A success by its status, but with no token in the body. The old record must not be
    // overwritten with an empty one, and the request then goes out with the old bearer.
    link.sim.faults.add({ path: '/getFederationToken', status: 200, body: { result: 'OK' }, times: 1 });
    await acbaseApi.post('', {});
    expect(await records.getAcJWTToken()).toMatchObject({ ac_accesstoken: 'stale-federated-token' });
    expect(probed.at(-1)!.headers['x-amz-bearer']).toBe('stale-federated-token');
  });

  it('an instance refresh without a stored record sends an empty cookie and writes only the signed token', async () => {
    useOrganization('demo-ccp', 'carla.ccp');
    link.sim.faults.add({
      path: '/auth/authorize',
      status: 200,
      body: { accessToken: 'renewed-access-token', expiration: 99 },
    });
    // Called directly, because an instance client would stop at the missing record and never come
    // to the refresh.
    expect(await getCCPAuthorize()).toEqual({ accessToken: 'renewed-access-token', expiration: 99 });
    expect(await records.getCCPToken()).toBeNull();
    const signed = (await records.getCCPJwtToken())!.access_token;
    // The signed token is built from the reply alone, with expiration 99 showing up as expires 99.
    // No instance record is created along the way.
    expect(JSON.parse(Buffer.from(signed.split('.')[1]!, 'base64url').toString())).toEqual({
      payload: { organization: 'demo-ccp', access_token: 'renewed-access-token', expires: 99 },
    });
  });
});

describe('log lines', () => {
  it('leave tokens out of bodies and replies, and keep background failures of the CTI client quiet', async () => {
    useOrganization('demo-ccp', 'carla.ccp');
    const ccp = await link.seedCcp();
    // Only the SEND line matters, so a rejected reply is swallowed. The body carries two tokens on
    // purpose, to see what the log makes of them.
    await ccpbaseApi
      .post(
        '/startsession',
        {
          method: 'startsession',
          username: 'carla.ccp',
          organization: 'demo-ccp',
          accesstoken: ccp.ac_accesstoken,
          ccprefreshtoken: ccp.ac_refreshtoken,
        },
        { headers: { method: 'startsession' } },
      )
      .catch(() => null);
    const send = capturedLog.filter((l) => l.tag === 'ccpbaseApi SEND').at(-1)!;
    // An exact match: accesstoken and ccprefreshtoken are left out of the logged data altogether,
    // keys included, while the other fields stay readable.
    expect(JSON.parse(send.message)).toEqual({
      action: 'startsession',
      url: `${link.sim.url}/startsession`,
      data: { method: 'startsession', username: 'carla.ccp', organization: 'demo-ccp' },
    });
    // Has no limit on how often it applies, so it answers both requests below, the one in the
    // background and the one in the foreground.
    link.sim.faults.add({ path: '/probe/api', status: 500 });
    const errors = () => capturedLog.filter((l) => l.tag === 'acccpbaseapi ERROR').length;
    const before = errors();
    store.dispatch({ type: 'SET_APP_STATE', appstate: 'background' });
    // The caller still gets the error while the app is in the background. Only the log line is
    // held back, which the unchanged count shows.
    await expect(acccpbaseApi.post('', {})).rejects.toThrow('500');
    expect(errors()).toBe(before);
    store.dispatch({ type: 'SET_APP_STATE', appstate: 'active' });
    await expect(
      acccpbaseApi.post(
        '',
        { authentication: { authToken: ccp.ac_accesstoken } },
        { headers: { method: 'AmazonConnectCTIService.GetAgentStates' } },
      ),
    ).rejects.toThrow('500');
    // The body had authentication as its only key, and that key is dropped, so the logged data is
    // an empty object. The method header supplies the action.
    expect(JSON.parse(capturedLog.filter((l) => l.tag === 'acccpbaseapi ERROR').at(-1)!.message)).toEqual({
      action: 'AmazonConnectCTIService.GetAgentStates',
      error: 'Request failed with status code 500',
      serverresponse: { message: 'simulated 500' },
      url: `${link.sim.url}/probe/api`,
      data: {},
    });
  });
});

describe('customer data in the debug log', () => {
  // Each of these values is planted in one of the replies below or in the outbound request, and
  // none may appear anywhere in a log message.
  const CUSTOMER = ['Maria Kowalski', '+48601234567', 'ORDER-778812', 'maria.k@example.com', '+48221234567'];
  const snapshotReply = {
    snapshot: {
      contacts: [
        {
          contactId: 'c-1',
          attributes: { orderId: { name: 'orderId', value: 'ORDER-778812' } },
          connections: [
            { type: 'inbound', endpoint: { type: 'TELEPHONE_NUMBER', phoneNumber: '+48601234567' } },
          ],
          chatMediaInfo: { customerName: 'Maria Kowalski' },
        },
      ],
    },
  };
  const transcriptReply = {
    Transcript: [{ Id: 't-1', DisplayName: 'Maria Kowalski', ParticipantRole: 'CUSTOMER', Content: 'hello' }],
    customerEndpoint: { address: 'maria.k@example.com' },
  };

  it.each([
    ['a snapshot', snapshotReply],
    ['a transcript', transcriptReply],
  ])('keeps the customer out of %s reply and of the outbound request', async (_what, reply) => {
    useOrganization('demo-ccp', 'carla.ccp');
    await link.seedCcp();
    // Used up by the first request, so the customer data comes back once. The second request gets
    // the plain reply of the probe.
    link.sim.faults.add({ path: '/probe/api', status: 200, body: reply, times: 1 });
    await acccpbaseApi.post('', {}, { headers: { method: 'AmazonConnectCTIService.GetAgentSnapshot' } });
    await acccpbaseApi.post(
      '',
      { endpoint: { type: 'phone_number', phoneNumber: '+48221234567' }, queueARN: 'q-1' },
      { headers: { method: 'AmazonConnectCTIService.CreateOutboundContact' } },
    );
    // Two requests one after the other write SEND and RECEIVE each, so the last four lines are
    // theirs. Index 1 is then the reply with customer data and index 2 the outbound request.
    const lines = capturedLog.filter((l) => l.tag.startsWith('acccpbaseapi')).slice(-4);
    expect(lines.map((l) => l.tag)).toEqual([
      'acccpbaseapi SEND',
      'acccpbaseapi RECEIVE',
      'acccpbaseapi SEND',
      'acccpbaseapi RECEIVE',
    ]);
    // Filtering to an empty list, instead of testing a flag, makes a failure print the lines that
    // hold customer data.
    expect(lines.filter((l) => CUSTOMER.some((c) => l.message.includes(c)))).toEqual([]);
    // What is not the customer's stays readable.
    expect(lines[1]!.message).toMatch(/c-1|t-1/);
    expect(lines[2]!.message).toContain('q-1');
  });
});

describe('tokens of both sign-in families', () => {
  it.each([
    ['demo-saml', 'anna.saml'],
    ['demo-ccp', 'carla.ccp'],
  ])('open the CTI service of the instance after a refresh (%s)', async (org, user) => {
    useOrganization(org, user);
    // Has to come after useOrganization, which points the clients at the probe. Here the CTI path
    // must reach the simulated service, which checks the token, while the probe accepts anything.
    updateawsUrl(link.sim.url);
    const saml = org === 'demo-saml';
    if (saml) {
      await link.seedSaml(user, org);
      await records.setAcJWTToken({ ac_accesstoken: 'stale-federated-token', ac_expires: Date.now() - 1 });
    } else {
      await link.seedCcp(user, org, Date.now() - 1);
    }
    const client = saml ? acbaseApi : acccpbaseApi;
    const target = 'AmazonConnectCTIService.GetAgentStates';
    // Read before the request, so this is the expired token. The body keeps it while the client
    // renews the bearer in the header.
    const token = (saml ? await records.getAcJWTToken() : await records.getCCPToken())!.ac_accesstoken;
    // The hook renews the bearer only; a body that still holds the old token is refused.
    const reply = await client
      .post(
        '',
        { authentication: { authToken: token }, maxResults: 20 },
        { headers: { 'X-Amz-Target': target, method: target } },
      )
      .catch((e: { response?: { status: number; data: unknown } }) => e.response);
    expect(reply?.status).toBe(401);
    // The refusal came after the refresh, so the record already holds the new token. Reading it
    // again lets the second request carry the same token in header and body, and the service
    // accepts it.
    const fresh = (saml ? await records.getAcJWTToken() : await records.getCCPToken())!.ac_accesstoken;
    const ok = await client.post(
      '',
      { authentication: { authToken: fresh }, maxResults: 20 },
      { headers: { 'X-Amz-Target': target, method: target } },
    );
    expect(ok.status).toBe(200);
    expect(ok.data).toHaveProperty('states');
  });
});
