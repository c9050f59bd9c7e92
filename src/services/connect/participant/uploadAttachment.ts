import { plainRequest } from '@/services/connect/links';
import { checkedReplyUrl } from '@/services/connect/participant/replyUrl';
import type { UploadMetadata } from '@/services/connect/participant/types';

export type AttachmentBytes = Blob | ArrayBuffer | Uint8Array;

/**
 * Sends an attachment's bytes to the upload address that start-attachment-upload named, with
 * exactly the headers it listed. A refusal of the upload is a failure: confirming an upload
 * that never arrived would show the agent an attachment the customer cannot open.
 */
export async function putAttachmentUpload(metadata: UploadMetadata, bytes: AttachmentBytes): Promise<void> {
  const url = checkedReplyUrl(metadata.Url);
  await plainRequest({
    method: 'PUT',
    url,
    data: bytes,
    headers: { ...(metadata.HeadersToInclude ?? {}) },
    // The bytes go as they are: no JSON, no form encoding.
    transformRequest: [(data: unknown) => data],
    validateStatus: (status: number) => status >= 200 && status < 300,
  });
}
