/**
 * @jest-environment ./test/nodeEnvironment.js
 */
import { env } from '@/app/env';
import { checkSession } from '@/services/auth/checkSession';
import { isUserLoggedin } from '@/services/auth/isUserLoggedin';
import { assignPhoneMutation } from '@/services/auth/useAssignPhone';
import { resetDeviceFactsForTests } from '@/services/backend/deviceBody';
import { startSession, stopsession } from '@/services/backend/sessionCalls';
import { syncLastActivity } from '@/services/backend/syncLastActivity';
import { removeCCPToken, removeToken } from '@/services/backend/tokenCalls';
import { setPushToken, setVOIPPushToken } from '@/services/tokens/records';

import { FUZZ_TIMEOUT_MS, junk, mutate, pick, seeded } from '@test/fuzz';
import { fakeAppClock, startSignInHarness, type SignInHarness } from '@test/signInHarness';
import { portFake } from '@test/portFakes';

// The sign-in's waits step on jest's fake timers through the real timers port.
jest.unmock('@/platform/timers');
// The sign-in opens the agent socket on the simulator over loopback.
jest.unmock('@/platform/websocket');

// The helper is required inside the factory because jest lifts `jest.mock` above the imports,
// where an imported name would not be ready yet.
jest.mock('@/app/logging/logger', () => jest.requireActual('@test/logCapture').captureLogger());

const device = portFake('device');

let h: SignInHarness;
beforeAll(async () => {
  h = await startSignInHarness();
});
afterAll(() => h.close());
// The device facts are cached on first read, so without the reset a test would still see the
// platform an earlier test had chosen.
beforeEach(() => {
  fakeAppClock();
  device.facts.os = 'ios';
  resetDeviceFactsForTests();
});
afterEach(() => jest.useRealTimers());

const count = (path: string) => h.backendCalls().filter((p) => p === path).length;

describe('isUserLoggedin', () => {
  async function signedInAgent() {
    const agent = await h.online('demo-saml');
    // 3000 ms is longer than the 2000 ms window, so a check accepted during the sign-in cannot
    // cause the test's first call to be declined.
    await h.step(3000);
    return agent;
  }

  it('sends one request for calls within 2000 ms, and again only after more than 2000 ms', async () => {
    const { username, organization } = await signedInAgent();
    expect(await isUserLoggedin(username, organization)).toMatchObject({ result: 'OK' });
    await h.step(2000);
    expect(await isUserLoggedin(username, organization)).toBeUndefined();
    expect(count('/isuserloggedin')).toBe(1);
    // The limit is exclusive: the call at exactly 2000 ms is declined and the one at 2001 ms is
    // sent. It also shows that a call declined for being too early does not restart the window.
    await h.step(1);
    await isUserLoggedin(username, organization);
    expect(count('/isuserloggedin')).toBe(2);
  });

  it('counts a call declined because a check is running as accepted', async () => {
    const { username, organization } = await signedInAgent();
    h.sim.faults.add({ path: '/isuserloggedin', delayMs: 10000, times: 1 });
    const first = isUserLoggedin(username, organization);
    await h.settle();
    // 2500 ms is past the window, so the next call is declined because the first check is still
    // running, not because it comes too early.
    await h.step(2500);
    expect(await isUserLoggedin(username, organization)).toBeUndefined();
    await h.step(1000);
    // 1000 ms after the declined call: still too early, though 3500 ms after the running one.
    expect(await isUserLoggedin(username, organization)).toBeUndefined();
    // The steps add up to 2500 + 1000 + 7000 = 10500 ms, which passes the 10000 ms delay, so
    // `first` can settle. The count stays at 1 because both later calls were declined.
    await h.step(7000);
    await first;
    expect(count('/isuserloggedin')).toBe(1);
  });

  it('holds off while a sign-out is under way, unless told not to look', async () => {
    const { username, organization } = await signedInAgent();
    h.store.dispatch({ type: 'SET_LOGGINGOUT', payload: true });
    expect(await isUserLoggedin(username, organization)).toBeUndefined();
    // Going past 2000 ms takes the window out of play. The flag is still set, so it is the `false`
    // argument that lets this call through.
    await h.step(2001);
    expect(await isUserLoggedin(username, organization, false)).toMatchObject({ result: 'OK' });
    expect(count('/isuserloggedin')).toBe(1);
  });

  it('signs out, then says why, when the backend no longer holds the sign-in', async () => {
    const { username, organization } = await signedInAgent();
    h.link.orvane.signIns.clear();
    const reply = await h.finish(isUserLoggedin(username, organization));
    expect(reply).toMatchObject({ result: 'NOK' });
    // The order matters here: the check comes first, then the session stop it leads to, with no
    // further backend call after it.
    expect(h.backendCalls().slice(-2)).toEqual(['/isuserloggedin', '/stopsession']);
    expect(h.state().agent).toMatchObject({ isLoggedIn: false, readytouse: false });
    expect(h.toast('logout')).toMatchObject({ message: env.normalsessionexpired, timeout: 5000 });
  });

  it('resolves null when the backend cannot be reached', async () => {
    const { username, organization } = await signedInAgent();
    h.link.orvane.dropRequests('/isuserloggedin');
    // Null means a check that was sent and failed, undefined one that was declined. An unreachable
    // backend is no proof of a lost sign-in, so the agent stays signed in.
    expect(await isUserLoggedin(username, organization)).toBeNull();
    expect(h.state().agent.isLoggedIn).toBe(true);
  });
});

