/*
 * Picks display text for a thrown value: the Axios reply body first, then the Error's message,
 * then a plain string, then the fallback.
 */
import { isAxiosError } from 'axios';

// Stand-in until the core's error functions land.
export function getErrorMessage(error: unknown, fallback = 'an error occurred'): string | undefined {
  if (isAxiosError(error) && error.response) {
    const body: unknown = error.response.data;
    if (body && typeof body === 'object' && !Array.isArray(body)) {
      const b = body as Record<string, unknown>;
      // A body with neither key gives undefined, so the fallback is not used here.
      return ('message' in b ? b.message : b.reason) as string | undefined;
    }
  }
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  return fallback;
}
