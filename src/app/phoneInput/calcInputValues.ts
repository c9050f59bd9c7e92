/*
 * Parses a text against an optional country and derives from the one parsed number what the phone
 * field needs: E.164 form, display text, validity, region and how the calling code was found. A
 * text that does not parse never fails the caller; it comes back unchanged and marked invalid.
 */
import { phoneNumbers } from '@/platform/phoneNumbers';
import type { PhoneNumber } from '@/platform/phoneNumbers/types';

import type { CountryCodeSource, InputValues, PhoneCountry } from './types';

/**
 * Filled on first use, because the library's constants are fetched through `phoneNumbers.get()`
 * and not at import.
 */
let sources: Partial<Record<PhoneNumber.CountryCodeSource, CountryCodeSource>> | null = null;

function sourceOf(code: PhoneNumber.CountryCodeSource): CountryCodeSource | undefined {
  const { CountryCodeSource: from } = phoneNumbers.get().PhoneNumber;
  sources ??= {
    [from.FROM_NUMBER_WITH_PLUS_SIGN]: 'FROM_NUMBER_WITH_PLUS_SIGN',
    [from.FROM_NUMBER_WITH_IDD]: 'FROM_NUMBER_WITH_IDD',
    [from.FROM_NUMBER_WITHOUT_PLUS_SIGN]: 'FROM_NUMBER_WITHOUT_PLUS_SIGN',
    [from.FROM_DEFAULT_COUNTRY]: 'FROM_DEFAULT_COUNTRY',
  };
  // A code outside the four gives undefined, and the caller then leaves the field out.
  return sources[code];
}

function parse(text: string, country: PhoneCountry | null | undefined): PhoneNumber | null {
  if (!text) return null;
  try {
    // The variant that keeps raw input is needed: plain parsing does not record the country code
    // source.
    return phoneNumbers.get().PhoneNumberUtil.getInstance().parseAndKeepRawInput(text, country?.code);
  } catch {
    // Not a phone number, or a national number without a country to read it against.
    return null;
  }
}

/** Reads a typed or received text against a country. */
export function calcInputValues(text: string, country: PhoneCountry | null | undefined): InputValues {
  const number = parse(text, country);
  if (!number) {
    return {
      // Without a country there is no calling code to start from, so the text stays.
      e164: text === '' ? (country?.dial_code ?? '') : text,
      formatted: text,
      isValid: false,
      isValidShort: false,
    };
  }
  const { PhoneNumberFormat, PhoneNumberUtil, ShortNumberInfo } = phoneNumbers.get();
  const util = PhoneNumberUtil.getInstance();
  const isValid = util.isValidNumber(number);
  // An unfinished number keeps the typed text, so "030 12" is not rearranged while its E.164 form
  // is already "+493012".
  const values: InputValues = {
    e164: util.format(number, PhoneNumberFormat.E164),
    formatted: isValid ? util.format(number, PhoneNumberFormat.INTERNATIONAL) : text,
    isValid,
    isValidShort: ShortNumberInfo.getInstance().isValidShortNumber(number),
  };
  const region = util.getRegionCodeForNumber(number);
  // The region is absent when the number fits no single country, as with "911" under +1.
  if (region) values.region = region;
  const sourceCode = number.getCountryCodeSource();
  const source = sourceCode === undefined ? undefined : sourceOf(sourceCode);
  if (source) values.countryCodeSource = source;
  return values;
}
