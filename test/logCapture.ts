/**
 * Every line handed to the logger during a test file, exactly as the caller wrote it; a line
 * given as a function is built, whatever its level, so that no secret hides in a dropped one.
 */
export const capturedLog: { tag: string; message: string; level: string }[] = [];

export function captureLogger() {
  return {
    logger: (tag: string, message: string | (() => string), level = 'debug') => {
      capturedLog.push({ tag, message: String(typeof message === 'function' ? message() : message), level });
    },
  };
}

/** The captured lines that hold any of the given secrets. */
export function linesHolding(secrets: Iterable<string>): string[] {
  const wanted = [...new Set([...secrets].filter((s) => s.length >= 6))];
  return capturedLog
    .map((l) => `[${l.tag}] ${l.message}`)
    .filter((line) => wanted.some((s) => line.includes(s) || line.includes(JSON.stringify(s).slice(1, -1))));
}
