/**
 * @jest-environment ./test/nodeEnvironment.js
 */
import { httpRequest } from '@test/http';
import { buildValues } from '../../../src/app/env/buildValues';
import { opensslEncrypt, signJwt } from '../../crypto';
import { startSim, type Sim } from '../../server';
import { s256, type CognitoControls } from '../cognito';
import type { InstanceAuthControls } from '../instanceAuth';
import type { OrvaneControls } from './index';

/**
 * One simulator serves every test in the file, so sign-ins and sessions outlive the test that made
 * them. A test that expects an agent to be signed out needs an agent no earlier test left signed
 * in.
 */
let sim: Sim;
let orvane: OrvaneControls;
beforeAll(async () => {
  sim = await startSim();
  orvane = sim.controls.orvane as OrvaneControls;
});
afterAll(() => sim.close());
// Clears injected faults only; sign-ins, sessions and recorded requests stay.
afterEach(() => sim.faults.clear());

/**
 * The caller's headers are spread last, so a test can override the app marker as well as add
 * tokens. Every reply is parsed as JSON, so a reply without a JSON body rejects the promise.
 */
const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
  httpRequest(sim.url + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'x-ql': 'ql-app', ...headers },
    body: JSON.stringify(body),
  }).then((r) => ({ status: r.status, body: JSON.parse(r.text) as Record<string, unknown> }));

const check = (org: string) => opensslEncrypt(org, buildValues.frontend_passphrase);

/**
 * Stringifying the signed token adds the quotes the backend expects around it. The expires value
 * of 0 does no harm, because the backend reads only the organization and the access token from the
 * payload.
 */
function appToken(organization: string, accessToken: string, key = buildValues.jwt_signing_key) {
  return JSON.stringify(signJwt({ payload: { organization, access_token: accessToken, expires: 0 } }, key));
}

describe('first configuration requests', () => {
  // One organization for each connect type, each in a different region, so a mixed-up lookup would
  // show.
  it.each([
    ['demo-saml', 'eu-central-1', 'SAML'],
    ['demo-ccp', 'eu-west-1', 'CCP'],
    ['demo-sso', 'us-east-1', 'SSO'],
    ['demo-sf', 'ap-southeast-2', 'SALESFORCE'],
  ])('%s has region %s and type %s, pointed at the simulator', async (org, region, type) => {
    // An exact match: the region reply must carry nothing beyond the result and the region.
    expect(await post('/fetchinitialregion', { organization: org, check: check(org) })).toEqual({
      status: 200,
      body: { result: 'OK', region },
    });
    // Only some fields are compared here. The addresses must start with this run's URL, which
    // shows that the configuration is built for the running simulator.
    const cfg = await post('/fetchinitialconfig', { organization: org, language: 'en', check: check(org) });
    expect(cfg.body.organization).toMatchObject({
      aws_connect_type: type,
      aws_connect_saml_url: `${sim.url}/connect`,
      cognito_url: `${sim.url}/cognito/`,
    });
  });

  // Each row spoils one thing. The check for "nobody" is correct for that code, so its refusal
  // comes from the directory lookup, which runs before the check is decrypted.
  it.each([
    ['no app marker', { organization: 'demo-ccp', check: check('demo-ccp') }, { 'x-ql': 'other' }, 403],
    ['a check of another code', { organization: 'demo-ccp', check: check('demo-sso') }, {}, 400],
    [
      'a check under another pass phrase',
      { organization: 'demo-ccp', check: opensslEncrypt('demo-ccp', 'x') },
      {},
      400,
    ],
    ['an unknown organization', { organization: 'nobody', check: check('nobody') }, {}, 400],
  ])('refuses %s', async (_what, body, headers, status) => {
    const r = await post('/fetchinitialregion', body, headers);
    expect(r.status).toBe(status);
    // The exact wording is left open; what matters is that each refusal gives some reason as text.
    expect(r.body).toMatchObject({ result: 'NOK', reason: expect.any(String) });
  });
});

