/*
 * Drives the push handlers through the same subscription the app uses: a test builds fakes for one
 * platform and a store, subscribes, delivers a push as foreground, background or opened, and reads
 * what came of it. The results show in the store (toasts, the signing-out flag), in the fakes
 * (posted and removed notifications, calls) and in the answer given to the service. setUp has to
 * run before a delivery, since it both makes the fakes and registers the handlers on them.
 * Advancing the fake clock, even by 0 ms, lets the async handlers finish.
 */
import '@test/telephonyMocks';

import { capturedLog } from '@test/logCapture';
import { makeTelephonyStore, renewTelephonyFakes, type TelephonyFakes } from '@test/telephonyFakes';
import { fakeCallOperations } from '@test/telephonyOperations';
import { clearRoutes, showRoutes } from '@test/telephonyNavigation';
import { runtimeFlags } from '@/app/runtimeFlags';
import type { NavRoute } from '@/telephony/helpers';
import type { AppStore } from '@/app/store/storeRef';
import type { PushPayload } from '@/platform/push';
import { resetCallStateForTests } from '@/telephony/callkit/callState';

import { subscribePushHandlers } from './subscribe';

// Its waits run on jest's fake timers through the real timers port.
jest.unmock('@/platform/timers');

// The sign-out thunk stands in: each one started records whether it clears the notifications.
jest.mock('@/services/auth/doCloudLogOutOnAction', () => ({
  // The entry is made when the store runs the returned thunk, not when the thunk is created, so it
  // proves a dispatch. The array is declared further down and read only at that moment; its `mock`
  // prefix lets Jest's hoisted factory refer to it.
  doCloudLogOutOnAction: (clearNotifications?: boolean) => () => {
    mockSignOuts.push(clearNotifications);
  },
}));

/**
 * Title and alert differ, so a toast shows which was taken: the Android background handler uses
 * the title, the iOS handlers the alert.
 */
const logout: PushPayload = {
  handle: 'LOGOUT',
  title: 'Signed out by the supervisor',
  aps: { alert: 'Signed out' },
};
const upgrade: PushPayload = { handle: 'NEEDUPGRADE', title: 'Please upgrade', aps: { alert: 'Upgrade' } };
const chatFor = (uuid: string): PushPayload => ({
  handle: 'CHAT',
  uuid,
  title: 'New message',
  aps: { alert: 'Hi' },
});
/**
 * Carrying `params` is what makes this a call push; its handle matches none of the known kinds.
 * The outer callerName differs from the one inside `params`, so the call's handle tells which was
 * used.
 */
const callPush: PushPayload = {
  handle: 'x',
  uuid: 'call-1',
  callerName: 'Ada handle',
  params: JSON.stringify([{ callerName: 'Ada' }]),
};

/** The chat screen of contact "chat-on-screen" is the focused route. */
function showChatScreen() {
  const routes: NavRoute[] = [
    {
      key: 'root',
      name: 'ROOT',
      state: {
        routes: [
          {
            key: 'tab',
            name: 'CHAT__chat-on-screen',
            state: { routes: [{ key: 'CHAT-screen-1', name: 'CHAT' }] },
          },
        ],
      },
    },
  ];
  showRoutes(routes, 'CHAT-screen-1');
}

let f: TelephonyFakes;
let store: AppStore;
const mockSignOuts: (boolean | undefined)[] = [];
let unsubscribe: () => void;

/**
 * The subscription comes last because the handlers are registered on the push fake renewed here.
 */
function setUp(os: 'android' | 'ios') {
  f = renewTelephonyFakes(os);
  resetCallStateForTests();
  fakeCallOperations();
  store = makeTelephonyStore();
  // Emptied in place, because the mocked thunk pushes to this same array.
  mockSignOuts.length = 0;
  // Module state outlives a test: the 2 set by an opened iOS push would otherwise reach the next
  // one.
  runtimeFlags.startsession = 0;
  showChatScreen();
  unsubscribe = subscribePushHandlers();
}

afterEach(() => {
  unsubscribe();
  clearRoutes();
});