describe('checkSession', () => {
  it('keeps the stored settings when the check fails, and declines a second check while one runs', async () => {
    const { username, organization } = await h.useOrganization('demo-saml');
    await h.link.seedSaml(username, organization);
    await checkSession(username, organization);
    const stored = h.state().config.ql_organization_config;
    expect(stored).toMatchObject({ logoutonlogin: 'true' });

    h.link.orvane.dropRequests('/checksession');
    expect(await checkSession(username, organization)).toBeNull();
    expect(h.state().config.ql_organization_config).toEqual(stored);

    h.sim.faults.add({ path: '/checksession', delayMs: 1000, times: 1 });
    const running = checkSession(username, organization);
    await h.settle();
    expect(await checkSession(username, organization)).toBeUndefined();
    // With `false` as third argument the call is sent even though another check is running, where
    // the call before it was declined.
    const forced = checkSession(username, organization, false);
    await h.step(1000);
    expect(await running).toMatchObject({ organization: expect.any(Object) });
    expect(await forced).toMatchObject({ organization: expect.any(Object) });
    // The four are the first check, the dropped one, the delayed one and the forced one; the
    // declined call sent nothing.
    expect(count('/checksession')).toBe(4);
  });
});

describe('checkSession replies that hold no settings', () => {
  it.each([
    ['"NOK"', { result: 'NOK', reason: 'USER_NOT_FOUND' }],
    ['a null organization', { result: 'OK', organization: null }],
    ['an organization that is text', { result: 'OK', organization: 'demo-saml' }],
    ['an organization that is a list', { result: 'OK', organization: [{ country_code: 'DE' }] }],
    ['a body that is text', 'NOK'],
  ])('%s keeps the settings in use', async (_name, body) => {
    const { username, organization } = await h.useOrganization('demo-saml');
    await h.link.seedSaml(username, organization);
    await checkSession(username, organization);
    const stored = h.state().config.ql_organization_config;
    expect(stored).toMatchObject({ logoutonlogin: 'true' });

    h.sim.faults.add({ path: '/checksession', status: 200, body, times: 1 });
    await checkSession(username, organization);
    // `toBe` asks for the same object, so even storing an equal copy would fail.
    expect(h.state().config.ql_organization_config).toBe(stored);
  });
});

