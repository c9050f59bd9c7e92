import { env } from '@/app/env';
import { isObjectKey, throwUnsupportedValue } from '@/app/utils/errors';
import type { FooterScreenName } from '@/navigation/types';

const items = {
  RECENTS: { icon: 'Clock', label: 'tab_recents' },
  CONTACT_SEARCH: { icon: 'Users', label: 'tab_contacts' },
  KEYPAD: { icon: 'Dialpad', label: 'tab_keypad' },
  QUICK_CONNECT: { icon: 'Agent', label: 'tab_quickconnect' },
  SETTINGS: { icon: 'Settings', label: 'tab_settings' },
  // Named in the table, but the bar has no item and the Home stack no route for it.
  VOICEMAIL: { icon: 'Recording', label: 'tab_voicemail' },
} as const;

/** The items of the footer bar, in their order. */
export const footerItems: readonly FooterScreenName[] = [
  'RECENTS',
  'CONTACT_SEARCH',
  'KEYPAD',
  'QUICK_CONNECT',
  'SETTINGS',
];

export function getTabIcon(name: string): string {
  return isObjectKey(name, items) ? items[name].icon : throwUnsupportedValue(name);
}

export function getTabLabel(name: string): string {
  return isObjectKey(name, items) ? env[items[name].label] : throwUnsupportedValue(name);
}