const toasts = () => store.getState().temp.toasts.map((t) => [t.id, t.message, t.timeout]);
const loggingOut = () => store.getState().agent.isLoggingOut;

describe.each(['android', 'ios'] as const)('in the foreground on %s', (os) => {
  beforeEach(() => {
    jest.useFakeTimers({ now: 1_800_000_000_000 });
    setUp(os);
  });

  // The foreground handler clears the tray before it looks at the kind, hence one removal. For the
  // chat on screen it then returns before the completion, so the service gets no answer.
  it('a chat push for the chat on screen removes the delivered ones, posts nothing and does not answer', async () => {
    const answer = f.push.deliver(chatFor('chat-on-screen'), 'foreground');
    await jest.advanceTimersByTimeAsync(0);
    expect(f.push.state.removals).toBe(1);
    expect(f.push.state.posted).toEqual([]);
    expect(answer.answered).toBe(false);
  });

  it('a chat push for another chat is presented', async () => {
    const answer = f.push.deliver(chatFor('other-chat'), 'foreground');
    await jest.advanceTimersByTimeAsync(0);
    expect(answer.presentation).toEqual({ alert: true, sound: true, badge: true });
    // Android posts the notification itself; on iOS the handler posts nothing and relies on the
    // options in its answer.
    expect(f.push.state.posted).toEqual(os === 'android' ? [chatFor('other-chat')] : []);
  });

  it('a logout push signs out without a toast', async () => {
    const answer = f.push.deliver(logout, 'foreground');
    await jest.advanceTimersByTimeAsync(0);
    expect(loggingOut()).toBe(true);
    // The `true` is the default argument of startSignOut, which the foreground handler calls
    // without one.
    expect(mockSignOuts).toEqual([true]);
    expect(toasts()).toEqual([]);
    expect(f.push.state.posted).toEqual(os === 'android' ? [logout] : []);
    expect(answer.presentation).toEqual({ alert: true, sound: true, badge: true });
  });

  it('an upgrade push is never posted again, and is still presented', async () => {
    const answer = f.push.deliver(upgrade, 'foreground');
    await jest.advanceTimersByTimeAsync(0);
    expect(f.push.state.posted).toEqual([]);
    expect(mockSignOuts).toEqual([]);
    expect(answer.answered).toBe(true);
  });
});

describe('a call push in the foreground (Android)', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: 1_800_000_000_000 });
    setUp('android');
  });

  // The call branch comes first on Android and passes the outer callerName on, so the call is
  // shown as "Ada handle" and not as the "Ada" inside `params`.
  it('is taken as a call under its caller name, and answered once shown', async () => {
    const answer = f.push.deliver(callPush, 'foreground');
    await jest.advanceTimersByTimeAsync(0);
    expect(f.callkit.calls.map((c) => [c.callId, c.handle])).toEqual([['call-1', 'Ada handle']]);
    expect(f.push.state.posted).toEqual([]);
    expect(answer.presentation).toEqual({ alert: true, sound: true, badge: true });
  });

  // Only the presence of `params` is tested, not its content, so '{oops' still goes down the call
  // branch instead of being posted as a notification.
  it('with params that are not a list it still shows no screen and throws nothing', async () => {
    f.push.deliver({ ...callPush, params: '{oops' }, 'foreground');
    await jest.advanceTimersByTimeAsync(0);
    expect(f.incomingCall.log).toEqual([]);
  });
});

