/*
 * Checks the ports in front of the app's native modules by calling them and reading what arrived
 * at a fake bridge. The bridge plays the native side: it lists calls by method name and arguments,
 * emits device events, gives prepared answers and can take a module away. Expectations that differ
 * by platform branch on one flag, so the same tests hold on Android and elsewhere. Cases with an
 * unlinked module check that a port stays harmless instead of throwing.
 */
import { Platform } from 'react-native';

import { audioTakeover } from '@/platform/audioTakeover';
import { dtmfTone } from '@/platform/dtmfTone';
import { incomingCall } from '@/platform/incomingCall';
import { proximity } from '@/platform/proximity';
import { screenshot } from '@/platform/screenshot';
import { bridge } from '@test/phone/bridge';
import { PROXIMITY_EVENT } from '@test/phone/native/appModules';

/**
 * Read once at load, since the tables and titles below are built before any test runs.
 */
const android = Platform.OS === 'android';
/**
 * Silences console.warn and returns the spy. It must be called before the port is used, or earlier
 * warnings go uncounted.
 */
const warnings = () => jest.spyOn(console, 'warn').mockImplementation(() => undefined);

describe(`the app's own native modules on ${Platform.OS}`, () => {
  describe('key tones (RNDtmf)', () => {
    // A digit's constant is the digit itself, and star and pound follow as 10 and 11. The whole
    // call list is compared, so an extra or reordered call fails too.
    it.each([
      ['DTMF_0', 0],
      ['DTMF_9', 9],
      ['DTMF_STAR', 10],
      ['DTMF_POUND', 11],
    ] as const)('%s plays the native constant %i, then stops', (tone, constant) => {
      dtmfTone.startTone(tone);
      dtmfTone.stopTone();
      expect(bridge.callsTo('RNDtmf')).toEqual([['startTone', constant], ['stopTone']]);
    });

    // Two calls are made and one warning is expected, so the stop must not repeat what the start
    // reported. The module is taken away after the port was imported, which means the port has to
    // cope with its absence at call time.
    it('stays silent and warns once where the module is not linked', () => {
      const warn = warnings();
      bridge.unlink('RNDtmf');
      dtmfTone.startTone('DTMF_1');
      dtmfTone.stopTone();
      expect(warn).toHaveBeenCalledTimes(1);
      // Given a string, toMatch looks for it anywhere in the text, so the rest of the warning may
      // change freely.
      expect(warn.mock.calls[0][0]).toMatch('RNDtmf is not linked');
    });
  });

  describe('screenshot hiding (QlScreenshot)', () => {
    it.each([true, false])('set(%s) reaches the module', (hide) => {
      screenshot.set(hide);
      expect(bridge.callsTo('QlScreenshot')).toEqual([['set', hide]]);
    });

    it('does nothing but warn once where the module is not linked', () => {
      const warn = warnings();
      bridge.unlink('QlScreenshot');
      screenshot.set(true);
      screenshot.set(false);
      expect(warn).toHaveBeenCalledTimes(1);
    });
  });

  describe('audio takeover (RNAudioTakeover)', () => {
    // Presence is checked first, as the counterpart of the unlinked case below, where the same
    // question must give false.
    it.each([0, 3] as const)('set(%i) reaches the module', (mode) => {
      expect(audioTakeover.isPresent()).toBe(true);
      audioTakeover.set(mode);
      expect(bridge.callsTo('RNAudioTakeover')).toEqual([['set', mode]]);
    });

    it('is absent and harmless where the module is not linked', () => {
      bridge.unlink('RNAudioTakeover');
      expect(audioTakeover.isPresent()).toBe(false);
      expect(() => audioTakeover.set(0)).not.toThrow();
    });
  });

  describe('proximity sensor (RNProximity)', () => {
    // Three reports are emitted but two are seen: the first passes as true, the empty one is
    // turned into false, and the third comes after the stop. The call list shows that adding the
    // listener starts the sensor and that the returned function both detaches the listener and
    // stops the sensor.
    it('starts the sensor, maps its reports, and stops it with the listener', () => {
      const seen: unknown[] = [];
      const stop = proximity.addListener((r) => seen.push(r));
      bridge.emit(PROXIMITY_EVENT, { proximity: true });
      bridge.emit(PROXIMITY_EVENT, null);
      stop();
      bridge.emit(PROXIMITY_EVENT, { proximity: true });
      expect(seen).toEqual([{ proximity: true }, { proximity: false }]);
      expect(bridge.callsTo('RNProximity')).toEqual([['startProximity'], ['stopProximity']]);
    });

    // Callers may run the returned function without checking for the module, so it has to be a
    // function even when nothing was started.
    it('hands back a stop that does nothing where the module is not linked', () => {
      warnings();
      bridge.unlink('RNProximity');
      const stop = proximity.addListener(() => undefined);
      expect(() => stop()).not.toThrow();
    });
  });

  describe('incoming-call screen (IncomingCall, Android only)', () => {
    // The API level doubles as a platform sign: 34 comes from the fake Android side, and 0 stands
    // for no Android at all.
    it('is linked on Android only', () => {
      expect(incomingCall.isLinked()).toBe(android);
      expect(incomingCall.androidApiLevel()).toBe(android ? 34 : 0);
    });

    // Each row holds its call as a function, so that it runs inside the test, after the warning
    // spy is in place, and not while the table is built.
    it.each<[string, () => unknown, unknown[]]>([
      [
        'display',
        () => incomingCall.display('call-1', 'Ada', '+15550100', 'Sales queue', 30000),
        ['display', 'call-1', 'Ada', '+15550100', 'Sales queue', 30000],
      ],
      ['dismiss', () => incomingCall.dismiss(), ['dismiss']],
      [
        'openAppFromHeadlessModeBackground',
        () => incomingCall.openAppFromHeadlessModeBackground('call-1', 'Ada'),
        ['openAppFromHeadlessModeBackground', 'call-1', 'Ada'],
      ],
      ['moveToBackground', () => incomingCall.moveToBackground(), ['moveToBackground']],
      ['backToForeground', () => incomingCall.backToForeground(), ['backToForeground']],
    ])('%s reaches the module on Android, nothing elsewhere', (_name, call, expected) => {
      const warn = warnings();
      call();
      expect(bridge.callsTo('IncomingCall')).toEqual(android ? [expected] : []);
      // A linked module is never reported missing, whatever its operation answers.
      if (android) expect(warn).not.toHaveBeenCalled();
    });

    // The port answers with text, not a boolean, so callers must compare with 'true': the string
    // 'false' would count as true in a condition. Off Android both rows give 'false', even the one
    // whose native value is true.
    it.each([
      [true, 'true'],
      [false, 'false'],
    ])('answers the background question %s as the text "%s"', async (native, text) => {
      if (android) bridge.answer('IncomingCall', 'isAppOpeninBackground', () => native);
      await expect(incomingCall.isAppOpeninBackground()).resolves.toBe(android ? text : 'false');
    });

    // The extras are normalised before they reach the caller: a numeric 1 becomes '1', a missing
    // answer becomes an empty string, and anything that is not an object becomes null. Off Android
    // no answer is prepared and the result is null for each row.
    it.each<[string, unknown, unknown]>([
      ['answered on the screen', { answered: 1, uuid: 'call-1' }, { answered: '1', uuid: 'call-1' }],
      ['opened undecided', { uuid: 'call-2' }, { answered: '', uuid: 'call-2' }],
      ['no launch by the screen', null, null],
      ['not an object', 'call-3', null],
    ])('reads the launch extras: %s', async (_name, native, expected) => {
      if (android) bridge.answer('IncomingCall', 'getExtrasFromHeadlessMode', () => native);
      await expect(incomingCall.getExtrasFromHeadlessMode()).resolves.toEqual(android ? expected : null);
    });

    // The payload is emitted once before the subscription is removed and once after, so a single
    // entry proves both delivery on Android and a working removal. Elsewhere the subscription must
    // still offer remove, although nothing is delivered.
    it.each<[Parameters<typeof incomingCall.addListener>[0], object]>([
      ['answerCall', { uuid: 'call-1' }],
      ['endCall', { uuid: 'call-1' }],
      ['INCOMINGTELFROMOUTSIDEQL', { tel: 'tel:+15550100' }],
    ])('the device event %s reaches the port on Android only', (event, payload) => {
      const seen: unknown[] = [];
      const sub = incomingCall.addListener(event, (d) => seen.push(d));
      bridge.emit(event, payload);
      sub.remove();
      bridge.emit(event, payload);
      expect(seen).toEqual(android ? [payload] : []);
    });

    // Several operations in a row share one warning on Android. Elsewhere the absence is expected,
    // so no warning may appear. The two questions still resolve, with 'false' and null, so code
    // that awaits them does not need to handle a rejection.
    it('keeps every operation harmless where the module is not linked', async () => {
      const warn = warnings();
      bridge.unlink('IncomingCall');
      incomingCall.display('call-1', 'Ada', '+15550100', '', 30000);
      incomingCall.dismiss();
      await expect(incomingCall.isAppOpeninBackground()).resolves.toBe('false');
      await expect(incomingCall.getExtrasFromHeadlessMode()).resolves.toBeNull();
      expect(incomingCall.isLinked()).toBe(false);
      expect(warn).toHaveBeenCalledTimes(android ? 1 : 0);
    });
  });
});
