import { logger } from '@/app/logging/logger';
import type { SnapshotConnection } from '@/app/store/records';
import { timers } from '@/platform/timers';

import type { ContactArgs } from './operations';
import { requireToken, snapshotContact, voiceRequest } from './voiceRequest';

const TAG = 'voiceOperations';

/**
 * Sends `operation` for each chosen connection of the contact, the i-th `spacingMs` × i later,
 * so the service sees the legs change one by one. Resolves once the requests are scheduled;
 * a request that fails later is only logged.
 */
async function spread(
  { id }: ContactArgs,
  operation: 'HoldConnection' | 'ResumeConnection',
  spacingMs: number,
  chosen: (c: SnapshotConnection) => boolean,
): Promise<void> {
  const legs = snapshotContact(id).connections.filter((c) => c.type !== 'agent' && chosen(c));
  await requireToken();
  legs.forEach((leg, i) => {
    timers.setTimeout(() => {
      voiceRequest(operation, { contactId: id, connectionId: leg.connectionId }).catch((e: unknown) =>
        logger(TAG, `${operation} failed: ${e instanceof Error ? e.message : String(e)}`, 'error'),
      );
    }, spacingMs * i);
  });
}

export function interactionVoiceHoldAll(args: ContactArgs): Promise<void> {
  return spread(
    args,
    'HoldConnection',
    1000,
    (c) => c.state.type !== 'disconnected' && c.state.type !== 'hold',
  );
}

export function interactionVoiceRetrieveAll(args: ContactArgs): Promise<void> {
  return spread(args, 'ResumeConnection', 5000, (c) => c.state.type === 'hold');
}
