import { capMessage } from './capMessage';
import { currentLogLevel, type LogLevel } from './levels';
import { maskKnownSecrets } from './knownSecrets';
import { REDACTED, redactText } from './redact';

export type LogEntry = { time: number; tag: string; level: LogLevel; message: string };

/** How many entries the in-memory ring keeps; the oldest go first. */
export const LOG_RING_SIZE = 500;

const ring: LogEntry[] = [];

// 1 errors only, 2 errors and warnings (no caller writes warnings), 3 everything; before the
// debug switch was ever touched, info and errors.
function passes(level: LogLevel, threshold: number | undefined): boolean {
  if (level === 'error') return true;
  if (threshold === undefined) return level === 'info';
  return threshold >= 3;
}

/** Whether an entry of this level would be written now. */
export function levelKept(level: LogLevel): boolean {
  return passes(level, currentLogLevel());
}

/** Writes one entry to the ring and the console, if the current level lets it through. */
export function writeEntry(tag: string, message: string, level: LogLevel): void {
  try {
    if (!passes(level, currentLogLevel())) return;
    const clean = (text: string) => redactText(maskKnownSecrets(text, REDACTED));
    const entry: LogEntry = { time: Date.now(), tag: clean(tag), level, message: clean(capMessage(message)) };
    ring.push(entry);
    if (ring.length > LOG_RING_SIZE) ring.splice(0, ring.length - LOG_RING_SIZE);
    const line = `[${entry.tag}] ${entry.message}`;
    if (level === 'error') console.error(line);
    else console.info(line);
  } catch {
    // Logging must never take its caller down.
  }
}

/** The entries held, oldest first. */
export function readLogEntries(): readonly LogEntry[] {
  return ring.slice();
}

export function clearLogEntries(): void {
  ring.length = 0;
}
