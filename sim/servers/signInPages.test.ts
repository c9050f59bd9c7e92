/**
 * @jest-environment ./test/nodeEnvironment.js
 */
import { httpRequest } from '@test/http';
import { startSim, type Sim } from '../server';
import type { OrvaneControls } from './orvane';
import type { SignInPagesControls } from './signInPages';

/**
 * One simulator serves all the tests here. `pages` is the object the server itself reads on each
 * request, so a changed field counts from the next request on.
 */
let sim: Sim;
let pages: SignInPagesControls;
beforeAll(async () => {
  sim = await startSim();
  pages = sim.controls.signInPages as SignInPagesControls;
});
afterAll(() => sim.close());
// The levers outlive a test, so they are put back here. Those of the other servers are not covered
// and have to be reset by the test that uses them.
afterEach(() => {
  pages.withheldCookies.clear();
  pages.ssoMisconfigured = false;
});

/**
 * Redirects are not followed: the tests read the 302 and its location, and request the next hop
 * themselves.
 */
const postForm = (path: string, fields: Record<string, string>, headers: Record<string, string> = {}) =>
  httpRequest(sim.url + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...headers },
    body: new URLSearchParams(fields).toString(),
  });

/** The cookies a reply sets, by name. */
function setCookies(headers: Record<string, unknown>): Record<string, string> {
  // Keeps only the part before the first `;`, so `accessToken=abc; Path=/; SameSite=Lax` becomes
  // `accessToken` with the value `abc`. Attributes such as Expires must be read from the raw
  // header.
  const list = (headers['set-cookie'] as string[] | undefined) ?? [];
  return Object.fromEntries(list.map((c) => c.split(';')[0]!.split('=') as [string, string]));
}

/** A CTI request with a token; 200 when the instance accepts it. */
const ctiStatus = (token: string) =>
  httpRequest(`${sim.url}/connect/api`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      'X-Amz-Target': 'AmazonConnectCTIService.GetAgentStates',
      'X-Amz-Bearer': token,
    },
    body: JSON.stringify({ authentication: { authToken: token }, maxResults: 5 }),
  }).then((r) => r.status);

describe('the instance sign-in ("CCP")', () => {
  // The instance has an address of its own beside the app's, which the simulator serves at its root.
  it.each([
    ['the instance address', '/connect', '/connect/home'],
    ['the instance address with its slash', '/connect/', '/connect/home'],
    ['its panel without a session', '/connect/home', '/connect/auth/sign-in'],
  ])('sends a visitor of %s on to the sign-in', async (_case, path, location) => {
    // No cookie is sent, so the panel takes its branch without a session.
    const r = await httpRequest(sim.url + path);
    expect(r.status).toBe(302);
    expect(r.headers.location).toBe(location);
  });

  it('shows its sign-in form under its own address, never the app', async () => {
    const r = await httpRequest(`${sim.url}/connect/auth/sign-in`);
    expect(r.status).toBe(200);
    // The form has to post back under the instance's prefix, or the browser would leave that
    // address.
    expect(r.text).toContain('action="/connect/auth/sign-in"');
  });

  it('ends on /auth/code with the lily-auth cookies, whose token the instance accepts', async () => {
    const r = await postForm('/connect/auth/sign-in', { username: 'carla.ccp', password: 'quillon' });
    expect(r.status).toBe(302);
    expect(r.headers.location).toMatch(/^\/connect\/auth\/code\?code=[0-9a-f-]{36}$/);
    const cookies = setCookies(r.headers);
    // The exact list also catches a cookie too many. The two token cookies end in the
    // organization's suffix, the other two have fixed names.
    expect(Object.keys(cookies).sort()).toEqual([
      'lily-auth-csrf-token',
      'lily-auth-exp',
      'lily-auth-prod-demo-ccp-sim',
      'lily-auth-refresh-prod-demo-ccp-sim',
    ]);
    // A well-named cookie proves little, so its token is tried on the instance's own API.
    expect(await ctiStatus(cookies['lily-auth-prod-demo-ccp-sim']!)).toBe(200);
    // Taken from the raw header, since `setCookies` drops the attributes and the date is in one of
    // them.
    const exp = (r.headers['set-cookie'] as string[]).find((c) => c.startsWith('lily-auth-exp='))!;
    expect(Date.parse(exp.match(/Expires=([^;]+)/)![1]!)).toBeGreaterThan(Date.now());

    // The code page redirects without asking for a cookie. The panel after it needs a session, and
    // the access cookie alone is enough for that.
    const code = await httpRequest(sim.url + r.headers.location!);
    expect(code.headers.location).toBe('/connect/home');
    const home = await httpRequest(`${sim.url}/connect/home`, {
      headers: { cookie: `lily-auth-prod-demo-ccp-sim=${cookies['lily-auth-prod-demo-ccp-sim']}` },
    });
    expect(home.status).toBe(200);
  });

  // The second user's password is right, as the single sign-on test below shows, but this sign-in
  // searches only "CCP" organizations. Both cases therefore get the same message, with status 200
  // because the reply is the form itself.
  it.each([
    ['a wrong password', { username: 'carla.ccp', password: 'nope' }],
    ['an agent of another connect type', { username: 'dan.sso', password: 'quillon' }],
  ])('shows the form again for %s', async (_case, fields) => {
    const r = await postForm('/auth/sign-in', fields);
    expect(r.status).toBe(200);
    expect(r.text).toContain('Incorrect username or password.');
    expect(r.headers['set-cookie']).toBeUndefined();
  });

  it('leaves out the cookies a test withholds', async () => {
    // Must be the full cookie name, since the filter compares whole names.
    pages.withheldCookies.add('lily-auth-csrf-token');
    const r = await postForm('/auth/sign-in', { username: 'carla.ccp', password: 'quillon' });
    expect(setCookies(r.headers)['lily-auth-csrf-token']).toBeUndefined();
  });
});

