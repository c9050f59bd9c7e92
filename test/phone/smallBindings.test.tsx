/*
 * Checks the smaller platform bindings on whichever platform the run reports. A test calls a
 * binding from the app side and reads the native calls it made with `bridge.callsTo`, or plays the
 * native side with `bridge.emit` and `bridge.answer` and looks at what reaches the app. The last
 * group looks at results alone, without reading bridge calls. Recorded calls are shared through
 * the bridge, so the exact call lists rely on its reset after each test.
 */
import { render } from '@testing-library/react-native';
import { DeviceEventEmitter, Dimensions, Platform, Text } from 'react-native';

import { appState } from '@/platform/appState';
import { backgroundTimer } from '@/platform/backgroundTimer';
import { CallScreenFrame } from '@/platform/callkit/panel';
import { device } from '@/platform/device';
import '@/platform/gestures';
import { linking } from '@/platform/linking';
import { phoneNumbers } from '@/platform/phoneNumbers';
import { scrollPin } from '@/platform/scrollPin';
import { secureRandom } from '@/platform/secureRandom';
import { svg } from '@/platform/svg';
import { timers } from '@/platform/timers';
import { websocket } from '@/platform/websocket';
import { bridge } from '@test/phone/bridge';
import { APP_STATE_EVENT } from '@test/phone/native/appState';
import { BACKGROUND_TIMER_EVENT } from '@test/phone/native/backgroundTimer';
import { LINK_EVENT } from '@test/phone/native/linking';

const ios = Platform.OS === 'ios';

describe(`app state binding (AppState) on ${Platform.OS}`, () => {
  it('starts from the state the native side launched in, and follows its changes', () => {
    expect(appState.currentState()).toBe('active');
    const seen: string[] = [];
    const stop = appState.addChangeListener((s) => seen.push(s));
    // The payload key is `app_state`, in snake case, as React Native's native side sends it.
    bridge.emit(APP_STATE_EVENT, { app_state: 'background' });
    stop();
    bridge.emit(APP_STATE_EVENT, { app_state: 'active' });
    expect(seen).toEqual(['background']);
    // The second event comes after `stop()`, so `seen` keeps one entry, yet the state is 'active'
    // again: `currentState()` follows the native side without needing a listener.
    expect(appState.currentState()).toBe('active');
  });
});

describe(`links binding (${ios ? 'LinkingManager' : 'IntentAndroid'}) on ${Platform.OS}`, () => {
  const module = ios ? 'LinkingManager' : 'IntentAndroid';

  it.each([
    ['ql://signin?code=abc', 'ql://signin?code=abc'],
    [null, null],
  ])('answers the launch link %j', async (native, expected) => {
    // A null answer means the app was not launched by a link, and it has to reach the caller as
    // null.
    bridge.answer(module, 'getInitialURL', () => native);
    await expect(linking.getInitialURL()).resolves.toBe(expected);
    expect(bridge.callsTo(module)).toEqual([['getInitialURL']]);
  });

  it('passes on links from the system and handed over inside the app, none after unsubscribing', () => {
    const seen: string[] = [];
    const stop = linking.addListener(({ url }) => seen.push(url));
    bridge.emit(LINK_EVENT, { url: 'ql://signin?code=1' });
    linking.handOver('ql://signin?code=2');
    stop();
    bridge.emit(LINK_EVENT, { url: 'ql://signin?code=3' });
    linking.handOver('ql://signin?code=4');
    // Links 1 and 3 arrive as native events, 2 and 4 through `handOver`. One `stop()` ends both
    // ways, so 3 and 4 are missing.
    expect(seen).toEqual(['ql://signin?code=1', 'ql://signin?code=2']);
    // Handing over never goes through the system's link opener.
    expect(bridge.callsTo(module)).toEqual([]);
  });
});

