import { useDispatch, useSelector } from 'react-redux';
import type { UnknownAction } from 'redux';
import type { ThunkDispatch } from 'redux-thunk';

import type { SnapshotContact } from './records';
import type { RootState } from './rootState';

export type AppDispatch = ThunkDispatch<RootState, unknown, UnknownAction>;

export const useTypedSelector = useSelector.withTypes<RootState>();

export const useTypedDispatch = useDispatch.withTypes<AppDispatch>();

/**
 * The selector applied to the contact of the last snapshot with that id; nothing, without
 * calling the selector, once the snapshot no longer holds it.
 */
export function useInteractionData<T>(
  contactId: string,
  selector: (contact: SnapshotContact) => T,
): T | undefined {
  return useTypedSelector((state) => {
    const contact = state.channels.data.contacts.find((c) => c.contactId === contactId);
    return contact === undefined ? undefined : selector(contact);
  });
}
