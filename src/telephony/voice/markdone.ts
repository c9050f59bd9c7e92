import { env } from '@/app/env';
import { isEmpty } from '@/app/utils/isEmpty';
import { requireStore } from '@/app/store/storeRef';
import { organizationSettings } from '@/app/store/organizationSettings';
import { ctiRequest } from '@/services/connect/cti';

import { requireToken } from './voiceRequest';

/**
 * When each contact was last let through to ClearContact (ms since the epoch). The hang-up
 * handler, the voice screen and the agent's button may all clear one contact within moments;
 * one request is enough. Kept per contact, so clearing one contact never drops the clearing
 * of another. Kept for the life of the process.
 */
const lastClearing = new Map<string, number>();

function autoClearingDisabled(): boolean {
  const org = organizationSettings(requireStore().getState().config.ql_organization_config);
  return org !== undefined && !isEmpty(org.disabled_auto_markdone);
}

/**
 * Clears a contact (ClearContact names the contact alone). Succeeds without a request when the
 * contact was cleared less than `min_time_between_calls` ago, or when the clearing is the app's
 * own (`auto`) and the organization holds those back; a held-back or failed clearing leaves the
 * window closed, so the agent's own press right after it still goes out.
 */
/** The instance no longer knows the contact: someone else cleared it, or the service dropped it. */
function contactGone(e: unknown): boolean {
  const response = (e as { response?: { status?: unknown; data?: unknown } } | null)?.response;
  if (!response || typeof response.status !== 'number' || response.status < 400 || response.status >= 500)
    return false;
  const data = response.data as { __type?: unknown } | null;
  return typeof data?.__type === 'string' && data.__type.endsWith('ResourceNotFoundException');
}

export async function interactionVoiceMarkdone({ id, auto }: { id: string; auto: boolean }): Promise<void> {
  const now = Date.now();
  // Windows that have passed can hold nothing back any more.
  for (const [contactId, at] of lastClearing)
    if (now - at > env.min_time_between_calls) lastClearing.delete(contactId);
  if (lastClearing.has(id)) return;
  const heldBack = auto && autoClearingDisabled();
  if (!heldBack) lastClearing.set(id, now);
  try {
    await requireToken();
    if (heldBack) return;
    await ctiRequest('ClearContact', { contactId: id }, { withoutAuthentication: true });
  } catch (e) {
    // Clearing a contact that no longer exists has done what the agent asked.
    if (contactGone(e)) return;
    // The contact was not cleared: a retry right after the failure must not pass for done.
    if (lastClearing.get(id) === now) lastClearing.delete(id);
    throw e;
  }
}

export function resetMarkdoneThrottleForTests(): void {
  lastClearing.clear();
}
