import { sameCall } from '@/telephony/callkit/findCallContact';

/**
 * The id under which the phone's call screen shows each call. A call the app starts itself is
 * shown under its contact id; a pushed call under the push's id, which names its contact only
 * up to the last character. Whatever later acts on the call there (its audio output) must use
 * that same id, or the call-kit service knows no such call.
 */
const byContact = new Map<string, string>();
const shown: string[] = [];

// A working day brings a few hundred calls at most; the oldest are long over.
const KEPT = 50;

function keep<T>(list: T[], item: T): void {
  list.push(item);
  if (list.length > KEPT) list.shift();
}

/** A pushed call is on the phone's screen under `callId`, before its contact is known. */
export function rememberShownCall(callId: string): void {
  if (callId) keep(shown, callId);
}

/** The call of `contactId` is on the phone's screen under `callId`. */
export function rememberCallId(contactId: string, callId: string): void {
  if (!contactId || !callId) return;
  byContact.delete(contactId);
  byContact.set(contactId, callId);
  if (byContact.size > KEPT) byContact.delete(byContact.keys().next().value as string);
}

/** The id the phone's call screen knows the contact's call by; the contact id when none was noted. */
export function callIdOf(contactId: string): string {
  const noted = byContact.get(contactId);
  if (noted !== undefined) return noted;
  for (let i = shown.length - 1; i >= 0; i--) {
    const callId = shown[i] as string;
    if (sameCall(callId, contactId)) return callId;
  }
  return contactId;
}

export function resetCallIdsForTests(): void {
  byContact.clear();
  shown.length = 0;
}
