import { baseApi, ccpbaseApi } from '@/services/http/clients';

import { backendPostOrNull } from './backendPost';

const body = (username: string, organization: string) => ({ method: 'removetoken', username, organization });

/** Has the backend forget the sign-in's tokens ("SAML"); null when the request failed. */
export const removeToken = (username: string, organization: string) =>
  backendPostOrNull(baseApi, '/removeToken', body(username, organization), 'removetoken');

/** The same for the other connect types. */
export const removeCCPToken = (username: string, organization: string) =>
  backendPostOrNull(ccpbaseApi, '/removeCCPToken', body(username, organization), 'removetoken');