describe('signed-in operations', () => {
  it('takes the Cognito token for SAML and checks the method header', async () => {
    const cognito = sim.controls.cognito as CognitoControls;
    // Issues the tokens directly, without going through the sign-in page, which has its own tests
    // below.
    const { access_token } = cognito.issueTokens('demo-saml', 'anna.saml');
    const body = { username: 'anna.saml', organization: 'demo-saml' };
    const auth = { iamaccesstoken: access_token };
    // No sign-in is stored for this agent yet, so the answer is a plain OK. The same request is
    // repeated after the setup call.
    expect((await post('/checkUserLoggedIn', body, { ...auth, method: 'checkUserLoggedIn' })).body).toEqual({
      result: 'OK',
    });
    // The setupToken path expects the method header "checkUserLoggedIn", so its own name is
    // refused. The refusal comes before the handler, so nothing is stored by this call.
    expect((await post('/setupToken', body, { ...auth, method: 'setupToken' })).status).toBe(400);
    expect((await post('/setupToken', body, { ...auth, method: 'checkUserLoggedIn' })).status).toBe(200);
    // The setup call has stored a sign-in, so the same question now gets a NOK.
    expect(
      (await post('/checkUserLoggedIn', body, { ...auth, method: 'checkUserLoggedIn' })).body,
    ).toMatchObject({
      result: 'NOK',
    });
    // The token is looked up in the simulator's token store, which proves that it was issued there
    // and belongs to the agent who asked.
    const fed = await post('/getFederationToken', body, { ...auth, method: 'getFederationToken' });
    expect(sim.tokens.check(fed.body.accessToken as string)?.username).toBe('anna.saml');
    // a token speaks for its own agent only
    expect(
      (
        await post(
          '/getFederationToken',
          { ...body, username: 'ben.saml' },
          { ...auth, method: 'getFederationToken' },
        )
      ).status,
    ).toBe(403);
    // This path is written removeToken, but its method header is all lower case.
    expect((await post('/removeToken', body, { ...auth, method: 'removetoken' })).status).toBe(200);
    // Looks into the backend's own map: a status of 200 alone would not show that the entry is
    // gone.
    expect(orvane.signIns.has('demo-saml/anna.saml')).toBe(false);
  });

  it('takes the app-signed token for the other types only when signed with the shared key', async () => {
    const instance = sim.controls.instanceAuth as InstanceAuthControls;
    // Opens an instance session directly and keeps its access token, which the app-signed token
    // then wraps.
    const { accessToken } = instance.openSession('demo-ccp', 'carla.ccp');
    const body = { method: 'checksession', username: 'carla.ccp', organization: 'demo-ccp' };
    const good = await post('/checksession', body, {
      method: 'checksession',
      ccpaccesstoken: appToken('demo-ccp', accessToken),
    });
    // The region comes from the organization's settings, so this also shows that the right
    // organization was found.
    expect(good.body).toMatchObject({ result: 'OK', organization: { chatregion: 'eu-west-1' } });
    // Four ways to fail: signed with another key, naming another organization, wrapping an access
    // token that was never issued, and sent without its quotes. Parsing the last one here removes
    // the quotes, so the backend's own JSON parse throws on it.
    for (const bad of [
      appToken('demo-ccp', accessToken, 'another-key-0000'),
      appToken('demo-sso', accessToken),
      appToken('demo-ccp', 'not-issued'),
      JSON.parse(appToken('demo-ccp', accessToken)) as string,
    ]) {
      expect(
        (await post('/checksession', body, { method: 'checksession', ccpaccesstoken: bad })).status,
      ).toBe(401);
    }
  });

  // The token is good and passes every check, but opening an instance session stores no sign-in
  // with the backend. Only a setup call does that, and this test makes none.
  it('refuses the last-activity sync of an agent it does not hold', async () => {
    const instance = sim.controls.instanceAuth as InstanceAuthControls;
    const { accessToken } = instance.openSession('demo-sso', 'dan.sso');
    const r = await post(
      '/synclastactivity',
      { timestamp: 1, username: 'dan.sso', organization: 'demo-sso' },
      { method: 'synclastactivity', ccpaccesstoken: appToken('demo-sso', accessToken) },
    );
    expect(r).toEqual({ status: 400, body: { result: 'NOK', reason: 'LOGOUT_USER_NOT_FOUND' } });
  });
});

describe('instance token refresh', () => {
  // The refresh token travels in a cookie, not in a header or body.
  it('renews the access token from the refresh cookie and refuses an unknown one', async () => {
    const instance = sim.controls.instanceAuth as InstanceAuthControls;
    const s = instance.openSession('demo-ccp', 'carla.ccp');
    const good = await httpRequest(`${sim.url}/auth/authorize`, {
      headers: { cookie: `lily-auth-refresh-prod-demo-ccp-sim=${s.refreshToken}` },
    });
    expect(good.status).toBe(200);
    // Checks whom the new token belongs to instead of comparing it with the old one.
    expect(sim.tokens.check((JSON.parse(good.text) as { accessToken: string }).accessToken)?.username).toBe(
      'carla.ccp',
    );
    const bad = await httpRequest(`${sim.url}/auth/authorize`, {
      headers: { cookie: 'lily-auth-refresh-prod-demo-ccp-sim=' },
    });
    expect(bad.status).toBe(401);
    // The kind of error is given in a header, so the status alone is not enough for a client that
    // tells errors apart.
    expect(bad.headers['x-amzn-errortype']).toBe('UnauthorizedException');
  });

  it('ends the session on logout with the access cookie', async () => {
    const instance = sim.controls.instanceAuth as InstanceAuthControls;
    const s = instance.openSession('demo-ccp', 'carla.ccp');
    // Only the access cookie is sent, yet the whole session has to end; the last request of this
    // test relies on that.
    const out = await httpRequest(`${sim.url}/logout`, {
      headers: { cookie: `lily-auth-prod-demo-ccp-sim=${s.accessToken}` },
    });
    expect(out.status).toBe(200);
    expect(sim.tokens.check(s.accessToken)).toBeNull();
    // The refresh token was never sent to the logout, but it must have died with the session.
    // Otherwise a signed-out agent could still get new access tokens.
    const again = await httpRequest(`${sim.url}/auth/authorize`, {
      headers: { cookie: `lily-auth-refresh-prod-demo-ccp-sim=${s.refreshToken}` },
    });
    expect(again.status).toBe(401);
  });
});