describe('in the background', () => {
  beforeEach(() => jest.useFakeTimers());

  // Android passes false to keep the logout notification in the tray, iOS keeps the default true.
  // Both answer without presentation options, unlike in the foreground.
  it.each([
    ['android', logout, ['logout', 'Signed out by the supervisor', 10000], false],
    ['ios', logout, ['logout', 'Signed out', 10000], true],
  ] as const)('%s: a logout push toasts its text for 10 s and signs out', async (os, p, toast, clears) => {
    setUp(os);
    const answer = f.push.deliver(p, 'background');
    await jest.advanceTimersByTimeAsync(0);
    expect(loggingOut()).toBe(true);
    expect(toasts()).toEqual([toast]);
    expect(mockSignOuts).toEqual([clears]);
    expect(answer).toMatchObject({ answered: true, presentation: undefined });
  });

  // The background handler has no branch for calls or for the chat on screen; on Android whatever
  // is neither a logout nor an upgrade push is posted again, even for the focused chat.
  it.each([
    ['a call push', callPush],
    ['a chat push', chatFor('chat-on-screen')],
  ])('Android: %s is posted again, not shown as a call', async (_k, p) => {
    setUp('android');
    f.push.deliver(p, 'background');
    await jest.advanceTimersByTimeAsync(0);
    expect(f.push.state.posted).toEqual([p]);
    expect(f.callkit.calls).toEqual([]);
  });

  // In the background iOS acts on a logout push alone, and an upgrade push is skipped on Android
  // too.
  it.each([
    ['android', upgrade],
    ['ios', upgrade],
    ['ios', chatFor('x')],
    ['ios', callPush],
  ] as const)('%s: nothing is done for %p', async (os, p) => {
    setUp(os);
    f.push.deliver(p, 'background');
    await jest.advanceTimersByTimeAsync(0);
    expect(f.push.state.posted).toEqual([]);
    expect(mockSignOuts).toEqual([]);
    expect(f.callkit.calls).toEqual([]);
  });
});

describe('opened', () => {
  beforeEach(() => jest.useFakeTimers());

  it('on Android nothing changes but the answer', async () => {
    setUp('android');
    const answer = f.push.deliver(logout, 'opened');
    // Ten milliseconds outlast the 0 ms timer that defers the sign-out on iOS, so an empty list
    // here means none was scheduled.
    await jest.advanceTimersByTimeAsync(10);
    expect(runtimeFlags.startsession).toBe(0);
    expect(mockSignOuts).toEqual([]);
    expect(f.push.state.removals).toBe(0);
    expect(answer.answered).toBe(true);
  });

  // The flag and the toast are checked before the clock moves, because the opened handler sets
  // them synchronously; only the sign-out waits for a 0 ms timer.
  it('on iOS a logout push marks the session, toasts and signs out on the next turn', async () => {
    setUp('ios');
    f.push.deliver(logout, 'opened');
    expect(runtimeFlags.startsession).toBe(2);
    expect(toasts()).toEqual([['logout', 'Signed out', 10000]]);
    expect(mockSignOuts).toEqual([]);
    await jest.advanceTimersByTimeAsync(0);
    expect(mockSignOuts).toEqual([true]);
    expect(f.push.state.removals).toBe(1);
  });

  it.each([
    [upgrade, 2],
    [chatFor('x'), 0],
  ])('on iOS %p sets the session to %i, signs nothing out and removes the delivered', async (p, session) => {
    setUp('ios');
    f.push.deliver(p, 'opened');
    await jest.advanceTimersByTimeAsync(10);
    expect(runtimeFlags.startsession).toBe(session);
    expect(mockSignOuts).toEqual([]);
    expect(f.push.state.removals).toBe(1);
  });
});

describe('unmount', () => {
  it('takes back every handler it added, so a second mount handles each push once', () => {
    setUp('android');
    unsubscribe();
    // Counting per kind shows a handler left behind: without the removal the second mount would
    // give 2 instead of 1.
    const counts = () => (['foreground', 'background', 'opened'] as const).map((a) => f.push.handlerCount(a));
    expect(counts()).toEqual([0, 0, 0]);
    unsubscribe = subscribePushHandlers();
    expect(counts()).toEqual([1, 1, 1]);
  });
});

describe('the log of an opened push', () => {
  it('names the kind, never a call push handle', async () => {
    setUp('android');
    // The handle is a phone number here. The kind is tested for a call first, so the line says
    // "call" and the number stays out of the log.
    f.push.deliver({ ...callPush, handle: '+4930555000111' }, 'opened');
    expect(capturedLog.some((l) => l.message.includes('+4930555000111'))).toBe(false);
    expect(capturedLog.some((l) => l.message === 'notification opened: call')).toBe(true);
  });
});
