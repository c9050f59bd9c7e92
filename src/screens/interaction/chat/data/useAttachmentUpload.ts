/*
 * Wraps the whole attachment sequence in one mutation, whose pending state the button that started
 * it can show.
 */
import { useMutation } from '@tanstack/react-query';

import { env } from '@/app/env';
import { useTypedDispatch } from '@/app/store/hooks';
import { getErrorMessage } from '@/app/utils/errors';

import type { GetAttachment } from './types';
import { uploadAttachment } from './uploadAttachment';

export const UPLOAD_TOAST_ID = 'useAttachmentUpload';

/** One attachment button's upload; any failed step becomes the upload toast. */
export function useAttachmentUpload() {
  const dispatch = useTypedDispatch();
  return useMutation<void, unknown, { token: string; getAttachment: GetAttachment }>({
    mutationFn: ({ token, getAttachment }) => uploadAttachment(token, getAttachment),
    // A closed picker lets uploadAttachment resolve early, so it raises no toast; only a rejected
    // step arrives here, with env.upload_attachment_error as the fallback text.
    onError: (error) => {
      dispatch({
        type: 'toast/add',
        payload: {
          id: UPLOAD_TOAST_ID,
          message: getErrorMessage(error, env.upload_attachment_error) ?? env.upload_attachment_error,
        },
      });
    },
  });
}
