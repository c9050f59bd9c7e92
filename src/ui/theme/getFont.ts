import { Platform, type TextStyle } from 'react-native';

import { throwUnsupportedValue } from '@/ui/internal/errors';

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

function isFontWeight(weight: string): weight is FontWeight {
  return Object.prototype.hasOwnProperty.call(androidFamilies, weight);
}

export function getFont(weight: string): Font {
  if (!isFontWeight(weight)) return throwUnsupportedValue(weight);
  if (Platform.OS === 'android') return { fontFamily: androidFamilies[weight], fontWeight: '400' };
  if (Platform.OS === 'web') return { fontFamily: webFamily, fontWeight: weight };
  return { fontFamily: 'Avenir', fontWeight: weight };
}
