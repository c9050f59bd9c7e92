import { logger } from '@/app/logging/logger';

/** Deletes token records one after the other; a failed deletion does not stop the others. */
export async function deleteTokenRecords(clears: (() => Promise<unknown>)[]): Promise<void> {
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