describe(`background timer binding (RNBackgroundTimer) on ${Platform.OS}`, () => {
  it('starts a native timer and runs the callback when the native side says it fired', () => {
    const fired: string[] = [];
    const a = backgroundTimer.setTimeout(() => fired.push('a'), 15000);
    const b = backgroundTimer.setTimeout(() => fired.push('b'), 500);
    // The value `setTimeout` returns is also the id sent to the native module, and the fired event
    // carries nothing but that id.
    expect(bridge.callsTo('RNBackgroundTimer')).toEqual([
      ['setTimeout', a, 15000],
      ['setTimeout', b, 500],
    ]);
    bridge.emit(BACKGROUND_TIMER_EVENT, b);
    backgroundTimer.clearTimeout(a);
    bridge.emit(BACKGROUND_TIMER_EVENT, a);
    bridge.emit(BACKGROUND_TIMER_EVENT, b);
    // Timer b fires though it was set second, since the native event decides and not the order.
    // The event for a comes after its clearing, and the second event for b finds a timer that has
    // already run, so neither adds an entry.
    expect(fired).toEqual(['b']);
  });
});

describe(`device binding (RNDeviceInfo) on ${Platform.OS}`, () => {
  it('reads the facts from the native constants and blocking calls', () => {
    expect(device.readFacts()).toEqual({
      os: Platform.OS,
      model: ios ? 'iPhone15,2' : 'Pixel 8',
      isTablet: false,
      isLandscape: Dimensions.get('window').width > Dimensions.get('window').height,
      languageCode: 'en',
      osVersion: ios ? '18.2' : '15',
      uniqueId: 'unique-1',
    });
    // The unique id is the one fact that costs a native call; the others must be read without a
    // recorded call to this module.
    expect(bridge.callsTo('RNDeviceInfo')).toEqual([['getUniqueIdSync']]);
  });
});

describe(`secure random binding (ExpoCrypto) on ${Platform.OS}`, () => {
  it.each([16, 32])('gives %i bytes from the native generator', (count) => {
    const bytes = secureRandom.getRandomBytes(count);
    expect(bytes).toBeInstanceOf(Uint8Array);
    expect(bytes).toHaveLength(count);
  });
});

describe(`bindings without a native side of their own on ${Platform.OS}`, () => {
  it('the numbering plan is at hand at once', async () => {
    // This has to come before `load()`, or it would not show that the plan is there without
    // loading.
    expect(phoneNumbers.isLoaded()).toBe(true);
    const library = await phoneNumbers.load();
    const util = library.PhoneNumberUtil.getInstance();
    expect(util.format(util.parse('+44 20 7946 0018', 'GB'), library.PhoneNumberFormat.E164)).toBe(
      '+442079460018',
    );
  });

  it('plain timers run and clear', () => {
    // The fake clock must be in place before the timers are set, or advancing it would not run
    // them.
    jest.useFakeTimers();
    const run = jest.fn();
    const kept = timers.setTimeout(run, 1000);
    // Both timers share one callback. The 500 ms one is cleared at once, so at 1000 ms the count
    // is 1; a count of 2 would mean the clearing had no effect.
    timers.clearTimeout(timers.setTimeout(run, 500));
    jest.advanceTimersByTime(1000);
    expect(run).toHaveBeenCalledTimes(1);
    // Clearing a timer that has already run must do no harm.
    timers.clearTimeout(kept);
  });

  it('the websocket is the runtime’s own', () => {
    expect(websocket.connect).toEqual(expect.any(Function));
  });

  it('the pager needs no pinning', () => {
    // Two calls in one: `pinClippedBoxes` returns a function, and running that function gives
    // undefined. An empty object is enough as the argument.
    expect(scrollPin.pinClippedBoxes({})()).toBeUndefined();
  });

  it('the system call screen leaves the app as it is', () => {
    const screen = render(
      <CallScreenFrame>
        <Text>call</Text>
      </CallScreenFrame>,
    );
    // `getByText` throws when nothing matches, so this fails if the frame drops its children.
    expect(screen.getByText('call')).toBeTruthy();
  });

  it('vector glyphs render as the native SVG views', () => {
    const { Svg, Path } = svg;
    const screen = render(
      <Svg width={10} height={10} testID="glyph">
        <Path d="M0 0L10 10" />
      </Svg>,
    );
    expect(screen.getByTestId('glyph')).toBeTruthy();
  });

  it('the gesture library listens for the native gesture events once loaded', () => {
    // The import of `@/platform/gestures` above binds no name; it is there for what loading it
    // does, and no gesture component is rendered here.
    expect(DeviceEventEmitter.listenerCount('onGestureHandlerEvent')).toBeGreaterThan(0);
  });
});
