import type { PhoneCountry } from '@/app/phoneInput/types';
import { organizationCountryCode } from '@/app/store/organizationSettings';
import type { RootState } from '@/app/store/rootState';
import { phoneNumbers } from '@/platform/phoneNumbers';

/**
 * The country that the agent or the organization chose for dialling, or null while neither has:
 * a link waits for the organization's settings before it reads a number.
 */
export function chosenDialCountry(state: RootState | undefined): string | null {
  if (!state) return null;
  return state.config.dialCountryCode || organizationCountryCode(state.config.ql_organization_config) || null;
}

/** The country record of a two-letter code; null for a code the numbering plan does not know. */
export function phoneCountryOf(code: string): PhoneCountry | null {
  const upper = code.toUpperCase();
  const callingCode = phoneNumbers.get().PhoneNumberUtil.getInstance().getCountryCodeForRegion(upper);
  return callingCode ? { code: upper, dial_code: `+${callingCode}` } : null;
}
