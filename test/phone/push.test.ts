/*
 * Checks the app's push and VoIP bindings by emitting native events and reading the native calls
 * that come back. The same tests run for iOS and Android, with the expected values chosen by
 * platform where the two differ. The foreground and background handlers are registered once for
 * their group, and their records and answer are reset before each of its tests. Most checks wait
 * one turn of the event loop first, because the native methods answer through promises.
 */
import { Platform } from 'react-native';

import { push, voipPush } from '@/platform/push';
import type { PushPayload } from '@/platform/push';
import { bridge } from '@test/phone/bridge';
import { APP_STATE_EVENT } from '@test/phone/native/appState';
import { NOTIFICATION_EVENTS } from '@test/phone/native/notifications';
import { VOIP_EVENTS } from '@test/phone/native/voipPush';

const ios = Platform.OS === 'ios';
/**
 * The promise callbacks already queued run before setImmediate fires, so short promise chains are
 * finished once this resolves.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

/**
 * The backend fields are all strings, params included, which holds JSON as text.
 */
const callPush = { handle: '+15550100', uuid: 'call-1', callerName: 'Ada', params: '{"contactId":"c-1"}' };

/** A remote push as each platform's native side wraps it. */
function remoteNotification(id: string, data: Record<string, string>) {
  // The backend data sits in a different place on each platform: beside aps in the trigger's
  // payload on iOS, and in the remote message's data on Android. The content's own data is empty
  // or null, so a binding that read only that would lose the fields.
  return {
    date: 1767600000000,
    request: {
      identifier: id,
      content: { title: 'Incoming call', body: 'Ada', data: ios ? {} : null },
      trigger: ios
        ? { type: 'push', payload: { ...data, aps: { alert: 'Ada' } } }
        : { type: 'push', remoteMessage: { data } },
    },
  };
}

function handled(id: string): unknown[] | undefined {
  // A recorded call reads method, id, behaviour, so index 1 is the notification id and index 2 the
  // behaviour. Undefined means that the service has had no answer for this id yet.
  return bridge.callsTo('ExpoNotificationsHandlerModule').find((c) => c[1] === id);
}

