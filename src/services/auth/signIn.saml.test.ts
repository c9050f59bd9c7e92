/**
 * @jest-environment ./test/nodeEnvironment.js
 */
import { getAgentConfiguration } from '@/services/connect/cti/agentConfiguration';
import { env } from '@/app/env';
import { continueloginCloud } from '@/services/auth/continueLogin';
import { loginCloud } from '@/services/auth/loginCloud';
import { assignAgentPhone } from '@/services/auth/useAssignPhone';
import { signInMutation } from '@/services/auth/useLoginCloud';
import { getAcJWTToken, setPushToken } from '@/services/tokens/records';

import { capturedLog } from '@test/logCapture';
import { signInHarnessOfFile } from '@test/signInHarness';

// The sign-in's waits step on jest's fake timers through the real timers port.
jest.unmock('@/platform/timers');
// The sign-in opens the agent socket on the simulator over loopback.
jest.unmock('@/platform/websocket');

// Jest hoists this call above the imports, so the factory fetches its helper with requireActual
// instead of naming an imported binding, which would not be initialised yet. The first test reads
// the collected lines back through capturedLog.
jest.mock('@/app/logging/logger', () => jest.requireActual('@test/logCapture').captureLogger());

const h = signInHarnessOfFile();

/**
 * Picks the organization first because the seeding needs the username it returns. Tests that
 * change a setting or queue a fault do so after this call and before the sign-in starts.
 */
async function signedInAtCognito() {
  const agent = await h.useOrganization('demo-saml');
  await h.link.seedSaml(agent.username, agent.organization);
  return agent;
}

describe('the "SAML" sign-in', () => {
  it('checks, sets the device up, federates after 10 s and brings the agent online in order', async () => {
    const agent = await signedInAtCognito();
    // The promise is kept, not awaited: the sign-in waits on fake timers that move only when the
    // test steps them, so awaiting it here would hang.
    const signIn = loginCloud(agent);
    await h.settle();
    // An exact list, so it also proves that no federation request has gone out before the clock
    // moves.
    expect(h.backendCalls()).toEqual(['/checksession', '/checkUserLoggedIn', '/setupToken']);
    expect(h.state().config.ql_organization_config).toMatchObject({ chatregion: 'eu-central-1' });
    expect(h.state().temp.loginstatus).toBe('start federation with amazon connect');
    const setup = h.link.orvane.requests.find((r) => r.path === '/setupToken')!;
    expect(setup.headers.method).toBe('checkUserLoggedIn');
    // No push token is stored in this test, and toEqual would reject an extra member with a
    // defined value, so this also pins that none is sent. The time and the app version vary
    // between runs and are matched by type.
    expect(setup.json).toEqual({
      username: 'anna.saml',
      organization: 'demo-saml',
      language: 'en',
      devicemodel: 'iPhone 12',
      os: 'ios',
      osversion: '17.4',
      timestamp: expect.any(Number),
      deviceid: 'fake-device-0001',
      appversion: expect.any(String),
      notificationsEnabled: false,
    });

    // The two steps bracket the wait: after 9999 ms nothing may have been sent, and the next
    // millisecond completes the 10 s and sends the request.
    await h.step(9999);
    expect(h.backendCalls()).not.toContain('/getFederationToken');
    await h.step(1);
    const result = await signIn;
    expect(h.backendCalls().filter((p) => p === '/getFederationToken')).toHaveLength(1);
    const stored = await getAcJWTToken();
    // The sign-in resolves with the token record it has stored plus the result member, so the
    // record is read after the promise has settled.
    expect(result).toEqual({ ...stored, result: 'OK' });

    // What the login screen does next: the agent configuration, the phone, then going online.
    await getAgentConfiguration(agent.username, agent.organization);
    await assignAgentPhone({
      ...agent,
      phoneconfig: { PhoneType: 'SOFT_PHONE', DeskPhoneNumber: '', AfterContactWorkTimeLimit: 40 },
    });
    // Marks the current end of the call list, so that the checks below see just what going online
    // sends.
    const from = h.calls.length;
    expect(await continueloginCloud(agent)).toEqual({ result: 'OK' });
    await h.settle();
    // callsSince leaves the snapshot requests out, otherwise this exact list would fail: the next
    // check finds one in the raw h.calls. That check also fails when no snapshot was requested,
    // because indexOf then gives -1, which is below the position of CreateTransport.
    expect(h.callsSince(from)).toEqual(['CTI GetAgentStates', 'CTI PutAgentState', 'CTI CreateTransport']);
    expect(h.calls.slice(from).indexOf('CTI GetAgentSnapshot')).toBeGreaterThan(
      h.calls.slice(from).indexOf('CTI CreateTransport'),
    );
    expect(h.cti.requestsOf('PutAgentState')[0]!.body.state).toMatchObject({ name: 'Offline' });
    expect(h.socket.connections('anna.saml')).toBe(1);
    expect(h.state().agent).toMatchObject({ readytouse: true, isLoggedIn: true });
    expect(h.state().temp.loginstatus).toBe('');
    expect(capturedLog.length).toBeGreaterThan(0);
  });

  it('sends the stored push token with the device set-up', async () => {
    const agent = await signedInAtCognito();
    // Stored before the sign-in starts, because the device set-up request is sent on the way and
    // picks the token up then.
    await setPushToken({ apntoken: 'push-token-of-this-phone' });
    const signIn = loginCloud(agent);
    await h.finish(signIn);
    expect(h.bodyOf('/setupToken')).toMatchObject({ pushtoken: 'push-token-of-this-phone' });
  });
});

