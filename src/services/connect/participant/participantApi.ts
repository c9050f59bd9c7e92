import { logger } from '@/app/logging/logger';
import { randomId } from '@/services/connect/cti/randomId';
import { chatApi } from '@/services/connect/links';
import { chatRegion, participantEndpoint } from '@/services/connect/participant/participantEndpoint';
import { checkedReplyUrl } from '@/services/connect/participant/replyUrl';
import type { StartAttachmentUploadReply, TranscriptItem } from '@/services/connect/participant/types';

async function participantPost<T>(
  path: string,
  body: Record<string, unknown>,
  bearer: Record<string, string>,
): Promise<T> {
  const url = participantEndpoint(chatRegion()) + path;
  const reply = await chatApi.post<T>(url, body, { headers: bearer });
  return reply.data;
}

/** Tells the service the agent's participant connection is up. */
export function createChatEventAck(token: string): Promise<unknown> {
  return participantPost(
    '/participant/event',
    {
      ContentType: 'application/vnd.amazonaws.connect.event.connection.acknowledged',
      ClientToken: randomId(),
    },
    { 'x-amz-bearer': token },
  );
}

export function sendChatMessage(token: string, text: string): Promise<unknown> {
  return participantPost(
    '/participant/message',
    { ContentType: 'text/plain', ClientToken: randomId(), Content: text },
    { 'x-amz-bearer': token },
  );
}

type TranscriptPage = { Transcript?: TranscriptItem[]; NextToken?: string };

/**
 * The whole live transcript, oldest first, however long the chat has run. The pages come newest
 * first; they are gathered and put in order once at the end, so a long chat costs one pass rather
 * than a copy per page. Paging ends when the service gives no further token, or one it already
 * gave (which would only fetch the same pages again).
 */
export async function getChatTranscriptRealTime(token: string): Promise<TranscriptItem[]> {
  const pages: TranscriptItem[][] = [];
  const seen = new Set<string>();
  let nextToken: string | undefined;
  for (;;) {
    const reply = await participantPost<TranscriptPage>(
      '/participant/transcript',
      {
        MaxResults: 25,
        ScanDirection: 'BACKWARD',
        SortOrder: 'ASCENDING',
        StartPosition: {},
        NextToken: nextToken,
      },
      { 'X-Amz-Bearer': token },
    );
    if (Array.isArray(reply.Transcript)) pages.push(reply.Transcript);
    const next = reply.NextToken;
    if (!next) break;
    if (seen.has(next)) {
      logger('getChatTranscriptRealTime', 'transcript paging repeated a token; stopped', 'error');
      break;
    }
    seen.add(next);
    nextToken = next;
  }
  return pages.reverse().flat();
}

export async function startAttachmentUpload(
  name: string,
  size: number,
  contentType: string,
  token: string,
): Promise<StartAttachmentUploadReply> {
  const reply = await participantPost<StartAttachmentUploadReply>(
    '/participant/start-attachment-upload',
    {
      ClientToken: randomId(),
      AttachmentName: name,
      AttachmentSizeInBytes: size,
      ContentType: contentType,
    },
    { 'X-Amz-Bearer': token },
  );
  checkedReplyUrl(reply?.UploadMetadata?.Url);
  return reply;
}

export function completeAttachmentUpload(attachmentId: string, token: string): Promise<unknown> {
  return participantPost(
    '/participant/complete-attachment-upload',
    { AttachmentIds: [attachmentId], ClientToken: randomId() },
    { 'X-Amz-Bearer': token },
  );
}

/** The download address of a live chat's attachment. */
export async function getattachmentURL(token: string, attachmentId: string): Promise<{ Url: string }> {
  const reply = await participantPost<{ Url: string }>(
    '/participant/attachment',
    { ClientToken: randomId(), AttachmentId: attachmentId },
    { 'x-amz-bearer': token },
  );
  checkedReplyUrl(reply?.Url);
  return reply;
}
