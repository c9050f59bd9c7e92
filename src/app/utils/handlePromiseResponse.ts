import { getErrorMessage } from './errors';

/**
 * One source of a merged search: its rows when it answered, no rows when it failed, so that
 * one failing source does not fail the whole search.
 */
export function handlePromiseResponse<T>(outcome: PromiseSettledResult<T[]>): T[] {
  if (outcome.status !== 'rejected') return outcome.value;
  // Only the message: a request error carries its request, headers and tokens included.
  console.warn('A search source failed:', getErrorMessage(outcome.reason));
  return [];
}
