/**
 * @jest-environment ./test/nodeEnvironment.js
 */
import { env } from '@/app/env';
import type { Listener } from '@/app/store/middleware/listenerMiddleware';
import { wire } from '@/app/wiring';
import { doCloudLogOutOnAction } from '@/services/auth/doCloudLogOutOnAction';
import { finishPostponedLogout } from '@/services/auth/postponedLogout';
import { logoutMutation } from '@/services/auth/useLogout';
import {
  getAcJWTToken,
  getCCPJwtToken,
  getCCPToken,
  getIamToken,
  getPushToken,
  getVOIPPushToken,
  setPushToken,
  setVOIPPushToken,
} from '@/services/tokens/records';
import { portFake } from '@test/portFakes';

import { signInHarnessOfFile, type Organization } from '@test/signInHarness';

// The sign-in's waits step on jest's fake timers through the real timers port.
jest.unmock('@/platform/timers');
// The sign-in opens the agent socket on the simulator over loopback.
jest.unmock('@/platform/websocket');

// The factory runs before the imports are initialised, hence requireActual inside it. Log lines go
// to the capture helper instead of the real logger.
jest.mock('@/app/logging/logger', () => jest.requireActual('@test/logCapture').captureLogger());

const h = signInHarnessOfFile();

/**
 * Fakes standing behind the platform ports: the tests read the cookie jar, make one of its calls
 * fail, and look up the timers pending on the background timer.
 */
const cookies = portFake('cookies');
const bg = portFake('backgroundTimer');

const pushService = portFake('push').push;
/**
 * The spy sits on the fake's own object, so calls made by the sign-out code through that object
 * are counted.
 */
const removeDelivered = jest.spyOn(pushService, 'removeAllDeliveredNotifications');
const releaseAudio = jest.fn();
// Wired once for the whole file, so the same mock serves all the tests and has to be cleared
// between them.
wire({ releaseCallAudio: releaseAudio });

// mockClear drops the recorded calls but leaves the spy and the wired mock in place. Without it
// the exact count and the "not called" checks would see calls from earlier tests.
beforeEach(() => {
  removeDelivered.mockClear();
  releaseAudio.mockClear();
});

/**
 * The order of the keys fixes the order of the names that recordsLeft returns, and the tests
 * compare that list exactly, with PUSH_TOKEN before VOIPPUSH_TOKEN.
 */
const allRecords = {
  AC_JWT_TOKEN: getAcJWTToken,
  IAM_TOKEN: getIamToken,
  CCP_JWT_TOKEN: getCCPJwtToken,
  CCP_TOKEN: getCCPToken,
  PUSH_TOKEN: getPushToken,
  VOIPPUSH_TOKEN: getVOIPPushToken,
};

/** Which token records can still be read. */
async function recordsLeft(): Promise<string[]> {
  const left: string[] = [];
  // A getter that resolves to a falsy value counts as a deleted record.
  for (const [name, get] of Object.entries(allRecords)) if (await get()) left.push(name);
  return left;
}

/**
 * Both push tokens must exist before the sign-out, otherwise their survival could not be checked.
 */
async function withPushTokens() {
  await setPushToken({ apntoken: 'push-token-of-this-phone' });
  await setVOIPPushToken({ voiptoken: 'voip-token-of-this-phone' });
}

/** Nothing of the live link may be left: no socket, no poll, no held request, no timer. */
function expectLiveLinkGone() {
  expect(h.liveLinkLeft()).toEqual({
    socketOpen: false,
    polling: false,
    heldSnapshotRequests: 0,
    simSockets: 0,
    pendingTimers: 0,
  });
}

/**
 * Reads the state at the moment of the call, so it belongs after the sign-out has finished.
 */
function expectSignedOutStore() {
  const s = h.state();
  expect(s.channels.data.contacts).toEqual([]);
  expect(s.config.iam_username).toBe('');
  expect(s.agent).toMatchObject({
    isLoggedIn: false,
    readytouse: false,
    isLoggingOut: false,
    locationTracking: false,
  });
  expect(s.temp).toMatchObject({ awsping: 0, awsstatus: '', pingtresholdcount: 0, posponedLogout: false });
}

/** Whether the backend still holds the agent's sign-in, and so sends its pushes to this phone. */
const backendHolds = (code: string, username: string) => h.link.orvane.signIns.has(`${code}/${username}`);

