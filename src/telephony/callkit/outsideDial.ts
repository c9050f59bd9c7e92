import { chosenDialCountry, phoneCountryOf } from '@/app/country/dialCountry';
import { env } from '@/app/env';
import { logger } from '@/app/logging/logger';
import { calcInputValues } from '@/app/phoneInput/calcInputValues';
import { getStore } from '@/app/store/storeRef';
import { phoneNumbers } from '@/platform/phoneNumbers';
import { timers } from '@/platform/timers';

import { launchvoice } from './launchvoice';

const TAG = 'app';
export const COUNTRY_WAIT_MS = 100;
export const COUNTRY_READS = 11;

// Numbers that arrived while the agent was deciding on another: each waits its turn, so the
// sheet never changes under the agent's finger.
const waiting: string[] = [];

function dispatch(action: unknown) {
  (getStore()?.dispatch as ((a: unknown) => unknown) | undefined)?.(action);
}

const toast = (payload: Record<string, unknown>) => dispatch({ type: 'toast/add', payload });
const wait = (ms: number) => new Promise<void>((resolve) => timers.setTimeout(resolve, ms));

/**
 * The number of a "tel:" address (the scheme in any case), percent-decoded and without its
 * parameters; "" for one that does not decode; null for anything that is not a "tel:" address.
 */
export function telNumberOf(address: unknown): string | null {
  if (typeof address !== 'string' || !/^tel:/i.test(address)) return null;
  const [number = ''] = address.slice(4).split(';');
  try {
    return decodeURIComponent(number);
  } catch {
    return '';
  }
}

async function readDialCountry() {
  for (let read = 1; ; read++) {
    const code = chosenDialCountry(getStore()?.getState());
    if (code) return phoneCountryOf(code);
    // The organization's settings may still be on their way in right after start.
    await wait(COUNTRY_WAIT_MS);
    if (read >= COUNTRY_READS) return null;
  }
}

// Hidden marks (a right-to-left override, a zero-width space) make a number read otherwise
// than it dials.
const HIDDEN_MARKS = /[\p{Cc}\p{Cf}]/u;

/** The E.164 form of a number from outside, read against the dial country; null after the toast. */
async function dialableNumber(number: string): Promise<string | null> {
  if (!number) {
    toast({ id: 'clicktodialerror-format', message: env.error_clicktodial_no_phonenumber });
    return null;
  }
  let values: ReturnType<typeof calcInputValues> | null = null;
  try {
    if (!HIDDEN_MARKS.test(number)) {
      await phoneNumbers.load();
      const country = await readDialCountry();
      values = country ? calcInputValues(number, country) : null;
    }
  } catch (e) {
    // Whatever the settings hold, a number ends in the sheet or in the toast, never in a rejection.
    logger(TAG, `number from outside not read: ${e instanceof Error ? e.name : typeof e}`, 'error');
  }
  if (values?.isValidShort) {
    toast({ id: 'clicktodialerror-phone', message: env.error_short_number });
    return null;
  }
  if (!values?.isValid) {
    toast({ id: 'clicktodialerror-phone', message: env.error_clicktodial_no_phonenumber });
    return null;
  }
  return values.e164;
}

/**
 * A number that came from outside the app's screens (a click-to-dial link, the dialer's
 * launch): any app on the phone can send one, for example a premium-rate number, so the
 * agent sees the number that will be dialled and decides before anything is dialled. One
 * that does not read as a phone number is refused at once.
 */
export async function askBeforeDialling(number: string): Promise<void> {
  const e164 = await dialableNumber(number);
  if (!e164) return;
  const shown = getStore()?.getState().temp.pendingDial;
  if (shown) {
    if (shown !== e164 && !waiting.includes(e164)) waiting.push(e164);
    return;
  }
  dispatch({ type: 'SET_PENDING_DIAL', payload: e164 });
}

/** The sheet closes; the next number that waits, if any, takes its place. */
function showNext(): void {
  dispatch({ type: 'SET_PENDING_DIAL', payload: waiting.shift() ?? null });
}

/** The agent agreed: the number that was shown is dialled. */
export function confirmPendingDial(): void {
  const number = getStore()?.getState().temp.pendingDial;
  showNext();
  if (!number) return;
  launchvoice({ handle: number, contactIdentifier: '' }).catch((e: unknown) =>
    logger(TAG, `call from outside not started: ${e instanceof Error ? e.message : String(e)}`, 'error'),
  );
}

export function cancelPendingDial(): void {
  showNext();
}
