import { dialCountryCode } from '@/app/country/useCountry';
import { bindTelephony } from '@/telephony/bindTelephony';
import { bindCallKitLinks } from '@/telephony/callkit';

/** Connects the units that look each other up at call time; `wireApp` runs it once. */
export function wireStartup(): void {
  bindTelephony();
  // Numbers from outside the app are read against the same country as the keypad's.
  bindCallKitLinks({ dialCountryCode });
}
