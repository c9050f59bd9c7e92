import { logger } from '@/app/logging/logger';
import { REDACTED } from '@/app/logging/redact';
import { requireStore } from '@/app/store/storeRef';
import { phoneNumbers } from '@/platform/phoneNumbers';
import { ctiRequest } from '@/services/connect/cti';
import { requireToken } from '@/telephony/voice/voiceRequest';

import { toE164 } from './toE164';

export type CreateInteractionVoiceArgs = {
  type: 'phonenumber';
  /** The number as typed or stored. */
  value: string;
  /** Two-letter region a national number is read against. */
  countryCode: string;
  chosenQueueARN?: string | null;
};

/** The queue the call goes out through: the one chosen now, the stored one, then the routing profile's default. */
function outboundQueueARN(chosen: string | null | undefined): string {
  const state = requireStore().getState();
  const queueARN =
    chosen ||
    state.config.outboundQueue ||
    state.agent.agentConfiguration.routingProfile?.defaultOutboundQueue?.queueARN;
  if (!queueARN) throw new Error('No outbound queue is set for this agent');
  return queueARN;
}

/**
 * Asks Amazon Connect to dial the number (CreateOutboundContact). The new contact reaches the
 * app in the next snapshots, where its second connection is the "outbound" one.
 */
export async function createInteractionVoice({
  value,
  countryCode,
  chosenQueueARN,
}: CreateInteractionVoiceArgs): Promise<void> {
  await phoneNumbers.load();
  const phoneNumber = toE164(value, countryCode);
  // The customer's number stays out of the log, debug level included.
  logger('createinteractionvoice', `created number is ${REDACTED}`, 'debug');
  await requireToken();
  const queueARN = outboundQueueARN(chosenQueueARN);
  await ctiRequest('CreateOutboundContact', {
    endpoint: { phoneNumber, type: 'phone_number' },
    queueARN,
  });
}
