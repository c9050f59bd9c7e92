/*
 * Turns an attachment id into an address and opens it outside the app, as one mutation. The
 * address comes from the participant API for a live chat and from the chat history for a past
 * contact. A failure in either step reaches the same error handler and becomes a toast, so a
 * caller using `mutate` has nothing to catch.
 */
import { useMutation } from '@tanstack/react-query';
import { Linking } from 'react-native';

import { useTypedDispatch, useTypedSelector } from '@/app/store/hooks';
import { ownEntry } from '@/app/store/ownEntry';
import { getErrorMessage } from '@/app/utils/errors';
import { useInteractionId } from '@/navigation/shell';
import { getAttachmentURLFromHistory } from '@/services/connect/participant/chatHistory';
import { getattachmentURL } from '@/services/connect/participant/participantApi';
import { isWebUrl } from '@/ui/kit/isWebUrl';

import type { ContactReference } from './references';

export const OPEN_ATTACHMENT_TOAST_ID = 'open-attachment';
const OPEN_FAILED = 'an error occurred while opening attachment';

export type TranscriptSource = 'interaction' | 'history';

export type OpenAttachmentArgs = {
  attachmentId: string;
  from: TranscriptSource;
  references?: ContactReference[];
};

/**
 * For a past contact, `attachmentId` is compared with the references' `Name`, and the matching
 * `Value` is percent-encoded for the request. The token serves the live branch alone, the contact
 * id the history branch alone.
 */
async function attachmentAddress(
  { attachmentId, from, references }: OpenAttachmentArgs,
  contactId: string,
  token: string,
): Promise<string> {
  if (from === 'interaction') return (await getattachmentURL(token, attachmentId)).Url;
  const reference = references?.find((r) => r.Name === attachmentId);
  if (!reference) throw new Error('Cannot find the attachment');
  return (await getAttachmentURLFromHistory(encodeURIComponent(reference.Value), contactId)).url;
}

/**
 * The check comes before `openURL` because that call also accepts schemes that start other apps,
 * such as `tel:`. A refused scheme and a failed launch end in the same message, as the catch
 * replaces the inner error.
 */
async function openAddress(url: string): Promise<void> {
  try {
    if (!isWebUrl(url)) throw new Error('not a web address');
    await Linking.openURL(url);
  } catch {
    throw new Error('Cannot open this attachment');
  }
}

/** Fetches an attachment's address (live chat or past contact) and opens it in the system browser. */
export function useOpenAttachement() {
  const contactId = useInteractionId();
  const token = useTypedSelector((state) => ownEntry(state.chats, contactId)?.token ?? '');
  const dispatch = useTypedDispatch();
  return useMutation<void, unknown, OpenAttachmentArgs>({
    mutationFn: async (args) => openAddress(await attachmentAddress(args, contactId, token)),
    onError: (error) => {
      dispatch({
        type: 'toast/add',
        payload: {
          id: OPEN_ATTACHMENT_TOAST_ID,
          message: getErrorMessage(error, OPEN_FAILED) ?? OPEN_FAILED,
        },
      });
    },
  });
}
