/*
 * These React Query hooks connect the contact screens to the address book and to the loader of
 * past contacts. Each read caches its result under a key that `contactKeys` builds from the term
 * or id, so components asking for the same one share a request and its data. The mutation
 * refetches the whole address book and then marks those cached reads as stale.
 */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { useTypedDispatch } from '@/app/store/hooks';
import { getErrorMessage } from '@/app/utils/errors';

import { getContactById, getContactPhoto, refetchAllContacts } from './addressBook';
import { contactKeys } from './contactKeys';
import { getContactDetails } from './getContactDetails';
import { searchAll } from './search';

export function useContactSearch(term: string) {
  // One attempt only: a failure that `searchAll` rethrows becomes the query's error without
  // retries first.
  return useQuery({ queryKey: contactKeys.search(term), queryFn: () => searchAll(term), retry: false });
}

export function useContactDetailsAWS(id: string) {
  return useQuery({ queryKey: contactKeys.awsById(id), queryFn: () => getContactDetails(id) });
}

export function useContactDetailsLocal(id: string) {
  return useQuery({ queryKey: contactKeys.localById(id), queryFn: () => getContactById(id) });
}

export function useContactPhoto(id: string) {
  return useQuery({ queryKey: contactKeys.localPhotoById(id), queryFn: () => getContactPhoto(id) });
}

/** Reads the address book again; the shown searches and details then load afresh. */
export function useRefetchLocalContacts() {
  const client = useQueryClient();
  const dispatch = useTypedDispatch();
  return useMutation({
    mutationFn: refetchAllContacts,
    // Returning the promise keeps the mutation pending until the matching mounted queries have
    // refetched.
    onSuccess: () => client.invalidateQueries({ queryKey: contactKeys.all }),
    onError: (error) =>
      dispatch({
        type: 'toast/add',
        payload: {
          id: 'CONTACTS_ERROR',
          message: getErrorMessage(error) ?? '',
          icon: 'ExclamationTriangle',
          timeout: 3000,
        },
      }),
  });
}
