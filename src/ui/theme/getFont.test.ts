/*
 * Tests the font chosen for each weight on Android, iOS and the web by assigning Platform.OS,
 * which is put back after each case.
 */
import { Platform } from 'react-native';

import { getFont } from './getFont';

const originalOS = Platform.OS;
afterEach(() => {
  Platform.OS = originalOS;
});

describe('getFont', () => {
  it.each([
    ['300', 'Avenir Light'],
    ['400', 'Avenir Regular'],
    ['500', 'Avenir Medium'],
    ['700', 'Avenir Heavy'],
    ['900', 'Avenir Black'],
  ])('on Android carries %s in the family %s', (weight, fontFamily) => {
    Platform.OS = 'android';
    // The family name already carries the weight, so fontWeight stays 400 even for 900.
    expect(getFont(weight)).toEqual({ fontFamily, fontWeight: '400' });
  });

  it.each(['300', '400', '500', '700', '900'])('on iOS passes %s through with Avenir', (weight) => {
    Platform.OS = 'ios';
    expect(getFont(weight)).toEqual({ fontFamily: 'Avenir', fontWeight: weight });
  });

  it('on the web names Avenir first and falls back to the system face', () => {
    Platform.OS = 'web';
    const font = getFont('700');
    expect(font.fontWeight).toBe('700');
    expect(font.fontFamily).toMatch(/^Avenir, .*system-ui.*sans-serif$/);
  });

  // toString and constructor are inherited by the family table, so they show that only its own
  // keys count as weights.
  it.each(['600', '', 'bold', 'toString', 'constructor'])('refuses the weight %p', (weight) => {
    expect(() => getFont(weight)).toThrow(new TypeError(`Unsupported value: ${weight}`));
  });
});