/**
 * Left out, the argument reaches the thunk as undefined, and the delivered notifications are then
 * removed; an explicit false keeps them. The casts bridge the thunk's type and the promise that
 * dispatch returns for it.
 */
const signOut = (clearNotifications?: boolean) =>
  h.store.dispatch(doCloudLogOutOnAction(clearNotifications) as never) as unknown as Promise<void>;

describe('the sign-out thunk', () => {
  // "SAML" stops the session before it sets "Offline" and does not call /removeToken on this path;
  // the other three set "Offline" first, then remove the backend token and log out of the
  // instance.
  it.each<[Organization, string[]]>([
    ['demo-saml', ['POST /stopsession', 'CTI PutAgentState']],
    ['demo-ccp', ['CTI PutAgentState', 'POST /removeCCPToken', 'GET /logout']],
    ['demo-sso', ['CTI PutAgentState', 'POST /removeCCPToken', 'GET /logout']],
    ['demo-sf', ['CTI PutAgentState', 'POST /removeCCPToken', 'GET /logout']],
  ])(
    'of %s ends the sign-in remotely, deletes the tokens but the push tokens, resets the store',
    async (code, remote) => {
      const { username } = await h.online(code);
      await withPushTokens();
      const from = h.calls.length;
      await h.finish(signOut());
      expect(h.callsSince(from)).toEqual(remote);
      // "SAML" is left out because its remote calls above include no /removeToken, which is what
      // ends the backend's hold in the agent's own sign-out further down.
      if (code !== 'demo-saml') expect(backendHolds(code, username)).toBe(false);
      // Going online has already sent a state of its own, so the last request is the one that
      // belongs to the sign-out.
      expect(h.cti.requestsOf('PutAgentState').at(-1)!.body.state).toMatchObject({ name: 'Offline' });
      expect(await recordsLeft()).toEqual(['PUSH_TOKEN', 'VOIPPUSH_TOKEN']);
      expectSignedOutStore();
      expect(removeDelivered).toHaveBeenCalledTimes(1);
      expect(releaseAudio).toHaveBeenCalled();
      expectLiveLinkGone();
    },
  );

  it('for "CCP" waits 500 ms on the background timer between "Offline" and the instance logout', async () => {
    await h.online('demo-ccp');
    const from = h.calls.length;
    const done = signOut();
    await h.settle();
    expect(h.callsSince(from)).toEqual(['CTI PutAgentState']);
    // Checks that the wait runs on the background timer port, not merely that 500 ms pass.
    expect(bg.pending().map((p) => p.ms)).toContain(500);
    // Brackets the wait: at 499 ms the list is unchanged, and at 500 ms the token removal and the
    // instance logout may follow.
    await h.step(499);
    expect(h.callsSince(from)).toEqual(['CTI PutAgentState']);
    await h.step(1);
    await done;
    expect(h.callsSince(from)).toEqual(['CTI PutAgentState', 'POST /removeCCPToken', 'GET /logout']);
  });

  it('keeps the delivered notifications when asked to', async () => {
    await h.online('demo-saml');
    await h.finish(signOut(false));
    expect(removeDelivered).not.toHaveBeenCalled();
    expectSignedOutStore();
  });

  it('sends nothing while the agent is not logged in', async () => {
    await h.useOrganization('demo-saml');
    await signOut();
    await h.settle();
    // The organization is selected but the agent was not brought online, so the entire call list
    // must be empty, not just a part of it.
    expect(h.calls).toEqual([]);
    expect(h.state().agent.isLoggingOut).toBe(false);
  });

  it('runs once when asked twice; the second only raises the flag', async () => {
    await h.online('demo-saml');
    const from = h.calls.length;
    // Both are dispatched without an await between them, so the second one meets a sign-out that
    // is still running. One set of remote calls must come out of the two.
    const first = signOut();
    const second = signOut();
    await h.finish(Promise.all([first, second]));
    expect(h.callsSince(from)).toEqual(['POST /stopsession', 'CTI PutAgentState']);
    expectSignedOutStore();
  });
});