/**
 * The refusal that is retried. The tables below show it tolerated twice, while a third one in a
 * row ends the sign-in.
 */
const UCE = 'UnrecognizedClientException';
/**
 * A function rather than a value, because the count has to be taken afresh after every step of the
 * clock.
 */
const federations = () => h.backendCalls().filter((p) => p === '/getFederationToken').length;

describe('an agent signed in on another device', () => {
  // All three values pass remoteLogoutAllowed, which compares with the exact text: undefined,
  // 'true' and 'False' each differ from 'false', so the other device may be signed out.
  it.each([
    ['absent', undefined],
    ['"true"', 'true'],
    ['"False" (only the exact lower-case text forbids it)', 'False'],
  ])('with logoutonlogin %s is signed out there and the sign-in goes on 5 s later', async (_case, value) => {
    const agent = await signedInAtCognito();
    h.setSetting('demo-saml', 'logoutonlogin', value);
    h.link.orvane.signInElsewhere(agent.organization, agent.username);
    const signIn = h.mutate(signInMutation('SAML'), agent);
    await h.settle();
    // The federation comes before the remote logout here, and without the 10 s wait, since the
    // clock has not been stepped. The order matters because the logout request carries the access
    // token that the federation returned.
    expect(h.backendCalls()).toEqual([
      '/checksession',
      '/checkUserLoggedIn',
      '/getFederationToken',
      '/remoteLogoutUser',
    ]);
    // The push token is an empty string because this test stores none, and samlaccesstoken must
    // equal the one in the stored record.
    expect(h.bodyOf('/remoteLogoutUser')).toEqual({
      method: 'remoteLogoutUser',
      username: 'anna.saml',
      organization: 'demo-saml',
      apnstoken: '',
      platform: 'IOS',
      deviceid: 'fake-device-0001',
      samlaccesstoken: (await getAcJWTToken())!.ac_accesstoken,
    });
    // The set-up of this device is held back for 5 s after the remote logout: nothing at 4999 ms,
    // sent at 5000 ms.
    await h.step(4999);
    expect(h.backendCalls()).not.toContain('/setupToken');
    await h.step(1);
    expect(h.backendCalls().at(-1)).toBe('/setupToken');
    expect(await h.finish(signIn)).toMatchObject({ result: 'OK' });
  });

  it('with logoutonlogin "false" stops with the backend\'s reason and keeps the status line', async () => {
    const agent = await signedInAtCognito();
    h.setSetting('demo-saml', 'logoutonlogin', 'false');
    h.link.orvane.signInElsewhere(agent.organization, agent.username);
    const result = await h.finish(h.mutate(signInMutation('SAML'), agent));
    expect(result).toEqual({ result: 'NOK', reason: 'user already logged in on another device' });
    // The reason contains "already logged in", so onRefusedSignIn skips removeToken and the reset
    // of the status line. That is why the list ends after two calls and the last status is still
    // shown below.
    expect(h.backendCalls()).toEqual(['/checksession', '/checkUserLoggedIn']);
    expect(h.toast('LOGINERROR')).toMatchObject({
      message: 'user already logged in on another device',
      timeout: 10000,
    });
    expect(h.state().temp.loginstatus).toBe('Check if user is logged in');
  });
});

