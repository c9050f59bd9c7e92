import { useTypedSelector } from '@/app/store';
import { organizationCountryCode } from '@/app/store/organizationSettings';
import type { ConfigSliceState } from '@/app/store/slices/config';
import { throwUnsupportedValue } from '@/app/utils/errors';

import { countryByCode, defaultCountry, type CountryRecord } from './countryTable';

export type CountryKind = 'dial' | 'phone';

const known = (code: unknown): CountryRecord | undefined =>
  typeof code === 'string' && Object.hasOwn(countryByCode, code) ? countryByCode[code] : undefined;

/**
 * The agent's own choice of that kind, else the organization's country, else the default. A
 * code the table does not know (say, saved under an older table) counts as no choice.
 */
export function countryOf(kind: CountryKind, config: ConfigSliceState): CountryRecord {
  const chosen =
    kind === 'dial'
      ? config.dialCountryCode
      : kind === 'phone'
        ? config.phoneCountryCode
        : throwUnsupportedValue(kind);
  return known(chosen) ?? known(organizationCountryCode(config.ql_organization_config)) ?? defaultCountry;
}

/**
 * The code a dialled number without its own calling code is read against, wherever it was
 * dialled: the keypad, the outbound call and numbers from outside the app. Without a
 * configuration yet nothing was chosen, so the table's default holds.
 */
export function dialCountryCode(config: ConfigSliceState | undefined): string {
  return config ? countryOf('dial', config).code : defaultCountry.code;
}

/** The current dial or phone country; follows the store. */
export function useCountry(kind: CountryKind): CountryRecord {
  return useTypedSelector((state) => countryOf(kind, state.config));
}
