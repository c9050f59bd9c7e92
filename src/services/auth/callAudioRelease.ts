import { logger } from '@/app/logging/logger';

// The snapshot listener holds the proximity sensor and the audio takeover while a call is
// first; it binds how to give them back, so that a sign-out in the middle of a call does not
// leave the screen dark or the audio taken.
let release: () => void = () => undefined;

export function bindCallAudioRelease(fn: () => void): void {
  release = fn;
}

export function releaseCallAudio(): void {
  try {
    release();
  } catch (e) {
    logger(
      'actions_cloud',
      `call audio not released: ${e instanceof Error ? e.message : String(e)}`,
      'error',
    );
  }
}
