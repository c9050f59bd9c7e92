import '@test/telephonyMocks';

import { configDefaults } from '@/app/store/slices/config';
import { callKitLinks } from '@/telephony/callkit/links';

jest.mock('@/app/logging/logger', () => ({ logger: jest.fn() }));

describe('the call-kit links', () => {
  // Numbers from outside the app, the keypad and the outbound call read a national number
  // against one country; the country table's default holds when nobody chose one.
  it.each([
    ['nobody chose a country', {}, 'DE'],
    ['the agent chose one', { dialCountryCode: 'FR' }, 'FR'],
    ['only the organization did', { ql_organization_config: { country_code: 'AT' } }, 'AT'],
    ['no settings are there yet', undefined, 'DE'],
  ])('reads numbers from outside against the dial country when %s', (_n, config, expected) => {
    const settings = config && ({ ...configDefaults, ...config } as typeof configDefaults);
    expect(callKitLinks.dialCountryCode(settings)).toBe(expected);
  });
});