describe('the federation with Amazon Connect', () => {
  // The columns are the refusals queued, the requests left unanswered, the waits between attempts
  // and the last status. A first refusal is followed by 5 s and a second by 10 s, while an
  // unanswered request is followed by 10 s. In the last row the dropped request is attempt 1 and
  // the refusal hits attempt 2, so both waits are 10 s and attempt 3 succeeds.
  it.each([
    [
      'refused once while the user is not federated yet',
      [UCE],
      0,
      [5000],
      'start federation step 2 with amazon connect',
    ],
    ['refused twice', [UCE, UCE], 0, [5000, 10000], 'start federation step 3 with amazon connect'],
    ['unanswered once', [], 1, [10000], 'start federation with amazon connect'],
    ['unanswered, then refused', [UCE], 1, [10000, 10000], 'start federation step 3 with amazon connect'],
  ])('%s succeeds after the waits', async (_case, refusals, drops, gaps, lastStatus) => {
    const agent = await signedInAtCognito();
    h.link.orvane.federationRefusals.push(...refusals);
    if (drops) h.link.orvane.dropRequests('/getFederationToken', drops);
    const signIn = loginCloud(agent);
    await h.settle();
    // Passes the fixed wait before the first attempt, so the gaps below are measured from that
    // attempt.
    await h.step(10000);
    expect(federations()).toBe(1);
    // For the gaps 5000 and 10000 the count is 1 at 4999 ms and 2 at 5000 ms, then still 2 at 9999
    // ms of the second gap and 3 at its end.
    for (const [i, gap] of gaps.entries()) {
      await h.step(gap - 1);
      expect(federations()).toBe(i + 1);
      await h.step(1);
      expect(federations()).toBe(i + 2);
    }
    expect(h.state().temp.loginstatus).toBe(lastStatus);
    expect(await signIn).toMatchObject({ result: 'OK', ac_accesstoken: expect.any(String) });
    // Another 30 s, longer than any gap in the table, shows that no retry is left scheduled after
    // the success.
    await h.step(30000);
    expect(federations()).toBe(gaps.length + 1);
  });

  // The faults are functions because the table is built while Jest collects the tests, whereas a
  // fault has to be set inside the running test. "LOGINERROR" rows are refusals, which resolve
  // with "NOK" and show a toast for 10 s; "LOGIN" rows are failures, which reject and show one for
  // 15 s.
  it.each([
    [
      'refused three times',
      () => h.link.orvane.federationRefusals.push(UCE, UCE, UCE),
      'LOGINERROR',
      UCE,
      10000,
    ],
    [
      'refused as an unknown user',
      () => h.link.orvane.federationRefusals.push('UserNotFoundException'),
      'LOGINERROR',
      'anna.saml not provisioned in your Amazon Connect instance',
      10000,
    ],
    [
      'refused as a duplicate',
      () => h.link.orvane.federationRefusals.push('DuplicateResourceException'),
      'LOGINERROR',
      env.duplicateresource,
      10000,
    ],
    [
      'unanswered three times',
      () => h.link.orvane.dropRequests('/getFederationToken', 3),
      'LOGIN',
      expect.any(String),
      15000,
    ],
    [
      'not started because the sign-in check failed',
      () => h.sim.faults.add({ path: '/checkUserLoggedIn', status: 500, body: { message: 'check is down' } }),
      'LOGIN',
      'check is down',
      15000,
    ],
  ])(
    '%s ends the sign-in with a toast and the backend told to forget it',
    async (_c, prepare, id, message, timeout) => {
      const agent = await signedInAtCognito();
      prepare();
      // Turning a rejection into a value lets one test body serve both outcomes; the last check
      // tells them apart by the toast's id.
      const outcome = h.finish(h.mutate(signInMutation('SAML'), agent).catch((e: unknown) => e));
      const result = await outcome;
      expect(h.toast(id)).toMatchObject({ message, timeout });
      // Both onRefusedSignIn and onFailedSignIn call removeToken for "SAML"; none of these reasons
      // contains "already logged in", the one case that skips it.
      expect(h.backendCalls().at(-1)).toBe('/removeToken');
      expect(h.state().temp.loginstatus).toBe('');
      expect(h.state().agent.readytouse).toBe(false);
      if (id === 'LOGINERROR') expect(result).toMatchObject({ result: 'NOK' });
      else expect(result).toBeInstanceOf(Error);
    },
  );
});