describe('hosted sign-in page', () => {
  const postForm = (path: string, fields: Record<string, string>) =>
    httpRequest(`${sim.url}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(fields).toString(),
    });
  /** The authorization-code grant of the simulated organization "demo-saml". */
  const exchange = (code: string, extra: Record<string, string> = {}) => {
    const org = orvane.organizations.find((o) => o.code === 'demo-saml')!;
    return postForm('/cognito/oauth2/token', {
      grant_type: 'authorization_code',
      code,
      client_id: org.clientId,
      redirect_uri: `${sim.url}/`,
      client_secret: org.clientSecret,
      ...extra,
    });
  };

  it('hands the app a code for a known agent, and the code buys a token set', async () => {
    const org = orvane.organizations.find((o) => o.code === 'demo-saml')!;
    const redirect = `${sim.url}/`;
    const query = new URLSearchParams({
      client_id: org.clientId,
      response_type: 'code',
      scope: 'openid phone profile',
      redirect_uri: redirect,
    });
    const page = await httpRequest(`${sim.url}/cognito/login?${query}`);
    expect(page.status).toBe(200);
    expect(page.text).toContain('name="password"');
    // Sends neither a state nor a code challenge, so the code it earns can be exchanged without a
    // verifier.
    const form = (password: string) =>
      httpRequest(`${sim.url}/cognito/login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({
          client_id: org.clientId,
          redirect_uri: redirect,
          username: 'anna.saml',
          password,
        }).toString(),
      });
    // A wrong password shows the page again with a message and gives out no code.
    expect((await form('wrong')).text).toContain('Incorrect username or password.');
    const back = await form('quillon');
    // The redirect must not be followed here, because the code is read from its Location header.
    expect(back.status).toBe(302);
    const code = new URL(String(back.headers.location)).searchParams.get('code')!;
    // 36 characters of hex digits and hyphens, the length of a UUID.
    expect(code).toMatch(/^[0-9a-f-]{36}$/);
    const token = await exchange(code);
    expect(JSON.parse(token.text)).toMatchObject({ expires_in: 3600, token_type: 'Bearer' });
    // The client id is valid, so the refusal is due to the redirect address alone.
    const other = new URLSearchParams({
      client_id: org.clientId,
      response_type: 'code',
      redirect_uri: 'https://evil.test/',
    });
    expect((await httpRequest(`${sim.url}/cognito/login?${other}`)).status).toBe(400);
  });

  it('gives the state back and binds the code to its PKCE verifier', async () => {
    const org = orvane.organizations.find((o) => o.code === 'demo-saml')!;
    const redirect = `${sim.url}/`;
    // PKCE asks for a verifier of at least 43 characters, so this is the shortest one allowed.
    const verifier = 'v'.repeat(43);
    const authorization = {
      client_id: org.clientId,
      redirect_uri: redirect,
      state: 'st-1',
      code_challenge: s256(verifier),
    };
    const query = new URLSearchParams({ ...authorization, response_type: 'code' });
    // A code challenge without its method is refused; adding S256 to the same query makes it pass.
    expect((await httpRequest(`${sim.url}/cognito/login?${query}`)).status).toBe(400);
    query.set('code_challenge_method', 'S256');
    const page = await httpRequest(`${sim.url}/cognito/login?${query}`);
    // The page carries the state in its form, so the browser sends it back along with the
    // password.
    expect(page.text).toContain('name="state" value="st-1"');
    const back = await postForm('/cognito/login', {
      ...authorization,
      username: 'anna.saml',
      password: 'quillon',
    });
    const returned = new URL(String(back.headers.location)).searchParams;
    expect(returned.get('state')).toBe('st-1');
    const cognito = sim.controls.cognito as CognitoControls;
    // Every call issues a new code, so the second refusal cannot come from a code that the first
    // attempt used up.
    const bound = () => cognito.issueCode('demo-saml', 'anna.saml', s256(verifier));
    // First without a verifier, then with one of valid length that does not match the challenge.
    // The last exchange uses the code from the sign-in form with the right verifier.
    expect((await exchange(bound())).status).toBe(400);
    expect((await exchange(bound(), { code_verifier: 'w'.repeat(43) })).status).toBe(400);
    expect((await exchange(returned.get('code')!, { code_verifier: verifier })).status).toBe(200);
  });
});
