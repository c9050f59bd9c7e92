/*
 * Runs toE164 with the real numbering plan over texts that parse and texts that do not. The first
 * reading is given no region, so the country code counts only when that reading fails.
 */
import { toE164 } from '@/telephony/outbound/toE164';

// Dialled numbers are parsed with the bundled numbering plan.
jest.unmock('@/platform/phoneNumbers');

describe('the dialled number in E.164 form', () => {
  it.each([
    ['an international number, whatever the country', '+49 30 1234567', 'US', '+49301234567'],
    ['blanks around it', '  +44 20 7946 0958 ', 'DE', '+442079460958'],
    ['a national number of the dial country loses its trunk 0', '030 1234567', 'DE', '+49301234567'],
    ['the same digits read in another country', '2015550123', 'US', '+12015550123'],
    ['a number that is not valid but parses is dialled all the same', '+49 12', 'DE', '+4912'],
  ])('%s', (_n, value, country, e164) => {
    expect(toE164(value, country)).toBe(e164);
  });

  // The last row fails both readings: 030 1234567 has no country prefix, and the empty country
  // code gives the second reading nothing to go by.
  it.each([
    ['blank text', '   ', 'DE'],
    ['letters', 'call me', 'DE'],
    ['a national number without a country to read it against', '030 1234567', ''],
  ])('refuses %s, naming the country', (_n, value, country) => {
    expect(() => toE164(value, country)).toThrow(`invalid number for countrycode ${country}`);
  });
});
