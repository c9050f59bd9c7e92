import { z } from 'zod';

import type { OrganizationConfig } from '@/app/store/records';

/** The organization's feature settings are a record of named values; anything else is not. */
export const organizationSettingsShape = z.record(z.string(), z.unknown());

const isRecord = (value: unknown): value is OrganizationConfig =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The stored feature settings as a record, or undefined when none are stored. A saved state of
 * an older run may hold anything here, so readers go through this rather than the field.
 */
export function organizationSettings(value: unknown): OrganizationConfig | undefined {
  return isRecord(value) ? value : undefined;
}

/** The organization's country, only when it is text. */
export function organizationCountryCode(value: unknown): string | undefined {
  const code = organizationSettings(value)?.country_code;
  return typeof code === 'string' && code !== '' ? code : undefined;
}
