import { transcriptRow, type ChatItemLike } from './transcriptRow';

/** What a screen reader hears of a customer's item that has just come in; empty for any other. */
export function chatAnnouncement(item: ChatItemLike | undefined): string {
  if (!item || item.ParticipantRole !== 'CUSTOMER') return '';
  const row = transcriptRow(item);
  if (row === null || row.kind !== 'left') return '';
  const from = row.author === '' ? 'the customer' : row.author;
  return item.Type === 'ATTACHMENT'
    ? `New attachment from ${from}: ${row.message}`
    : `New message from ${from}: ${row.message}`;
}

/** The customer's typing, told when it starts. */
export const typingAnnouncement = (author: string | undefined) =>
  `${author === undefined || author === '' ? 'The customer' : author} is typing`;
