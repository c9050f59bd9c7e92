/**
 * The fields of a chat item that decide its row. Live items come from the websocket without a
 * check of their shape, so every field is read as possibly missing or of another type.
 */
export type ChatItemLike = {
  /**
   * The one field with a declared type; the code below checks the others before use.
   */
  Id: string;
  Type?: unknown;
  ContentType?: unknown;
  Content?: unknown;
  DisplayName?: unknown;
  ParticipantRole?: unknown;
  AbsoluteTime?: unknown;
  /**
   * Only the first entry is read, so an item gives at most one attachment row.
   */
  Attachments?: unknown;
  [member: string]: unknown;
};

/**
 * Handed on as it came, without parsing.
 */
export type Timestamp = string | number;

/**
 * `kind` picks the component and its fields. On a left or right row, `attachmentId` marks an
 * attachment, whose `message` is then the file name.
 */
export type TranscriptRow =
  | { kind: 'typing' }
  | { kind: 'system'; message: string }
  | { kind: 'right'; message: string; timestamp: Timestamp; attachmentId?: string }
  | { kind: 'left'; message: string; author: string; timestamp: Timestamp; attachmentId?: string };

export const JOINED = 'application/vnd.amazonaws.connect.event.participant.joined';
export const LEFT = 'application/vnd.amazonaws.connect.event.participant.left';
export const SYSTEM_AUTHOR = 'System Message';

/**
 * Anything but a string becomes empty text: a number as `Content` gives a blank message, not an
 * error.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * A missing time gives an empty string, so the item still keeps its row.
 */
function timeOf(item: ChatItemLike): Timestamp {
  const t = item.AbsoluteTime;
  return typeof t === 'string' || typeof t === 'number' ? t : '';
}

function firstAttachment(item: ChatItemLike): { id: string; name: string } | null {
  const list = item.Attachments;
  if (!Array.isArray(list) || list.length === 0) return null;
  const first: unknown = list[0];
  if (typeof first !== 'object' || first === null) return null;
  const { AttachmentId, AttachmentName } = first as Record<string, unknown>;
  // Without an id the file couldn't be requested, so the item gets no row. A missing name is
  // tolerated and shown as empty.
  if (typeof AttachmentId !== 'string' || AttachmentId === '') return null;
  return { id: AttachmentId, name: text(AttachmentName) };
}

/** The row an item gets in the column, or null for an item that shows nothing. */
export function transcriptRow(item: ChatItemLike): TranscriptRow | null {
  const role = item.ParticipantRole;
  const timestamp = timeOf(item);
  // Strict comparison lets an unchecked `Type` of any sort fall to the default.
  switch (item.Type) {
    case 'TYPING':
      return { kind: 'typing' };
    case 'EVENT':
      if (item.ContentType === JOINED)
        return { kind: 'system', message: `${text(item.DisplayName)} has joined the chat` };
      if (item.ContentType === LEFT)
        return { kind: 'system', message: `${text(item.DisplayName)} has left the chat` };
      return null;
    case 'ATTACHMENT': {
      const attachment = firstAttachment(item);
      if (!attachment) return null;
      const { id: attachmentId, name: message } = attachment;
      if (role === 'AGENT') return { kind: 'right', message, timestamp, attachmentId };
      if (role === 'CUSTOMER')
        return { kind: 'left', message, author: text(item.DisplayName), timestamp, attachmentId };
      // Unlike a system message, a system attachment has no row.
      return null;
    }
    case 'MESSAGE': {
      const message = text(item.Content);
      if (role === 'AGENT') return { kind: 'right', message, timestamp };
      if (role === 'CUSTOMER') return { kind: 'left', message, author: text(item.DisplayName), timestamp };
      // The fixed author replaces any display name the item carries.
      if (role === 'SYSTEM') return { kind: 'left', message, author: SYSTEM_AUTHOR, timestamp };
      return null;
    }
    default:
      return null;
  }
}
