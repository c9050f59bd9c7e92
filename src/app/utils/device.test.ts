/*
 * Checks the model list and the constants that the device module derives from the device's facts.
 * Because those constants are fixed at load, `load` first fills the shared fake device and then
 * evaluates a new copy of the module over it.
 */
import { defaultFakeFacts } from '@/platform/device/fake';
import type { DeviceFacts } from '@/platform/device/types';
import { portFake } from '@test/portFakes';

import { IPHONE_X_MODELS, isIphoneXModel } from './device';

describe('isIphoneXModel', () => {
  it.each(IPHONE_X_MODELS.map((m) => [m]))('counts %s', (model) => {
    expect(isIphoneXModel(model)).toBe(true);
  });

  // Near misses: a blank at either end, another letter case or a longer name must fail, because
  // the model is compared whole.
  it.each(['iPhone 14', 'iPhone 13 Pro', 'iPhone 12 ', ' iPhone X', 'iphone x', 'iPhone 8', 'unknown', ''])(
    'does not count %p',
    (model) => {
      expect(isIphoneXModel(model)).toBe(false);
    },
  );
});

describe('device facts', () => {
  // The facts are read when the module loads, so each case loads it afresh over its own device.
  const device = portFake('device');
  const load = (facts: Partial<DeviceFacts>) => {
    // The defaults go in before the case's own facts, so nothing that an earlier case put on the
    // shared fake leaks into this one.
    Object.assign(device.facts, defaultFakeFacts, facts);
    let mod: typeof import('./device') | undefined;
    jest.isolateModules(() => {
      mod = jest.requireActual('./device');
    });
    // `isolateModules` runs its callback before it returns, so `mod` is set by now.
    return mod!;
  };

  it.each<[Partial<DeviceFacts>, Partial<ReturnType<typeof load>>]>([
    [
      { os: 'ios', model: 'iPhone 11 Pro', isLandscape: false, isTablet: false, languageCode: 'de' },
      {
        isIOS: true,
        isAndroid: false,
        isIphoneX: true,
        isPortrait: true,
        isTablet: false,
        languageCode: 'de',
      },
    ],
    [
      { os: 'android', model: 'Pixel 8', isLandscape: true, isTablet: true, languageCode: 'fr' },
      {
        isIOS: false,
        isAndroid: true,
        isIphoneX: false,
        isPortrait: false,
        isTablet: true,
        languageCode: 'fr',
      },
    ],
    [{ languageCode: null }, { languageCode: 'en' }],
  ])('from %p', (facts, expected) => {
    expect(load(facts)).toMatchObject(expected);
  });

  it('reads the device once, at load', () => {
    // The spy has to be in place before `load`, since the one expected read happens while the
    // module is evaluated; the two constants read afterwards must not add another.
    const readFacts = jest.spyOn(device, 'readFacts');
    const mod = load({});
    void mod.isIOS;
    void mod.languageCode;
    expect(readFacts).toHaveBeenCalledTimes(1);
    readFacts.mockRestore();
  });
});
