import type { AcJWTToken, CCPToken } from '@/services/tokens/records';

// What the instance and chat calls take from the rest of the service link, in one place.
export { acbaseApi, acccpbaseApi, chatApi } from '@/services/http';
export { plainRequest } from '@/services/http/plainRequest';
export { getCorrectToken } from '@/services/tokens/getCorrectToken';
export { getCCPToken, type AcJWTToken, type CCPToken } from '@/services/tokens/records';
export { cookieHeader, getAccessCookie, getRefreshCookie } from '@/services/tokens/cookieNames';
export { useAppState } from '@/app/utils/useAppState';

/** The Amazon Connect token record of either sign-in family. */
export type ConnectToken = AcJWTToken | CCPToken;
