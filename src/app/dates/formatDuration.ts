import { HOUR, MINUTE, SECOND } from './timeSpans';

const twoDigits = (value: number) => String(value).padStart(2, '0');

/**
 * 1h 02m 03s, 2m 03s or 7s; compact 1:02:03, 02:03 or 00:07. Hours are counted in full past
 * a day, so a long contact never seems to start again; a started second is not counted, and
 * a negative or unknown span (a clock that moved back) shows as none.
 */
export function formatDuration(milliseconds: number, compact = false): string {
  const span = Number.isFinite(milliseconds) && milliseconds > 0 ? milliseconds : 0;
  const hours = Math.floor(span / HOUR);
  const minutes = Math.floor((span % HOUR) / MINUTE);
  const seconds = Math.floor((span % MINUTE) / SECOND);
  if (hours > 0) {
    return compact
      ? `${hours}:${twoDigits(minutes)}:${twoDigits(seconds)}`
      : `${hours}h ${twoDigits(minutes)}m ${twoDigits(seconds)}s`;
  }
  if (minutes > 0) {
    return compact ? `${twoDigits(minutes)}:${twoDigits(seconds)}` : `${minutes}m ${twoDigits(seconds)}s`;
  }
  return compact ? `00:${twoDigits(seconds)}` : `${seconds}s`;
}