describe('a sign-out during a call', () => {
  /** What the snapshot listener does for a postponed sign-out, until the store's listener takes it over. */
  const postponedFinisher: Listener = (dispatchImmediate, action) => {
    // Actions without data or contacts give undefined here and are ignored. An empty array is
    // required, because a missing list does not mean that the call has ended.
    const contacts = (action as { data?: { contacts?: unknown[] } }).data?.contacts;
    if (h.state().temp.posponedLogout && Array.isArray(contacts) && contacts.length === 0)
      finishPostponedLogout(dispatchImmediate);
  };

  // The flag says whether the contact postpones the sign-out: a voice call does, ringing or
  // connected, while a chat or a queue callback does not.
  it.each([
    ['a ringing voice call', true, (u: string) => h.centre.ringInbound(u).contactId],
    [
      'a connected voice call',
      true,
      (u: string) => {
        const { contactId } = h.centre.ringInbound(u);
        h.centre.accept(contactId);
        return contactId;
      },
    ],
    ['a chat', false, (u: string) => h.centre.startChat(u).contactId],
    ['a queue callback', false, (u: string) => h.centre.offerCallback(u).contactId],
  ])('with %s first, postponed: %s', async (_case, postponed, contact) => {
    const agent = await h.online('demo-saml', postponedFinisher);
    const contactId = contact(agent.username);
    await h.settle();
    // The contact must have reached the store before the sign-out is asked for; otherwise an
    // immediate sign-out would say nothing about chats and callbacks.
    expect(h.state().channels.data.contacts[0]?.contactId).toBe(contactId);
    const from = h.calls.length;
    await h.finish(signOut());
    if (!postponed) {
      expect(h.callsSince(from)).toEqual(['POST /stopsession', 'CTI PutAgentState']);
      expectLiveLinkGone();
      return;
    }
    // Postponed means that nothing is sent and the flags stay raised. The socket and the poll have
    // to stay up, since the snapshot without contacts that completes the sign-out arrives over
    // this link.
    expect(h.callsSince(from)).toEqual([]);
    expect(h.state().temp.posponedLogout).toBe(true);
    expect(h.state().agent.isLoggingOut).toBe(true);
    expect(h.liveLinkLeft()).toMatchObject({ socketOpen: true, polling: true });

    // The call ends: the empty snapshot finishes the sign-out 5 s later.
    h.centre.hangUp(contactId);
    // Cleared just when hanging up leaves the contact listed, because postponedFinisher waits for
    // a snapshot with no contacts at all.
    if (h.centre.contactsOf(agent.username).some((c) => c.contactId === contactId)) h.centre.clear(contactId);
    await h.settle();
    // The toast appears as soon as the empty snapshot is in, while the sign-out itself is still 5
    // s away.
    expect(h.toast('logout')).toMatchObject({ message: env.sessionexpired, timeout: 10000 });
    expect(h.state().agent.isLoggingOut).toBe(true);
    // The promise of the thunk settled long before, so the clock is stepped by hand: nothing is
    // sent at 4999 ms, and the sign-out starts at 5000 ms. The extra second lets its remaining
    // steps run out.
    await h.step(4999);
    expect(h.callsSince(from)).toEqual([]);
    await h.step(1);
    await h.step(1000);
    expect(h.callsSince(from)).toEqual(['POST /stopsession', 'CTI PutAgentState']);
    expectSignedOutStore();
    expect(releaseAudio).toHaveBeenCalled();
    expectLiveLinkGone();
  });
});