describe('1000 malformed session-check replies', () => {
  it(
    'store only settings that are records and keep the last good ones otherwise',
    async () => {
      // The fixed seed makes every run draw the same replies, so a failure can be repeated.
      const r = seeded(2718);
      const { username, organization } = await h.useOrganization('demo-saml');
      await h.link.seedSaml(username, organization);
      await checkSession(username, organization);
      const good = h.state().config.ql_organization_config;
      let kept = 0;
      for (let i = 0; i < 1000; i++) {
        const settings = r() < 0.5 ? junk(r, 3) : mutate(r, good);
        // Roughly a fifth of the replies are junk as a whole; the rest are split about evenly
        // between junk settings and a mutation of the good ones.
        const body = r() < 0.2 ? junk(r, 2) : { result: pick(r, ['OK', 'NOK']), organization: settings };
        // Read anew in each round, because an accepted record replaces the settings and becomes
        // the value the next bad reply must leave in place.
        const before = h.state().config.ql_organization_config;
        h.sim.faults.add({ path: '/checksession', status: 200, body, times: 1 });
        await checkSession(username, organization);
        const after = h.state().config.ql_organization_config;
        // What came over the wire: the reply as JSON gives it.
        const sent: unknown = body === undefined ? undefined : JSON.parse(JSON.stringify(body) ?? 'null');
        const offered = (sent as { organization?: unknown } | null)?.organization;
        const isRecord = typeof offered === 'object' && offered !== null && !Array.isArray(offered);
        // Only the shape of `organization` decides: a record is expected in the store even when
        // `result` is "NOK". An empty record counts as well, while a list, text or null does not.
        if (isRecord) expect(after).toEqual(offered);
        else {
          kept++;
          expect(after).toBe(before);
        }
        expect(typeof after === 'object' && after !== null && !Array.isArray(after)).toBe(true);
      }
      // Guards against an empty success: if nearly all generated replies held records, the branch
      // that keeps the old settings would hardly be tested.
      expect(kept).toBeGreaterThan(300);
    },
    FUZZ_TIMEOUT_MS,
  );
});

describe('the bookkeeping requests', () => {
  it.each([
    ['iOS', 'ios', 'IOS', 'voip-token', 'ios splash'],
    ['Android', 'android', 'ANDROID', '', 'android splash'],
  ])(
    'startsession on %s names the platform, its push tokens and its splash settings',
    async (_c, os, platform, voip, kvps) => {
      device.facts.os = os as 'ios' | 'android';
      resetDeviceFactsForTests();
      const { username, organization } = await h.online('demo-ccp');
      await setPushToken({ apntoken: 'push-token' });
      // Stored on both platforms, so the empty `notificationtoken` expected on Android comes from
      // the platform and not from a missing token. Both splash settings are stored below for the
      // same reason.
      await setVOIPPushToken({ voiptoken: 'voip-token' });
      h.store.dispatch({
        type: 'SET_ORGANIZATION_CONFIG',
        data: { kvpsiossplash: 'ios splash', kvpsandroidsplash: 'android splash' },
      });
      expect(await startSession(username, organization, false)).toMatchObject({ result: 'OK' });
      expect(h.bodyOf('/startsession')).toMatchObject({
        method: 'startsession',
        platform,
        notificationtoken: voip,
        apnnotificationtoken: 'push-token',
        kvps,
        ccprefreshtoken: expect.any(String),
        apprestart: false,
      });
    },
  );

  it('startsession without stored push tokens leaves their fields out', async () => {
    const { username, organization } = await h.online('demo-saml');
    await startSession(username, organization, false);
    const body = h.bodyOf('/startsession');
    // The fields must be absent here, which differs from the empty text that Android sends for its
    // VoIP token.
    expect(body).not.toHaveProperty('apnnotificationtoken');
    expect(body).not.toHaveProperty('notificationtoken');
  });

  it('startsession answered with 503 says the backend is offline and puts the agent "Offline"', async () => {
    const { username, organization } = await h.online('demo-saml');
    h.sim.faults.add({ path: '/startsession', status: 503, times: 1 });
    // Coming online may already have sent agent states, so only requests after this count are
    // compared below.
    const before = h.cti.requestsOf('PutAgentState').length;
    expect(await startSession(username, organization, false)).toBeNull();
    await h.settle();
    expect(h.toast('503')).toMatchObject({
      message: 'The backend server seems to be offline, please try again later',
      timeout: 5000,
    });
    expect(
      h.cti
        .requestsOf('PutAgentState')
        .slice(before)
        .map((r) => r.body.state),
    ).toEqual([expect.objectContaining({ name: 'Offline' })]);
  });

  it.each([
    ['stopsession', () => stopsession('anna.saml', 'demo-saml'), '/stopsession', 'stopsession'],
    ['removeToken', () => removeToken('anna.saml', 'demo-saml'), '/removeToken', 'removetoken'],
  ])(
    '%s sends its method in the header and the body, and resolves null when unanswered',
    async (_c, call, path, method) => {
      await h.online('demo-saml');
      expect(await call()).toMatchObject({ result: 'OK' });
      const sent = h.link.orvane.requests.at(-1)!;
      expect(sent.headers.method).toBe(method);
      // `toEqual` allows no further fields, so the body holds just the method, the username and
      // the organization.
      expect(sent.json).toEqual({ method, username: 'anna.saml', organization: 'demo-saml' });
      h.link.orvane.dropRequests(path);
      // The same call that resolved a reply above now resolves null instead of rejecting, so a
      // sign-out can go on without an answer.
      expect(await call()).toBeNull();
    },
  );

  it('removeCCPToken goes through the app-signed client with the same method', async () => {
    await h.online('demo-ccp');
    await removeCCPToken('carla.ccp', 'demo-ccp');
    const sent = h.link.orvane.requests.at(-1)!;
    expect(sent.path).toBe('/removeCCPToken');
    expect(sent.headers.method).toBe('removetoken');
    // This header shows which client was used: the app-signed one sends `ccpaccesstoken`.
    expect(sent.headers.ccpaccesstoken).toBeDefined();
  });

  it('syncLastActivity of an unknown connect type sends nothing', async () => {
    await h.useOrganization('demo-saml');
    // The config is a complete one except for its connect type, so the unknown type is what stops
    // the request. The spy below also keeps the expected warning out of the test output.
    h.store.dispatch({
      type: 'SET_CONFIG',
      data: { ...h.link.qlConfig('demo-saml'), aws_connect_type: 'OTHER' },
    });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(
      await syncLastActivity({ timestamp: 1, username: 'anna.saml', organization: 'demo-saml' }),
    ).toBeUndefined();
    expect(warn).toHaveBeenCalledWith('Unsupported aws_connect_type:', 'OTHER');
    warn.mockRestore();
    expect(h.backendCalls()).toEqual([]);
  });

  it('syncLastActivity refused for a signed-out agent fails with the reason', async () => {
    const agent = await h.online('demo-ccp');
    h.link.orvane.signIns.clear();
    // Unlike `startSession` and `stopsession`, which resolve null on failure, this call rejects
    // with the client's error, so the caller can read the reason from the response.
    await expect(syncLastActivity({ timestamp: 1, ...agent })).rejects.toMatchObject({
      response: { data: { reason: 'LOGOUT_USER_NOT_FOUND' } },
    });
  });
});

