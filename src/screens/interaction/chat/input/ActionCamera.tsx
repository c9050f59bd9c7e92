/*
 * Starts an upload whose source step is the camera; the hook does the sending and reports
 * failures.
 */
import { IconButton } from '@/ui/kit';

import { useAttachmentUpload } from '../data/useAttachmentUpload';
import type { AttachmentButtonProps } from './ActionFiles';
import { takePhotoSource } from './attachmentSources';

/** Attaches a new photo from the camera. */
export function ActionCamera({ iconColor, token }: AttachmentButtonProps) {
  // This mutation belongs to this button alone, so the file button does not show loading with it.
  const upload = useAttachmentUpload();
  return (
    <IconButton
      name="Camera"
      color={iconColor}
      accessibilityLabel="Take a photo"
      isLoading={upload.isPending}
      onPress={() => upload.mutate({ token, getAttachment: () => takePhotoSource() })}
    />
  );
}
