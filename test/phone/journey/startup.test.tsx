import { Platform } from 'react-native';

import { bridge } from '@test/phone/bridge';

import { CALL_PUSH_PARAMS, loadEntry, pushAndroidCall, startRoot } from './phoneApp';

// Start-up runs the whole app's first screens; on a loaded machine that takes a while, though a
// run normally needs a few seconds.
jest.setTimeout(60_000);

const ios = Platform.OS === 'ios';
const TASK = 'HeadlessNotificationTask';
const CALL_ID = '8c3a3a52-4b1f-4e0b-9a59-1f2d3c4b5a69';

const firstIndex = (module: string, method: string) =>
  bridge.calls().findIndex((c) => c.module === module && c.method === method);

describe(`the app from its entry on ${Platform.OS}`, () => {
  beforeEach(() => jest.spyOn(console, 'info').mockImplementation(() => undefined));

  it('starts its registered root to the first screen, with the native services set up on the way', async () => {
    const entry = loadEntry();
    // The task is registered on both phones; only Android's native side ever starts it.
    expect(entry.taskNames).toEqual([TASK]);
    const view = await startRoot(entry.component('ql')!);
    // A first start: nothing was saved, so the agent is asked for consent.
    expect(view.getByTestId('gdpr')).toBeTruthy();

    const callkeep = bridge.callsTo('RNCallKeep').map(([m]) => m);
    expect(callkeep.slice(0, ios ? 1 : 2)).toEqual(ios ? ['setup'] : ['setup', 'setAvailable']);
    expect(bridge.callsTo('RNVoipPushNotificationManager')).toEqual(ios ? [['registerVoipToken']] : []);
    // The per-install key is read, and on a first start made and kept on this device only.
    expect(bridge.callsTo('RNKeychainManager').slice(0, 2)).toEqual([
      ['getGenericPasswordForOptions', expect.anything()],
      [
        'setGenericPasswordForOptions',
        expect.objectContaining({ accessible: 'AccessibleAfterFirstUnlockThisDeviceOnly' }),
        expect.any(String),
        expect.stringMatching(/^.{16}$/),
      ],
    ]);
    // The saved state is read after the key exists, and written back once restored.
    expect(firstIndex('RNKeychainManager', 'setGenericPasswordForOptions')).toBeLessThan(
      bridge
        .calls()
        .findIndex(
          (c, i) =>
            i > firstIndex('RNKeychainManager', 'setGenericPasswordForOptions') &&
            c.module === 'RNCAsyncStorage',
        ),
    );
    expect(firstIndex('RNCAsyncStorage', 'multiSet')).toBeGreaterThan(-1);
    // What launched the app is asked for once the store is there.
    expect(firstIndex(ios ? 'LinkingManager' : 'IntentAndroid', 'getInitialURL')).toBeGreaterThan(-1);
    if (!ios) expect(firstIndex('IncomingCall', 'getExtrasFromHeadlessMode')).toBeGreaterThan(-1);
    // On Android the push channel exists before the token is asked for.
    if (!ios) {
      expect(firstIndex('ExpoNotificationChannelManager', 'setNotificationChannelAsync')).toBeLessThan(
        firstIndex('ExpoPushTokenManager', 'getDevicePushTokenAsync'),
      );
    }
    view.unmount();
  });

  // Only Android's native side starts the task.
  if (!ios)
    it('on Android, a call push in the headless task shows the call on the connection service and the incoming-call screen', async () => {
      jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
      loadEntry();
      bridge.forget();
      pushAndroidCall(CALL_ID, '+15550100');
      await jest.advanceTimersByTimeAsync(999);
      expect(bridge.callsTo('IncomingCall').map(([m]) => m)).not.toContain('moveToBackground');
      await jest.advanceTimersByTimeAsync(1);

      expect(bridge.callsTo('RNCallKeep').map(([m]) => m)).toEqual(
        expect.arrayContaining(['setup', 'setAvailable', 'endAllCalls', 'displayIncomingCall']),
      );
      expect(bridge.callsTo('RNCallKeep').find(([m]) => m === 'displayIncomingCall')).toEqual([
        'displayIncomingCall',
        CALL_ID,
        '+15550100',
        CALL_PUSH_PARAMS,
        false,
      ]);
      expect(bridge.callsTo('IncomingCall')).toEqual(
        expect.arrayContaining([['display', CALL_ID, 'Ada Lovelace', 'Sales +15550100', '', 20000]]),
      );
      // The app is opened to get its live link going, and sent back behind the call a second later.
      expect(bridge.callsTo('IncomingCall').filter(([m]) => m !== 'display')).toEqual([
        ['isAppOpeninBackground'],
        ['openAppFromHeadlessModeBackground', CALL_ID, ''],
        ['moveToBackground'],
      ]);
      expect(bridge.callsTo('HeadlessJsTaskSupport')).toEqual([['notifyTaskFinished', 1]]);

      // The agent answers on the incoming-call screen: the app comes to the front.
      bridge.forget();
      bridge.emit('answerCall', { uuid: CALL_ID });
      expect(bridge.callsTo('IncomingCall')).toEqual([['backToForeground'], ['dismiss']]);
    });
});
