import type { SnapshotContact } from '@/app/store/records';
import { requireStore } from '@/app/store/storeRef';
import { connectTypeOf, ctiRequest, type CtiOptions } from '@/services/connect/cti';
import { getCorrectToken } from '@/services/tokens/getCorrectToken';

/**
 * Fails unless a token of the organization's connect type is stored (a connect type the app
 * does not know fails as "Unsupported value: ..."), so nothing is sent without a session.
 */
export async function requireToken(): Promise<void> {
  const record = await getCorrectToken(connectTypeOf(requireStore().getState()));
  if (!record?.ac_accesstoken) throw new Error('No Amazon Connect session, please login again');
}

/** One voice operation: the token is checked first, then the request goes out; its reply is not read. */
export async function voiceRequest(
  operation: string,
  members: Record<string, unknown>,
  options: CtiOptions = {},
): Promise<void> {
  await requireToken();
  await ctiRequest(operation, members, options);
}

/** The contact of the last snapshot with that id; fails when the snapshot no longer holds it. */
export function snapshotContact(id: string): SnapshotContact {
  const contact = requireStore()
    .getState()
    .channels.data.contacts.find((c) => c.contactId === id);
  if (!contact) throw new Error('The contact is no longer open');
  return contact;
}