describe(`push binding on ${Platform.OS}`, () => {
  describe('registration', () => {
    it('asks for the device token, on Android after making the default channel', async () => {
      const tokens: string[] = [];
      const sub = push.onRegistered((t) => tokens.push(t));
      push.registerForRemoteNotifications();
      await flush();
      sub.remove();
      // Other modules are filtered out, but the order of the remaining calls is kept, and the
      // comparison below relies on it: on Android the channel has to come before the token.
      const asked = bridge
        .calls()
        .filter((c) => ['ExpoNotificationChannelManager', 'ExpoPushTokenManager'].includes(c.module))
        .map((c) => [c.module, c.method, ...c.args]);
      const tokenCall = ['ExpoPushTokenManager', 'getDevicePushTokenAsync'];
      expect(asked).toEqual(
        ios
          ? [tokenCall]
          : [
              [
                'ExpoNotificationChannelManager',
                'setNotificationChannelAsync',
                'default',
                { name: 'Quillon', importance: 6 },
              ],
              tokenCall,
            ],
      );
      expect(tokens).toEqual(['device-token']);
    });

    it('reports a refused token as an error', async () => {
      // An answer that throws plays the part of a native refusal, and its message has to reach the
      // error listener unchanged.
      bridge.answer('ExpoPushTokenManager', 'getDevicePushTokenAsync', () => {
        throw new Error('no APNs environment');
      });
      const errors: Error[] = [];
      const sub = push.onRegistrationError((e) => errors.push(e));
      push.registerForRemoteNotifications();
      await flush();
      sub.remove();
      expect(errors.map((e) => e.message)).toEqual(['no APNs environment']);
    });

    it('passes on a token the service renews by itself', () => {
      const tokens: string[] = [];
      const sub = push.onRegistered((t) => tokens.push(t));
      // No registration is asked for here, so the token can only have come from the event.
      bridge.emitExpo(...NOTIFICATION_EVENTS.token, { devicePushToken: 'renewed' });
      sub.remove();
      expect(tokens).toEqual(['renewed']);
    });

    it.each([
      [true, true],
      [false, false],
    ])('answers registered %s from the permission granted %s', async (granted, expected) => {
      // The status is the same meaningless word in both cases, so the result can only follow the
      // granted flag.
      bridge.answer('ExpoNotificationPermissionsModule', 'getPermissionsAsync', () => ({
        status: 'x',
        granted,
      }));
      await expect(push.isRegisteredForRemoteNotifications()).resolves.toBe(expected);
    });
  });

  describe('a push on arrival', () => {
    const seen: { state: string; push: PushPayload }[] = [];
    // What the handlers pass to done: undefined calls it without a choice, and 'never' does not
    // call it at all.
    let answer: { alert: boolean; sound: boolean; badge: boolean } | undefined | 'never';
    beforeAll(() => {
      // The outer call fixes the state name, and the inner function reads the answer when a push
      // arrives, so a test can set it after the handlers are registered.
      const handle = (state: string) => (p: PushPayload, done: (x?: typeof answer & object) => void) => {
        seen.push({ state, push: p });
        if (answer !== 'never') done(answer);
      };
      push.onForeground(handle('foreground'));
      push.onBackground(handle('background'));
    });
    beforeEach(() => {
      seen.length = 0;
      answer = undefined;
    });

    it('reaches the foreground handler with the backend data, and its answer reaches the service', async () => {
      // The three choices become four flags: alert sets both banner and list, while sound and
      // badge set one each.
      answer = { alert: true, sound: false, badge: false };
      bridge.emitExpo(...NOTIFICATION_EVENTS.handle, {
        id: 'n-1',
        notification: remoteNotification('n-1', callPush),
      });
      await flush();
      expect(seen).toEqual([
        { state: 'foreground', push: expect.objectContaining({ ...callPush, title: 'Incoming call' }) },
      ]);
      // Only the iOS form carries an aps of its own, yet the same value is expected on Android,
      // where the alert text also stands in the notification's body.
      expect(seen[0].push.aps).toEqual({ alert: 'Ada' });
      expect(handled('n-1')).toEqual([
        'handleNotificationAsync',
        'n-1',
        { shouldShowBanner: true, shouldShowList: true, shouldPlaySound: false, shouldSetBadge: false },
      ]);
    });

    it('reaches the background handler once the app went to the background', async () => {
      // The state has to change before the push is emitted, since it decides which handler is
      // called.
      bridge.emit(APP_STATE_EVENT, { app_state: 'background' });
      bridge.emitExpo(...NOTIFICATION_EVENTS.handle, {
        id: 'n-2',
        notification: remoteNotification('n-2', callPush),
      });
      await flush();
      // Goes back to active ahead of the expectations, so that a failing one does not leave the
      // app in the background for later tests.
      bridge.emit(APP_STATE_EVENT, { app_state: 'active' });
      expect(seen.map((s) => s.state)).toEqual(['background']);
      // The handler called done without a choice, which counts as showing nothing.
      expect(handled('n-2')?.[2]).toEqual({
        shouldShowBanner: false,
        shouldShowList: false,
        shouldPlaySound: false,
        shouldSetBadge: false,
      });
    });

    it('answers "show nothing" for a handler that stays silent, before the service gives up at 3 s', async () => {
      // The fake clock has to be in place before the push arrives, or the binding's time limit
      // would run on the real one.
      jest.useFakeTimers();
      answer = 'never';
      bridge.emitExpo(...NOTIFICATION_EVENTS.handle, {
        id: 'n-3',
        notification: remoteNotification('n-3', callPush),
      });
      // Pins the limit to the millisecond: no answer at 2499 ms, and one at 2499 + 1 = 2500 ms,
      // which leaves half a second before the service's own limit.
      await jest.advanceTimersByTimeAsync(2499);
      expect(handled('n-3')).toBeUndefined();
      await jest.advanceTimersByTimeAsync(1);
      expect(handled('n-3')?.[2]).toMatchObject({ shouldShowBanner: false, shouldPlaySound: false });
    });

    it('shows the app its own posted notification as it is, without the handlers', async () => {
      // The null trigger tells this notification from a remote push, whose trigger has the type
      // push.
      const own = {
        date: 1,
        request: { identifier: 'n-4', content: { title: 'Chat', body: 'Hi', data: {} }, trigger: null },
      };
      bridge.emitExpo(...NOTIFICATION_EVENTS.handle, { id: 'n-4', notification: own });
      await flush();
      // Neither handler may see it, and the behaviour below has every flag on although no handler
      // chose that.
      expect(seen).toEqual([]);
      expect(handled('n-4')?.[2]).toEqual({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
      });
    });
  });

  it('passes on a push the agent opened', () => {
    const opened: PushPayload[] = [];
    const sub = push.onOpened((p) => opened.push(p));
    // The action identifier is the one Expo uses for a tap on the notification itself, not on one
    // of its buttons.
    bridge.emitExpo(...NOTIFICATION_EVENTS.response, {
      actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
      notification: remoteNotification('n-5', { handle: 'CHAT', uuid: 'contact-9' }),
    });
    sub.remove();
    expect(opened).toEqual([expect.objectContaining({ handle: 'CHAT', uuid: 'contact-9' })]);
  });

  it.each([
    [
      'a push that opened the app',
      { notification: remoteNotification('n-6', { handle: 'LOGOUT' }) },
      { handle: 'LOGOUT' },
    ],
    ['none', null, null],
  ])('answers the launch push: %s', async (_name, last, expected) => {
    // The launch push is asked for and not emitted, so the case is set through the module's
    // answer; null stands for a normal start.
    bridge.answer('ExpoNotificationsEmitter', 'getLastNotificationResponse', () => last);
    const got = await push.getInitialNotification();
    if (expected) expect(got).toMatchObject(expected);
    else expect(got).toBeNull();
  });

  it('posts a notification of its own to show at once', async () => {
    // The text lies deeper here than in a received push: the body is taken from aps.alert.body.
    const p = { title: 'Chat', aps: { alert: { body: 'New message' } }, handle: 'CHAT', uuid: 'c-2' };
    push.postLocalNotification(p);
    await flush();
    // The whole payload travels along as data, so its handle and uuid are not lost. The identifier
    // is made up on the way, so only its type is checked, and the null trigger asks for delivery
    // at once.
    expect(bridge.callsTo('ExpoNotificationScheduler')).toEqual([
      [
        'scheduleNotificationAsync',
        expect.any(String),
        { title: 'Chat', body: 'New message', data: p },
        null,
      ],
    ]);
  });

  it('lists the delivered pushes, clears them and sets the badge', async () => {
    bridge.answer('ExpoNotificationPresenter', 'getPresentedNotificationsAsync', () => [
      remoteNotification('n-7', { handle: 'CHAT', uuid: 'c-3' }),
    ]);
    // The delivered entry has the full native form, but the caller gets the flat payload with the
    // uuid at its top level.
    await expect(push.getDeliveredNotifications()).resolves.toEqual([
      expect.objectContaining({ uuid: 'c-3' }),
    ]);
    push.removeAllDeliveredNotifications();
    push.setBadgeCount(3);
    // The last two calls give the test nothing to wait for, so it lets a turn pass before reading
    // the record.
    await flush();
    expect(bridge.callsTo('ExpoNotificationPresenter').map((c) => c[0])).toEqual([
      'getPresentedNotificationsAsync',
      'dismissAllNotificationsAsync',
    ]);
    // The optional second argument is left out, so the recorded call ends with the count.
    expect(bridge.callsTo('ExpoBadgeModule')).toEqual([['setBadgeCountAsync', 3]]);
  });
});

