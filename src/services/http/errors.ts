import { isAxiosError } from 'axios';

export const NETWORK_ERROR = 'Network Error';

/** A request failed in its request hook: no token, or its refresh failed. */
export class RequestHookError extends Error {
  constructor(
    message: string,
    /** For a request that never had a token there is no request worth describing in the log. */
    readonly withoutRequest = false,
  ) {
    super(message);
    this.name = 'RequestHookError';
  }
}

export const missingToken = () => new RequestHookError('No token stored for this request', true);

/** The request was not sent because its token could not be renewed for want of a reply. */
export const networkError = () => new RequestHookError(NETWORK_ERROR);

/** True when no reply came because the request timed out or was cancelled. */
export function isTimeoutOrAbort(e: unknown): boolean {
  if (!isAxiosError(e)) return false;
  return e.code === 'ECONNABORTED' || e.code === 'ETIMEDOUT' || e.code === 'ERR_CANCELED';
}

/**
 * Callers tell "no network" from other failures by the text "Network Error", which is what
 * the phone's HTTP stack gives; Node's stack names the socket error instead, so give every
 * failure without a reply (other than a time-out or an abort) the same text.
 */
export function normaliseNetworkError(e: unknown): unknown {
  if (isAxiosError(e) && !e.response && !isTimeoutOrAbort(e)) e.message = NETWORK_ERROR;
  return e;
}

/** True when the failure came without any reply of the server. */
export function hadNoReply(e: unknown): boolean {
  return !(isAxiosError(e) && e.response);
}