describe('assigning a "SAML" agent\'s phone', () => {
  const phoneconfig = {
    PhoneType: 'DESK_PHONE' as const,
    DeskPhoneNumber: '+4930999',
    AfterContactWorkTimeLimit: 40,
  };

  it("stores it at the backend with the agent's user id", async () => {
    const agent = await h.online('demo-saml');
    await h.mutate(assignPhoneMutation, { ...agent, phoneconfig });
    expect(h.bodyOf('/updateuserphoneconfig')).toEqual({
      ...agent,
      phoneconfig,
      userid: h.state().agent.userId,
    });
    // Without this, the comparison above would also pass with an empty user id on both sides.
    expect(h.state().agent.userId).not.toBe('');
  });

  // The first fault has status 200 and fails only through the "NOK" test in `assignAgentPhone`;
  // the second is rejected because of its status. In both cases the toast shows the text from the
  // reply body.
  it.each([
    ['a "NOK" reply', { status: 200, body: { result: 'NOK', reason: 'phone refused' } }, 'phone refused'],
    ['an HTTP failure', { status: 500, body: { message: 'backend broke' } }, 'backend broke'],
  ])('fails on %s with the "assignPhone" toast', async (_c, fault, message) => {
    const agent = await h.online('demo-saml');
    h.sim.faults.add({ path: '/updateuserphoneconfig', ...fault, times: 1 });
    await expect(h.mutate(assignPhoneMutation, { ...agent, phoneconfig })).rejects.toBeDefined();
    expect(h.toast('assignPhone')).toMatchObject({ message });
  });
});
