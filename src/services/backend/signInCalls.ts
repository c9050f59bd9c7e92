import type { AxiosInstance } from 'axios';

import { baseApi, ccpbaseApi } from '@/services/http/clients';
import type { PushToken } from '@/services/tokens/records';

import { backendPost } from './backendPost';
import { setupTokenBody } from './deviceBody';

export type Envelope = { result?: string; reason?: string; [member: string]: unknown };

/** Whether the agent is signed in on another device ("NOK"); fails with the HTTP error. */
export const checkUserLoggedIn = (client: AxiosInstance, username: string, organization: string) =>
  backendPost<Envelope>(client, '/checkUserLoggedIn', { username, organization }, 'checkUserLoggedIn');

/** Registers this device's sign-in ("SAML"); its header names the check it follows. */
export const setupToken = (
  username: string,
  organization: string,
  push: PushToken | null,
  notificationsEnabled: boolean,
) =>
  backendPost<Envelope>(
    baseApi,
    '/setupToken',
    setupTokenBody(username, organization, push, notificationsEnabled),
    'checkUserLoggedIn',
  );

/** The same for the other connect types, with the instance's refresh token. */
export const setupCCPToken = (
  username: string,
  organization: string,
  push: PushToken | null,
  notificationsEnabled: boolean,
  ccprefreshtoken: string | undefined,
) =>
  backendPost<Envelope>(
    ccpbaseApi,
    '/setupCCPToken',
    { ...setupTokenBody(username, organization, push, notificationsEnabled), ccprefreshtoken },
    'setupCCPToken',
  );
