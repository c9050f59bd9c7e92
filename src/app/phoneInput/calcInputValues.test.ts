/*
 * The tests feed typed or received texts to `calcInputValues` with and without a country and
 * compare the whole result. They run on the real numbering plan, because validity, region and
 * spacing come from it. The cases fall into texts that cannot be parsed, which come back as typed,
 * numbers that parse but are not valid, and valid ones, which are reformatted.
 */
import { calcInputValues, type InputValues, type PhoneCountry } from './index';

// The phone field formats with the bundled numbering plan.
jest.unmock('@/platform/phoneNumbers');

/**
 * The code decides how national numbers are read; the calling code is used just for the empty
 * text, which gives "+49" here.
 */
const DE: PhoneCountry = { code: 'DE', dial_code: '+49' };
const US: PhoneCountry = { code: 'US', dial_code: '+1' };

describe('calcInputValues', () => {
  // Validity decides the formatted text, while E.164 is built for any number that parses. So "030
  // 12" stays as typed but already gives "+493012", with the leading 0 dropped. Emergency numbers
  // such as "112" are not valid as full numbers and pass the short number check instead. "911" has
  // no region, because the +1 plan is shared by several countries and the number belongs to none
  // of them in full.
  it.each<[string, string, PhoneCountry | undefined, InputValues]>([
    ['the empty text', '', DE, { e164: '+49', formatted: '', isValid: false, isValidShort: false }],
    [
      'a text that is no number',
      'abc',
      DE,
      { e164: 'abc', formatted: 'abc', isValid: false, isValidShort: false },
    ],
    ['a lone plus', '+', DE, { e164: '+', formatted: '+', isValid: false, isValidShort: false }],
    [
      'a national number',
      '030 12345678',
      DE,
      {
        e164: '+493012345678',
        formatted: '+49 30 12345678',
        isValid: true,
        isValidShort: false,
        region: 'DE',
        countryCodeSource: 'FROM_DEFAULT_COUNTRY',
      },
    ],
    [
      'an unfinished national number',
      '030 12',
      DE,
      {
        e164: '+493012',
        formatted: '030 12',
        isValid: false,
        isValidShort: false,
        region: 'DE',
        countryCodeSource: 'FROM_DEFAULT_COUNTRY',
      },
    ],
    [
      'another country’s number with "+"',
      '+33 1 23 45 67 89',
      DE,
      {
        e164: '+33123456789',
        formatted: '+33 1 23 45 67 89',
        isValid: true,
        isValidShort: false,
        region: 'FR',
        countryCodeSource: 'FROM_NUMBER_WITH_PLUS_SIGN',
      },
    ],
    [
      'a number with the international prefix',
      '0049 30 12345678',
      DE,
      expect.objectContaining({ isValid: true, countryCodeSource: 'FROM_NUMBER_WITH_IDD' }),
    ],
    [
      'a number with its calling code but no "+"',
      '49 30 12345678',
      DE,
      expect.objectContaining({ isValid: true, countryCodeSource: 'FROM_NUMBER_WITHOUT_PLUS_SIGN' }),
    ],
    [
      'an emergency number',
      '112',
      DE,
      {
        e164: '+49112',
        formatted: '112',
        isValid: false,
        isValidShort: true,
        region: 'DE',
        countryCodeSource: 'FROM_DEFAULT_COUNTRY',
      },
    ],
    [
      'a short number of a region-less plan',
      '911',
      US,
      {
        e164: '+1911',
        formatted: '911',
        isValid: false,
        isValidShort: true,
        countryCodeSource: 'FROM_DEFAULT_COUNTRY',
      },
    ],
    [
      'the empty text without a country',
      '',
      undefined,
      { e164: '', formatted: '', isValid: false, isValidShort: false },
    ],
    [
      'a national number without a country',
      '030 12345678',
      undefined,
      { e164: '030 12345678', formatted: '030 12345678', isValid: false, isValidShort: false },
    ],
    [
      'an international number without a country',
      '+4930123456',
      undefined,
      expect.objectContaining({
        e164: '+4930123456',
        formatted: '+49 30 123456',
        isValid: true,
        region: 'DE',
      }),
    ],
  ])('reads %s', (_, text, country, expected) => {
    // `toEqual` treats an undefined field as absent, so the cases without a region or source
    // simply leave them out.
    expect(calcInputValues(text, country)).toEqual(expected);
  });

  // None of these parses without a country. The empty text is the delicate one: there is no
  // calling code to fall back on, so it must give an empty string.
  it.each(['', '030', 'x', '+'])('never gives an undefined e164 without a country (%p)', (text) => {
    expect(calcInputValues(text, undefined).e164).toBe(text);
    expect(calcInputValues(text, null).e164).toBe(text);
  });
});
