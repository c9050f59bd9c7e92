/*
 * Turns a route name into header text in two steps: the table gives a settings key, and env gives
 * the text under it.
 */
import { env } from '@/app/env';

/**
 * Keys must be upper case, since tabRouteName upper-cases a focused route's name before the
 * lookup. A new screen needs an entry here or its title stays blank.
 */
const titles = {
  ABOUT: 'page_title_about',
  QUICK_CONNECT: 'page_title_quick_connect',
  CONTACT_ATTACH: 'page_title_contact_attach',
  CONTACT_SEARCH: 'page_title_contact_search',
  CONTACT_DETAILS_AWS: 'page_title_contact_details',
  CONTACT_DETAILS_LOCAL: 'page_title_contact_details',
  CONTACT_HISTORY: 'page_title_contact_history',
  INFO: 'page_title_info',
  INTERACTION_DETAILS: 'page_title_interaction_details',
  KEYPAD: 'page_title_keypad',
  LOGS: 'page_title_logs',
  RECENTS: 'page_title_recents',
  SETTINGS: 'page_title_settings',
  TERMS_CONDITIONS: 'page_title_terms_conditions',
  PRIVACY_POLICY: 'page_title_privacy_policy',
  TRANSFER: 'page_title_transfer',
  VOICE: 'page_title_voice',
  CHAT: 'page_title_chat',
  TASK: 'page_title_task',
  VOICEMAIL: 'page_title_voicemail',
  WRAPUP: 'page_title_wrapup',
  DTMF: 'page_title_dtmf',
  QUEUE_CALLBACK: 'page_callback',
  BLUETOOTH: 'page_bluetooth',
} as const;

/** The header title of a route; texts are read when shown, so a merged setting applies at once. */
export function getTabName(name: string): string {
  // Only own keys count, so a name inherited from Object.prototype cannot pass as a title.
  if (Object.prototype.hasOwnProperty.call(titles, name)) return env[titles[name as keyof typeof titles]];
  console.warn('no title set for tab:', name);
  return '';
}
