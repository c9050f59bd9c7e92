import type { SnapshotContact } from '@/app/store/records';
import { callbackLegs, voiceLegs } from '@/screens/interaction/call/legs';
import { customerLegOf } from '@/screens/interaction/chat/screen/chatLegs';

/** What a screen reader calls a tab's dot: its kind of contact in words, never its route key. */
const contactWords: Record<string, string> = {
  VOICE: 'Call',
  QUEUE_CALLBACK: 'Callback',
  CHAT: 'Chat',
  SMS: 'SMS',
  TASK: 'Task',
};

/** Who a contact is with, as its screen's header names them; empty while nothing names them. */
export function partyOf(type: string, contact: SnapshotContact | undefined): string {
  if (!contact) return '';
  const shown = contact.attributes?.QL_DISPLAYNAME?.value;
  if (typeof shown === 'string' && shown !== '') return shown;
  switch (type) {
    case 'VOICE':
      return voiceLegs(contact).name;
    case 'QUEUE_CALLBACK':
      return callbackLegs(contact).name;
    case 'CHAT':
    case 'SMS':
      return customerLegOf(contact)?.chatMediaInfo?.customerName ?? '';
    case 'TASK':
      return contact.name ?? '';
    default:
      return '';
  }
}

/**
 * The dot's name: two contacts of one kind are told apart by who they are with ("Call
 * +4930555000111", "Chat Ada Lovelace").
 */
export function dotName(screen: string, index: number, contact?: SnapshotContact): string {
  if (index === 0) return 'Home';
  const type = screen.split('__')[0] ?? '';
  const word = Object.hasOwn(contactWords, type) ? contactWords[type]! : 'Contact';
  const party = partyOf(type, contact);
  return party === '' ? word : `${word} ${party}`;
}
