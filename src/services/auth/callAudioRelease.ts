import { logger } from '@/app/logging/logger';
import { link } from '@/app/wiring';

/**
 * Gives back the proximity sensor and the audio takeover that the snapshot listener holds
 * while a call is first, so that a sign-out in the middle of a call leaves neither behind.
 */
export function releaseCallAudio(): void {
  try {
    link('releaseCallAudio')();
  } catch (e) {
    logger(
      'actions_cloud',
      `call audio not released: ${e instanceof Error ? e.message : String(e)}`,
      'error',
    );
  }
}