describe(`VoIP push binding on ${Platform.OS}`, () => {
  it('registers for the VoIP token on iOS only', () => {
    voipPush.registerVoipToken();
    // The binding can be called on both platforms, but on Android the call must not reach the
    // bridge.
    expect(bridge.callsTo('RNVoipPushNotificationManager')).toEqual(ios ? [['registerVoipToken']] : []);
  });

  it('passes on the VoIP token on iOS', () => {
    const tokens: string[] = [];
    voipPush.onRegister((t) => tokens.push(t));
    // The event is emitted on Android as well, to show that the binding does not listen for it
    // there.
    bridge.emit(VOIP_EVENTS.register, 'voip-token');
    expect(tokens).toEqual(ios ? ['voip-token'] : []);
  });

  it('names the events kept before start-up as the app knows them', () => {
    const seen: unknown[] = [];
    voipPush.onDidLoadWithEvents((e) => seen.push(e));
    // Events that came before the script was ready arrive as one list, each under its long native
    // name.
    bridge.emit(VOIP_EVENTS.didLoadWithEvents, [
      { name: 'RNVoipPushRemoteNotificationsRegisteredEvent', data: 'voip-token' },
      { name: 'RNVoipPushRemoteNotificationReceivedEvent', data: callPush },
    ]);
    // Names become register and notification, while data and order stay as they were. The outer
    // list counts the handler's calls, so both events come in a single one.
    expect(seen).toEqual(
      ios
        ? [
            [
              { name: 'register', data: 'voip-token' },
              { name: 'notification', data: callPush },
            ],
          ]
        : [],
    );
  });
});
