import { phoneNumbers } from '@/platform/phoneNumbers';
import type { PhoneNumber } from '@/platform/phoneNumbers/types';

function parse(text: string, region?: string): PhoneNumber | null {
  try {
    return phoneNumbers.get().PhoneNumberUtil.getInstance().parseAndKeepRawInput(text, region);
  } catch {
    return null;
  }
}

/**
 * The number in E.164 form: read as an international number first, else as a national number
 * of `countryCode`. Validity is not tested, so any number that parses can be dialled; one that
 * parses neither way fails with "invalid number for countrycode " and the country code.
 */
export function toE164(value: string, countryCode: string): string {
  const text = value.trim();
  const number = parse(text) ?? parse(text, countryCode);
  if (!number) throw new Error(`invalid number for countrycode ${countryCode}`);
  const { PhoneNumberFormat, PhoneNumberUtil } = phoneNumbers.get();
  return PhoneNumberUtil.getInstance().format(number, PhoneNumberFormat.E164);
}