describe("the agent's own sign-out", () => {
  // Takes the agent and the connect type from the store at the time of the call, so the agent has
  // to be online already. An empty string in ql_config means no configuration is loaded, and the
  // type is then undefined. clearCache tells Switch User (true) from Logout (false).
  const logout = (clearCache: boolean) => {
    const s = h.state();
    const type = s.config.ql_config === '' ? undefined : s.config.ql_config.aws_connect_type;
    return h.mutate(
      logoutMutation({
        username: s.agent.username,
        organization: s.agent.organization.id,
        connectType: type,
      }),
      { clearCache },
    );
  };

  // Gives every choice a value that differs from the cleared one, so the tests can tell a kept
  // choice from one that was reset to null.
  async function onlineWithChoices(code: Organization) {
    const agent = await h.online(code);
    await withPushTokens();
    h.store.dispatch({ type: 'SET_AVATAR', avatar: 'avatar-picture' });
    h.store.dispatch({ type: 'SET_OUTBOUND_QUEUE', payload: 'queue-arn' });
    h.store.dispatch({
      type: 'setup/setPhoneConfig',
      payload: { PhoneType: 'SOFT_PHONE', DeskPhoneNumber: '', AfterContactWorkTimeLimit: 40 },
    });
    await cookies.set(h.sim.url, { name: 'lily-auth-csrf-token', value: 'x' }, true);
    return agent;
  }

  // Compared with the thunk above, "CCP" and "SSO" also send /stopsession first, and "SAML" ends
  // with /removeToken, so the backend lets go of the sign-in in all three rows.
  it.each<[string, Organization, boolean, string[]]>([
    ['Logout of "SAML"', 'demo-saml', false, ['POST /stopsession', 'CTI PutAgentState', 'POST /removeToken']],
    [
      'Switch User of "CCP"',
      'demo-ccp',
      true,
      ['POST /stopsession', 'CTI PutAgentState', 'POST /removeCCPToken', 'GET /logout'],
    ],
    [
      'Logout of "SSO"',
      'demo-sso',
      false,
      ['POST /stopsession', 'CTI PutAgentState', 'POST /removeCCPToken', 'GET /logout'],
    ],
  ])('%s', async (_case, code, switchUser, remote) => {
    const { username } = await onlineWithChoices(code);
    // Checked before the sign-out as well, so that the false expected afterwards is a real change.
    expect(backendHolds(code, username)).toBe(true);
    const from = h.calls.length;
    await h.finish(logout(switchUser));
    expect(h.callsSince(from)).toEqual(remote);
    expect(backendHolds(code, username)).toBe(false);
    expect(await recordsLeft()).toEqual(['PUSH_TOKEN', 'VOIPPUSH_TOKEN']);
    expectSignedOutStore();
    const kept = { selectedphone: h.state().agent.selectedphone, phoneconfig: h.state().agent.phoneconfig };
    const choices = { avatar: h.state().config.avatar, outboundQueue: h.state().config.outboundQueue };
    // Switch User resets the phone, the avatar and the outbound queue to null and empties the
    // cookie jar. A plain Logout leaves all of them, including the one cookie set beforehand, for
    // the next sign-in on this phone.
    if (switchUser) {
      expect(kept).toEqual({ selectedphone: null, phoneconfig: null });
      expect(choices).toEqual({ avatar: null, outboundQueue: null });
      expect(cookies.all()).toEqual([]);
    } else {
      expect(kept.selectedphone).toMatchObject({ id: 'SOFT_PHONE' });
      expect(kept.phoneconfig).toMatchObject({ PhoneType: 'SOFT_PHONE' });
      expect(choices).toEqual({ avatar: 'avatar-picture', outboundQueue: 'queue-arn' });
      expect(cookies.all()).toHaveLength(1);
    }
    // Unlike the thunk called without an argument, the agent's own sign-out leaves the delivered
    // notifications alone.
    expect(removeDelivered).not.toHaveBeenCalled();
    expectLiveLinkGone();
  });

  it('with the backend down still resets the store, deletes the tokens and says so', async () => {
    await onlineWithChoices('demo-saml');
    // Neither /stopsession nor /removeToken gets an answer, so whatever is cleaned up below was
    // done locally, without the backend's confirmation.
    h.link.orvane.dropRequests('/stopsession');
    h.link.orvane.dropRequests('/removeToken');
    await h.finish(logout(false));
    expect(h.toast('STOPSESSION')).toMatchObject({ message: env.stopsessionerror, timeout: 10000 });
    expect(await recordsLeft()).toEqual(['PUSH_TOKEN', 'VOIPPUSH_TOKEN']);
    expectSignedOutStore();
    expectLiveLinkGone();
  });

  it('goes on when the cookies cannot be cleared', async () => {
    await onlineWithChoices('demo-ccp');
    // Makes the next clearing of the cookies fail. Switch User is used because it is the variant
    // that clears them.
    cookies.failNext('clearAll');
    const from = h.calls.length;
    await h.finish(logout(true));
    // The same four calls in the same order as for a Switch User whose cookies could be cleared.
    expect(h.callsSince(from)).toEqual([
      'POST /stopsession',
      'CTI PutAgentState',
      'POST /removeCCPToken',
      'GET /logout',
    ]);
    expect(await recordsLeft()).toEqual(['PUSH_TOKEN', 'VOIPPUSH_TOKEN']);
    expectSignedOutStore();
    // A cookie failure is not reported as a failed stop of the session; that toast belongs to the
    // case where the backend does not answer.
    expect(h.toast('STOPSESSION')).toBeUndefined();
  });
});
