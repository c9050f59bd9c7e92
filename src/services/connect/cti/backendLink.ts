import type { PhoneConfig } from '@/services/connect/cti/types';

export type GetUser = (args: {
  organization: string;
  username: string;
}) => Promise<{ user?: { PhoneConfig?: PhoneConfig | null; [member: string]: unknown } }>;

let getUser: GetUser | null = null;

/**
 * The backend's user record call is handed in by the backend client when it starts, so the
 * instance client needs no import of it.
 */
export function setGetUser(fn: GetUser | null): void {
  getUser = fn;
}

export function getUserLink(): GetUser {
  if (!getUser) throw new Error('The backend user call is not ready');
  return getUser;
}
