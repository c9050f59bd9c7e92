import type { LogLevel } from './levels';

export type { LogLevel } from './levels';

/**
 * The one logging call of the app. Callers never wait for it. Nothing handed to it may hold
 * a token, key or pass phrase.
 */
export function logger(tag: string, message: string, level: LogLevel = 'debug'): void {
  if (level === 'error') console.error(`[${tag}] ${message}`);
  else if (level === 'info') console.info(`[${tag}] ${message}`);
}
