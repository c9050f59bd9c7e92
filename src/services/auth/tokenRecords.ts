import { logger } from '@/app/logging/logger';
import { endTokenGeneration } from '@/services/tokens/tokenGeneration';

/**
 * The sign-out's deletion of the token records, one after the other; a failed deletion does not
 * stop the others. A token refresh still under way stores nothing afterwards.
 */
export async function deleteTokenRecords(clears: (() => Promise<unknown>)[]): Promise<void> {
  endTokenGeneration();
  for (const clear of clears) {
    try {
      await clear();
    } catch (e) {
      logger(
        'actions_cloud',
        `token record not deleted: ${e instanceof Error ? e.message : String(e)}`,
        'error',
      );
    }
  }
}
