/*
 * Sends each call-control action on a contact as one named request through `voiceRequest` and
 * returns its promise, so a failure reaches the caller as a rejection. Nothing here keeps state or
 * checks first whether the call is in a fitting state. Callers write `connectionid`, which goes
 * out as `connectionId`; actions on the whole contact, such as answering or joining, send the
 * contact id alone.
 */
import type { TransferTarget } from '@/app/store/records';

import { voiceRequest } from './voiceRequest';

export type ContactArgs = { id: string };
export type ConnectionArgs = { id: string; connectionid: string };

export function interactionVoiceAnswer({ id }: ContactArgs): Promise<void> {
  return voiceRequest('AcceptContact', { contactId: id });
}

export function interactionVoiceRelease({ id, connectionid }: ConnectionArgs): Promise<void> {
  return voiceRequest('DestroyConnection', { contactId: id, connectionId: connectionid });
}

export function interactionVoiceHold({ id, connectionid }: ConnectionArgs): Promise<void> {
  return voiceRequest('HoldConnection', { contactId: id, connectionId: connectionid });
}

export function interactionVoiceRetrieve({ id, connectionid }: ConnectionArgs): Promise<void> {
  return voiceRequest('ResumeConnection', { contactId: id, connectionId: connectionid });
}

export function toggleActiveConnections({ id, connectionid }: ConnectionArgs): Promise<void> {
  return voiceRequest('ToggleActiveConnections', { contactId: id, connectionId: connectionid });
}

export function conferenceConnections({ id }: ContactArgs): Promise<void> {
  return voiceRequest('ConferenceConnections', { contactId: id });
}

/** A typed number is dialled as a phone number; a quick connect goes out as the service listed it. */
export function consultEndpoint(target: TransferTarget): unknown {
  // For a `NUMBER` target only `value` counts and its `endpoint` is ignored: `value:
  // '+4930999000'` becomes `{ type: 'phone_number', phoneNumber: '+4930999000' }`.
  if (target.type === 'NUMBER') return { type: 'phone_number', phoneNumber: target.value };
  return target.endpoint;
}

export function createAdditionalConnection({
  id,
  value,
}: {
  id: string;
  value: TransferTarget;
}): Promise<void> {
  return voiceRequest('CreateAdditionalConnection', { contactId: id, endpoint: consultEndpoint(value) });
}

export function interactionVoiceDtmf({
  id,
  connectionid,
  digits,
}: ConnectionArgs & { digits: string }): Promise<void> {
  return voiceRequest('SendDigits', { contactId: id, connectionId: connectionid, digits });
}
