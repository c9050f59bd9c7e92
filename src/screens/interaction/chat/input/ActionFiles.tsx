/*
 * Starts an upload whose source step is the document picker, and defines the props the camera
 * button shares.
 */
import { IconButton } from '@/ui/kit';

import { useAttachmentUpload } from '../data/useAttachmentUpload';
import { pickFileSource } from './attachmentSources';

export type AttachmentButtonProps = { iconColor: string; token: string };

/** Attaches a file from the phone. */
export function ActionFiles({ iconColor, token }: AttachmentButtonProps) {
  // The pending state covers the open picker too, since choosing the file is part of the mutation.
  const upload = useAttachmentUpload();
  return (
    <IconButton
      name="PaperClip"
      color={iconColor}
      accessibilityLabel="Attach a file"
      isLoading={upload.isPending}
      onPress={() => upload.mutate({ token, getAttachment: pickFileSource })}
    />
  );
}
