/*
 * Turns a picked picture into the stored avatar: the caller hands the image source to the
 * mutation, the first asset is saved as a base64 data address, and a failure ends as a toast.
 */
import { useMutation } from '@tanstack/react-query';

import { useTypedDispatch } from '@/app/store/hooks';
import type { ImagePickerResult } from '@/platform/imagePicker';

export type SetAvatarVariables = { getImage: () => Promise<ImagePickerResult> };

const NO_ERROR_TEXT = 'an error occurred while setting avatar';

/** Stores the agent's own picture from a camera or library result. */
export function useSetAvatar() {
  const dispatch = useTypedDispatch();
  return useMutation<void, unknown, SetAvatarVariables>({
    mutationFn: async ({ getImage }) => {
      const result = await getImage();
      const asset = result?.assets?.[0];
      // A cancelled pick and an empty list both end here, before the dispatch, so the stored
      // picture stays.
      if (!asset) throw new Error('Invalid image (no asset)');
      if (!asset.base64) throw new Error('Invalid image (no base64)');
      dispatch({ type: 'SET_AVATAR', avatar: `data:image/jpg;base64,${asset.base64}` });
    },
    onError: (error) =>
      dispatch({
        type: 'toast/add',
        payload: { id: 'useSetAvatar', message: error instanceof Error ? error.message : NO_ERROR_TEXT },
      }),
  });
}
