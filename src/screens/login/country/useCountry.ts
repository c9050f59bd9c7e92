import type { ConfigSliceState } from '@/app/store/slices/config';
import { useTypedSelector } from '@/app/store';
import { organizationCountryCode } from '@/app/store/organizationSettings';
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

/** The current dial or phone country; follows the store. */
export function useCountry(kind: CountryKind): CountryRecord {
  return useTypedSelector((state) => countryOf(kind, state.config));
}
