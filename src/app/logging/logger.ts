import type { LogLevel } from './levels';
import { toLogText } from './redact';
import { levelKept, writeEntry } from './sink';

export type { LogLevel } from './levels';

/**
 * The one logging call of the app. Callers never wait for it. Nothing handed to it may hold
 * a token, key or pass phrase; the sink masks known secret fields all the same.
 */
export function logger(tag: string, message: string | (() => string), level: LogLevel = 'debug'): void {
  // A line that costs something to build (a whole reply as JSON) comes as a function, built
  // only when its level is kept.
  if (typeof message === 'function') {
    if (!levelKept(level)) return;
    try {
      message = message();
    } catch {
      return;
    }
  }
  // Plain JavaScript callers sometimes hand in a record; it goes through the same masking.
  writeEntry(String(tag), typeof message === 'string' ? message : toLogText(message), level);
}