describe('the single sign-on ("SSO", "SALESFORCE")', () => {
  it.each([
    ['demo-sso', 'dan.sso'],
    ['demo-sf', 'eva.sf'],
  ])('of %s ends on /login/redirect with the backend token cookies', async (organization, username) => {
    const form = await httpRequest(`${sim.url}/sso/login?organization=${organization}`);
    expect(form.status).toBe(200);
    // The organization is posted as a field, as the form's hidden input would do; the POST does
    // not depend on the GET before it.
    const r = await postForm('/sso/login', { organization, username, password: 'quillon' });
    expect(r.headers.location).toBe('/login/redirect');
    const cookies = setCookies(r.headers);
    // These cookies have plain names without a suffix, and the expiry is a number in milliseconds,
    // hence `Number` and not `Date.parse`.
    expect(Number(cookies.accessTokenExpires)).toBeGreaterThan(Date.now());
    expect(cookies.refreshToken).toBeTruthy();
    expect(await ctiStatus(cookies.accessToken!)).toBe(200);
    expect((await httpRequest(`${sim.url}/login/redirect`)).status).toBe(200);
  });

  // The first organization is refused for its connect type. The second would be accepted, so only
  // the flag can send it to the error page.
  it.each([
    ['an organization of another connect type', 'demo-ccp', false],
    ['a misconfigured provider', 'demo-sso', true],
  ])('ends on /login/error for %s', async (_case, organization, misconfigured) => {
    pages.ssoMisconfigured = misconfigured;
    const r = await httpRequest(`${sim.url}/sso/login?organization=${organization}`);
    expect(r.headers.location).toBe('/login/error');
    expect((await httpRequest(`${sim.url}/login/error`)).status).toBe(200);
  });
});

describe('the backend federation and its refusals', () => {
  // A function, because the body of `describe` runs before `beforeAll` has assigned `sim`.
  const orvane = () => sim.controls.orvane as OrvaneControls;

  it('refuses with the queued reasons in turn, then hands out a token', async () => {
    // Tokens are issued directly, which spares this test a whole sign-in. The cast names just the
    // method it needs.
    const cognito = sim.controls.cognito as {
      issueTokens: (o: string, u: string) => { access_token: string };
    };
    const { access_token } = cognito.issueTokens('demo-saml', 'anna.saml');
    // Each call sends the same request, so differing answers come from the server's queue and not
    // from the input.
    const federate = () =>
      httpRequest(`${sim.url}/getFederationToken`, {
        method: 'POST',
        headers: {
          'Content-Type': 'application/json',
          'x-ql': 'ql-app',
          method: 'getFederationToken',
          iamaccesstoken: access_token,
        },
        body: JSON.stringify({ username: 'anna.saml', organization: 'demo-saml' }),
      }).then((r) => ({ status: r.status, body: JSON.parse(r.text) as Record<string, unknown> }));
    // One entry is used up per request: the first call checks the body, the second the status, and
    // the third finds the queue empty and is granted a token.
    orvane().federationRefusals.push('UnrecognizedClientException', 'UnrecognizedClientException');
    expect((await federate()).body).toEqual({ result: 'NOK', reason: 'UnrecognizedClientException' });
    expect((await federate()).status).toBe(400);
    const granted = await federate();
    expect(granted.status).toBe(200);
    expect(await ctiStatus(String(granted.body.accessToken))).toBe(200);

    // A dropped request gets no HTTP reply at all, so the promise rejects. Node words the broken
    // connection in either of two ways. Without a count one request is dropped, and the next
    // succeeds.
    orvane().dropRequests('/getFederationToken');
    await expect(federate()).rejects.toThrow(/socket hang up|ECONNRESET/);
    expect((await federate()).status).toBe(200);
  });

  it('takes the same levers over its control routes', async () => {
    const control = (path: string, body: unknown) =>
      httpRequest(sim.url + path, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
    await control('/sim/orvane/federation-refusals', { reasons: ['UserNotFoundException'] });
    await control('/sim/orvane/elsewhere', { organization: 'demo-saml', username: 'ben.saml' });
    await control('/sim/orvane/drop', { path: '/outboundintegrationandreporting', times: 1 });
    const settings = await control('/sim/orvane/settings/demo-saml', { logoutonlogin: 'false' });
    // Set over HTTP but read through the in-process controls, which shows that both reach the same
    // state.
    expect(orvane().federationRefusals).toEqual(['UserNotFoundException']);
    expect(orvane().signIns.has('demo-saml/ben.saml')).toBe(true);
    // `autoreadyafterlogin` was not in the request, so the reply carries more than the fields that
    // were sent.
    expect(JSON.parse(settings.text)).toMatchObject({ logoutonlogin: 'false', autoreadyafterlogin: 'false' });
    await expect(
      httpRequest(`${sim.url}/outboundintegrationandreporting`, { method: 'POST' }),
    ).rejects.toThrow(/socket hang up|ECONNRESET/);
    // Undone by hand because the simulator is shared and `afterEach` resets only `pages`. The
    // array is emptied in place so that the server keeps reading the same one.
    orvane().federationRefusals.length = 0;
    orvane().signIns.clear();
    (
      sim.controls.orvane as { organizations: { code: string; settings: Record<string, unknown> }[] }
    ).organizations.find((o) => o.code === 'demo-saml')!.settings.logoutonlogin = 'true';
  });
});
