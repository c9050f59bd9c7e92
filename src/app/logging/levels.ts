/** Level numbering of the log sink: 1 errors only, 2 also warnings, 3 everything. */
export type LogLevelNumber = 1 | 2 | 3;

/** What a caller of `logger` says an entry is. */
export type LogLevel = 'debug' | 'info' | 'error';

// Handed over by the debug-log switch, which also writes it to `env.logging`; nothing has
// handed one over before the switch first renders.
let level: LogLevelNumber | undefined;

export function currentLogLevel(): LogLevelNumber | undefined {
  return level;
}

/** The level the sink filters by from now on. */
export function setSinkLogLevel(next: LogLevelNumber | undefined): void {
  level = next;
}