describe('bringing a "SAML" agent online', () => {
  // The configure callback runs between the seeding and the sign-in, so a changed setting is in
  // place before the sign-in starts. The agent configuration is fetched here because going online
  // comes after it.
  async function signedIn(configure = () => undefined as void) {
    const agent = await signedInAtCognito();
    configure();
    await h.finish(loginCloud(agent));
    await getAgentConfiguration(agent.username, agent.organization);
    return agent;
  }

  // Just the exact text 'true' makes the agent available and starts a session; 'True' counts like
  // an absent setting.
  it.each([
    ['"true"', 'true', ['Offline', 'Available'], true],
    ['"True"', 'True', ['Offline'], false],
    ['absent', undefined, ['Offline'], false],
  ])('with autoreadyafterlogin %s', async (_case, value, states, sessionStarted) => {
    const agent = await signedIn(() => h.setSetting('demo-saml', 'autoreadyafterlogin', value));
    await continueloginCloud(agent);
    await h.settle();
    // The whole sequence is compared, which shows that "Offline" is set first even when the agent
    // goes on to "Available".
    expect(h.cti.requestsOf('PutAgentState').map((r) => (r.body.state as { name: string }).name)).toEqual(
      states,
    );
    expect(h.backendCalls().includes('/startsession')).toBe(sessionStarted);
    if (sessionStarted) {
      expect(h.bodyOf('/startsession')).toMatchObject({
        method: 'startsession',
        accesstoken: (await getAcJWTToken())!.ac_accesstoken,
        apprestart: false,
        platform: 'IOS',
        ccprefreshtoken: null,
      });
    }
    expect(h.state().agent.readytouse).toBe(true);
  });

  // Both rules hold the first request for 1 s and apply once; they differ in whether it then
  // succeeds or fails with 500.
  it.each([
    ['answered late', { delayMs: 1000, times: 1 }],
    ['failed', { delayMs: 1000, status: 500, times: 1 }],
  ])('is marked logged in by the first snapshot request, %s', async (_case, rule) => {
    const agent = await signedIn();
    h.cti.failOp('GetAgentSnapshot', rule);
    await continueloginCloud(agent);
    // The first snapshot request is held for a second of the app's clock.
    await h.until(() => h.cti.requestsOf('GetAgentSnapshot').length === 1, 'the first snapshot request');
    // The two flags are raised at different moments: readytouse once continueloginCloud has
    // resolved, isLoggedIn when the first snapshot request comes back, even with an error.
    expect(h.state().agent).toMatchObject({ readytouse: true, isLoggedIn: false });
    await h.step(1000);
    expect(h.state().agent.isLoggedIn).toBe(true);
  });

  it('stops before the websocket when the agent states cannot be fetched', async () => {
    const agent = await signedIn();
    h.cti.failOp('GetAgentStates', { status: 500 });
    const from = h.calls.length;
    const result = await continueloginCloud(agent);
    // Gives a socket or a poll that was started by mistake 5 s to show up before the checks below.
    await h.step(5000);
    expect(result).toMatchObject({ result: 'NOK' });
    // A failed fetch of the states must end the sequence there: neither PutAgentState nor
    // CreateTransport may follow it.
    expect(h.callsSince(from)).toEqual(['CTI GetAgentStates']);
    expect(h.liveLinkLeft()).toMatchObject({ socketOpen: false, polling: false, simSockets: 0 });
    expect(h.state().agent).toMatchObject({ readytouse: false, isLoggedIn: false });
    expect(h.toast('LOGIN')).toBeDefined();
    expect(h.state().temp.loginstatus).toBe('');
  });
});
