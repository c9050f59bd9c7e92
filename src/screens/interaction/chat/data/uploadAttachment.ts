import { plainRequest } from '@/services/http/plainRequest';
import {
  completeAttachmentUpload,
  startAttachmentUpload,
} from '@/services/connect/participant/participantApi';
import { putAttachmentUpload, type AttachmentBytes } from '@/services/connect/participant/uploadAttachment';

import type { GetAttachment } from './types';

/** The participant service knows "image/jpeg" only; some pickers name JPEG photos "image/jpg". */
export function announcedContentType(type: string): string {
  return type === 'image/jpg' ? 'image/jpeg' : type;
}

function sizeOf(bytes: AttachmentBytes): number {
  return bytes instanceof Blob ? bytes.size : bytes.byteLength;
}

/**
 * The HTTP client sends a file with its own media type, over the Content-Type the upload
 * address was signed for; a file read as "image/jpg" must go out as the announced type.
 */
function typedAs(bytes: AttachmentBytes, contentType: string): AttachmentBytes {
  return bytes instanceof Blob && bytes.type !== contentType
    ? new Blob([bytes], { type: contentType })
    : bytes;
}

/** The bytes of a local file (a file, content, blob or data address) by the plain request function. */
export async function readLocalFile(uri: string): Promise<AttachmentBytes> {
  const reply = await plainRequest<AttachmentBytes>({ method: 'GET', url: uri, responseType: 'blob' });
  const data: unknown = reply.data;
  if (data instanceof Blob || data instanceof ArrayBuffer || data instanceof Uint8Array) return data;
  throw new Error('The file could not be read');
}

/**
 * Sends one attachment: the source step, the file's bytes, the announcement, the upload and
 * its confirmation, each after the one before. Nothing chosen ends it without a request.
 * The attachment itself comes back on the agent websocket like every other chat item.
 */
export async function uploadAttachment(token: string, getAttachment: GetAttachment): Promise<void> {
  const source = await getAttachment();
  if (source === null) return;
  const contentType = announcedContentType(source.type);
  const bytes = typedAs(await readLocalFile(source.uri), contentType);
  const started = await startAttachmentUpload(source.name, sizeOf(bytes), contentType, token);
  await putAttachmentUpload(started.UploadMetadata, bytes);
  await completeAttachmentUpload(started.AttachmentId, token);
}
