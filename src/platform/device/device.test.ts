/*
 * Checks the native and the browser device bindings side by side in one run. The native cases
 * replace single calls of the device-information library with spies, while the browser cases swap
 * whole globals, which the binding reads afresh on each `readFacts`. Both kinds of change outlive
 * a test unless undone, so each group restores what it touched.
 */
import DeviceInfo from 'react-native-device-info';

import type { DevicePort } from './types';

/**
 * Naming the exact file bypasses jest's platform resolution, which would otherwise give the same
 * binding for both.
 */
const native: DevicePort = jest.requireActual('./index.native').device;
const browser: DevicePort = jest.requireActual('./index.ts').device;

describe('native device facts', () => {
  afterEach(() => jest.restoreAllMocks());

  it('reads the model, tablet and orientation from the device-information service', () => {
    jest.spyOn(DeviceInfo, 'getModel').mockReturnValue('iPhone 12');
    jest.spyOn(DeviceInfo, 'isTablet').mockReturnValue(true);
    // `os` and `languageCode` are not stubbed here; they come from the test environment's platform
    // and locale.
    expect(native.readFacts()).toMatchObject({
      os: 'ios',
      model: 'iPhone 12',
      isTablet: true,
      languageCode: 'en',
    });
  });

  it('keeps the other facts when one question fails', () => {
    // `model` is read before `isLandscape`, so a true `isLandscape` below shows that reading went
    // on after this throw.
    jest.spyOn(DeviceInfo, 'getModel').mockImplementation(() => {
      throw new Error('not linked');
    });
    jest.spyOn(DeviceInfo, 'isLandscapeSync').mockReturnValue(true);
    expect(native.readFacts()).toMatchObject({ model: '', isLandscape: true });
  });
});

describe('browser device facts', () => {
  const originalNavigator = globalThis.navigator;
  const originalWindow = globalThis.window;
  // `configurable: true` lets the next stub and the restoring step define the same property again.
  const stub = (nav: Partial<Navigator>, win: Partial<Window>) => {
    Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true });
    Object.defineProperty(globalThis, 'window', { value: win, configurable: true });
  };
  afterEach(() => {
    Object.defineProperty(globalThis, 'navigator', { value: originalNavigator, configurable: true });
    Object.defineProperty(globalThis, 'window', { value: originalWindow, configurable: true });
  });

  // The short screen side must reach 600 and touch must be present for a tablet: 820 with 5 touch
  // points passes, 390 fails on size, and the desktop's 800 fails on 0 touch points. In the last
  // row the empty list falls through to the empty `language`, which gives null.
  it.each<[string, Partial<Navigator>, Partial<Window>, object]>([
    [
      'a desktop',
      { languages: ['de-CH', 'en'], maxTouchPoints: 0 },
      { innerWidth: 1280, innerHeight: 800, screen: { width: 1280, height: 800 } as Screen },
      { os: 'web', isLandscape: true, isTablet: false, languageCode: 'de' },
    ],
    [
      'a tablet held upright',
      { language: 'fr-FR', maxTouchPoints: 5 },
      { innerWidth: 820, innerHeight: 1180, screen: { width: 820, height: 1180 } as Screen },
      { isLandscape: false, isTablet: true, languageCode: 'fr' },
    ],
    [
      'a phone without a language',
      { languages: [], language: '', maxTouchPoints: 5 },
      { innerWidth: 390, innerHeight: 844, screen: { width: 390, height: 844 } as Screen },
      { isLandscape: false, isTablet: false, languageCode: null },
    ],
  ])('of %s', (_case, nav, win, expected) => {
    stub(nav, win);
    expect(browser.readFacts()).toMatchObject(expected);
  });
});

describe('the ids a sign-in reports', () => {
  afterEach(() => jest.restoreAllMocks());

  it('reads the system version and unique id natively, empty when the service fails', () => {
    jest.spyOn(DeviceInfo, 'getSystemVersion').mockReturnValue('14');
    jest.spyOn(DeviceInfo, 'getUniqueIdSync').mockImplementation(() => {
      throw new Error('not linked');
    });
    expect(native.readFacts()).toMatchObject({ osVersion: '14', uniqueId: '' });
  });

  it('keeps one made-up id per browser profile', () => {
    // Starts empty, so the first read has to make an id and store it.
    const items = new Map<string, string>();
    const storage = {
      getItem: (k: string) => items.get(k) ?? null,
      setItem: (k: string, v: string) => void items.set(k, v),
    };
    const original = globalThis.localStorage;
    Object.defineProperty(globalThis, 'localStorage', { value: storage, configurable: true });
    try {
      const first = browser.readFacts().uniqueId;
      // Fits both forms of id: 36 characters for a UUID with hyphens, 32 for 16 random bytes
      // written as hex.
      expect(first).toMatch(/^[0-9a-f-]{32,36}$/);
      expect(browser.readFacts().uniqueId).toBe(first);
    } finally {
      // In `finally`, so a failed expectation cannot leave the stub in place for later tests.
      Object.defineProperty(globalThis, 'localStorage', { value: original, configurable: true });
    }
  });
});
