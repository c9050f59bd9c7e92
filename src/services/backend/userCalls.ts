import type { PhoneConfig } from '@/app/store/records';
import { baseApi } from '@/services/http/clients';

import { backendPost } from './backendPost';

export type AssignPhoneArgs = {
  username: string;
  organization: string;
  phoneconfig: PhoneConfig;
  userid: string;
};

/** Stores the agent's phone at the backend ("SAML"); resolves the reply, fails with the HTTP error. */
export function assignPhone({ username, organization, phoneconfig, userid }: AssignPhoneArgs) {
  return backendPost<{ result?: string; reason?: string }>(
    baseApi,
    '/updateuserphoneconfig',
    { username, organization, phoneconfig, userid },
    'updateuserphoneconfig',
  );
}

export type BackendUser = {
  Id?: string;
  PhoneConfig?: PhoneConfig | null;
  IdentityInfo?: Record<string, unknown>;
  [member: string]: unknown;
};

/** The agent's record as the backend keeps it ("SAML"); fails with the HTTP error. */
export function getUser({ username, organization }: { username: string; organization: string }) {
  return backendPost<{ user?: BackendUser }>(baseApi, '/getuser', { username, organization }, 'getuser');
}
