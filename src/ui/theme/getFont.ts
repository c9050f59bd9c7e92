import { Platform, type TextStyle } from 'react-native';

import { isObjectKey, throwUnsupportedValue } from '@/app/utils/errors';

export type FontWeight = '300' | '400' | '500' | '700' | '900';
export type Font = { fontFamily: string; fontWeight: NonNullable<TextStyle['fontWeight']> };

// Android has no weight axis for these faces: each weight is its own family.
const androidFamilies: Record<FontWeight, string> = {
  '300': 'Avenir Light',
  '400': 'Avenir Regular',
  '500': 'Avenir Medium',
  '700': 'Avenir Heavy',
  '900': 'Avenir Black',
};

// Browsers without Avenir fall back to the system face at the same weight.
const webFamily = 'Avenir, "Avenir Next", system-ui, -apple-system, "Segoe UI", Roboto, sans-serif';

export function getFont(weight: string): Font {
  if (!isObjectKey(weight, androidFamilies)) return throwUnsupportedValue(weight);
  if (Platform.OS === 'android') return { fontFamily: androidFamilies[weight], fontWeight: '400' };
  if (Platform.OS === 'web') return { fontFamily: webFamily, fontWeight: weight };
  return { fontFamily: 'Avenir', fontWeight: weight };
}
