import type { LogLevel } from './levels';
import { toLogText } from './redact';
import { writeEntry } from './sink';

export type { LogLevel } from './levels';

/**
 * The one logging call of the app. Callers never wait for it. Nothing handed to it may hold
 * a token, key or pass phrase; the sink masks known secret fields all the same.
 */
export function logger(tag: string, message: string, level: LogLevel = 'debug'): void {
  // Plain JavaScript callers sometimes hand in a record; it goes through the same masking.
  writeEntry(String(tag), typeof message === 'string' ? message : toLogText(message), level);
}
