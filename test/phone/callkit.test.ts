/*
 * Drives the app's call-kit port against the scripted native bridge and checks both directions.
 * Port calls land in the bridge's call log, which callsTo turns into rows of method name and
 * arguments; events are emitted under their native names and must reach listeners under the app's
 * names. Platform.OS picks the expected rows. Exact comparisons of the log need it to be empty
 * when a case starts.
 */
import { Platform } from 'react-native';

import { callkit } from '@/platform/callkit';
import { callKitOptions } from '@/telephony/callkit/setupCallKit';
import { bridge } from '@test/phone/bridge';
import { CALLKEEP_EVENTS } from '@test/phone/native/callKeep';

const ios = Platform.OS === 'ios';
const ID = '1b4e28ba-2fa1-11d2-883f-0016d3cca427';

describe(`call-kit binding on ${Platform.OS}`, () => {
  // Each port call and what reaches RNCallKeep's native side, per platform.
  it.each<[string, () => unknown, unknown[][], unknown[][]]>([
    [
      'displayIncomingCall',
      () => callkit.displayIncomingCall(ID, '+15550100', 'Ada'),
      [['displayIncomingCall', ID, '+15550100', 'number', false, 'Ada', true, true, true, true]],
      [['displayIncomingCall', ID, '+15550100', 'Ada', false]],
    ],
    [
      'startCall',
      () => callkit.startCall(ID, '+15550100', 'Ada'),
      [['startCall', ID, '+15550100', 'Ada', 'number', false]],
      [['startCall', ID, '+15550100', 'Ada', false]],
    ],
    ['setAvailable', () => callkit.setAvailable(true), [], [['setAvailable', true]]],
    [
      'reportConnectingOutgoingCall',
      () => callkit.reportConnectingOutgoingCall(ID),
      [['reportConnectingOutgoingCallWithUUID', ID]],
      [],
    ],
    [
      'reportConnectedOutgoingCall',
      () => callkit.reportConnectedOutgoingCall(ID),
      [['reportConnectedOutgoingCallWithUUID', ID]],
      [],
    ],
    ['setCurrentCallActive', () => callkit.setCurrentCallActive(ID), [], [['setCurrentCallActive', ID]]],
    ['endAllCalls', () => callkit.endAllCalls(), [['endAllCalls']], [['endAllCalls']]],
    [
      'setAudioRoute',
      () => callkit.setAudioRoute(ID, 'Speaker'),
      [['setAudioRoute', ID, 'Speaker']],
      [['setAudioRoute', ID, 'Speaker']],
    ],
  ])('%s reaches the native side as it expects', async (_name, call, onIos, onAndroid) => {
    await call();
    // The whole list is compared, so an extra native call fails too. An empty expectation means
    // the port must stay silent: setAvailable(true) gives [] on iOS and [['setAvailable', true]]
    // on Android.
    expect(bridge.callsTo('RNCallKeep')).toEqual(ios ? onIos : onAndroid);
  });

  it('sets up with the options of its own platform, self-managed on Android', async () => {
    await callkit.setup(callKitOptions());
    const [setup] = bridge.callsTo('RNCallKeep');
    expect(setup[0]).toBe('setup');
    if (ios) {
      // A subset match, so further options may be present. The group limit must be the text '1';
      // the number 1 would fail.
      expect(setup[1]).toMatchObject({
        appName: expect.any(String),
        maximumCallGroups: '1',
        supportsVideo: false,
      });
    } else {
      expect(setup[1]).toMatchObject({ selfManaged: true, foregroundService: { channelId: 'channel_01' } });
    }
  });

  it('answers the audio routes the native side lists, dropping what is not a route', async () => {
    bridge.answer('RNCallKeep', 'getAudioRoutes', () => [
      { name: 'Speaker', type: 'Speaker', selected: true },
      { name: 'iPhone', type: 'Phone' },
      null,
      'Bluetooth',
    ]);
    // Four items go in and two come out in the same order: null and the bare string are dropped,
    // and the missing selected flag of the second route becomes false.
    await expect(callkit.getAudioRoutes()).resolves.toEqual([
      { name: 'Speaker', type: 'Speaker', selected: true },
      { name: 'iPhone', type: 'Phone', selected: false },
    ]);
  });

  it('passes on a refused route change as a rejection', async () => {
    // For a method declared as returning a promise, the bridge catches this throw and rejects with
    // it, so the message checked below is the one raised here.
    bridge.answer('RNCallKeep', 'setAudioRoute', () => {
      throw new Error('no such route');
    });
    await expect(callkit.setAudioRoute(ID, 'Car')).rejects.toThrow('no such route');
  });

  describe('native events reach the port by the app event names', () => {
    it.each<[Parameters<typeof callkit.addEventListener>[0], object]>([
      ['answerCall', { callUUID: ID }],
      ['endCall', { callUUID: ID }],
      ['didReceiveStartCallAction', { handle: '+15550100', callUUID: ID, name: 'Ada' }],
      ['didPerformSetMutedCallAction', { muted: true, callUUID: ID }],
      ['didDisplayIncomingCall', { callUUID: ID, handle: '+15550100', localizedCallerName: 'Ada' }],
      ['showIncomingCallUi', { handle: '+15550100', callUUID: ID, name: 'Ada' }],
      ['didChangeAudioRoute', { output: 'Speaker', reason: 3, callUUID: ID }],
    ])('%s', (event, payload) => {
      const seen: unknown[] = [];
      const sub = callkit.addEventListener(event, (data) => seen.push(data));
      // A copy is sent, so a change made to the event object at its top level cannot leak into the
      // payload compared below.
      bridge.emit(CALLKEEP_EVENTS[event], { ...payload });
      sub.remove();
      // Sent again after removal: a listener still attached would make seen hold two entries
      // instead of one.
      bridge.emit(CALLKEEP_EVENTS[event], { ...payload });
      expect(seen).toEqual([payload]);
    });

    it('didDisplayIncomingCall with the push payload Android sends as text', () => {
      const seen: unknown[] = [];
      callkit.addEventListener('didDisplayIncomingCall', (data) => seen.push(data));
      bridge.emit(CALLKEEP_EVENTS.didDisplayIncomingCall, { callUUID: ID, payload: '{"contactId":"c-1"}' });
      expect(seen).toEqual([{ callUUID: ID, payload: { contactId: 'c-1' } }]);
    });

    it('didLoadWithEvents names the queued events as the app knows them', () => {
      const seen: unknown[] = [];
      callkit.addEventListener('didLoadWithEvents', (data) => seen.push(data));
      // The queue travels as one argument, so the listener runs once and seen holds a single list.
      // Four items in give four out: known native names are translated, an unknown name passes
      // through, and null still keeps its place.
      bridge.emit(CALLKEEP_EVENTS.didLoadWithEvents, [
        { name: 'RNCallKeepDidDisplayIncomingCall', data: { callUUID: ID } },
        { name: 'RNCallKeepPerformAnswerCallAction', data: { callUUID: ID } },
        { name: 'RNCallKeepSomethingNew', data: 1 },
        null,
      ]);
      // toEqual treats an undefined property as absent, so the last entry matches with or without
      // a data key.
      expect(seen).toEqual([
        [
          { name: 'didDisplayIncomingCall', data: { callUUID: ID } },
          { name: 'answerCall', data: { callUUID: ID } },
          { name: 'RNCallKeepSomethingNew', data: 1 },
          { name: '', data: undefined },
        ],
      ]);
    });
  });
});
