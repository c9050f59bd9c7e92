/** Level numbering of the log sink: 1 errors only, 2 also warnings, 3 everything. */
export type LogLevelNumber = 1 | 2 | 3;

/** What a caller of `logger` says an entry is. */
export type LogLevel = 'debug' | 'info' | 'error';

type LevelSource = () => number | undefined;

// `env` owns the level (the debug switch writes `env.logging`), but `env` itself logs, so the
// sink asks for the level through a source that `env` installs when it loads.
let levelSource: LevelSource = () => undefined;

export function setLogLevelSource(source: LevelSource) {
  levelSource = source;
}

export function currentLogLevel(): number | undefined {
  return levelSource();
}
