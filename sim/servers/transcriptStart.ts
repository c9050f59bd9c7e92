import { ServiceError, type TranscriptItem } from '../contactCentre';

const invalid = (message: string) => new ServiceError(400, 'ValidationException', message);

/** The members of a transcript read's `StartPosition` that name a place; an empty one names none. */
export function namesStart(position: unknown): boolean {
  return (
    typeof position === 'object' &&
    position !== null &&
    Object.values(position as Record<string, unknown>).some((v) => v !== undefined && v !== null)
  );
}

/**
 * Where the first page of a transcript read begins, as an index into the items oldest first:
 * the first item a forward page holds, or one past the last item a backward page holds. The
 * item that `StartPosition` names belongs to the page: the one with that `Id`, the first
 * (forward) or last (backward) item at `AbsoluteTime`, or the `MostRecent`-th newest item.
 * Without a place, forward pages start at the oldest item and backward ones at the newest.
 */
export function transcriptStart(items: TranscriptItem[], position: unknown, forward: boolean): number {
  if (!namesStart(position)) {
    if (position !== undefined && position !== null && typeof position !== 'object')
      throw invalid('StartPosition is not a structure');
    return forward ? 0 : items.length;
  }
  const p = position as { Id?: unknown; AbsoluteTime?: unknown; MostRecent?: unknown };
  const named = [p.Id, p.AbsoluteTime, p.MostRecent].filter((v) => v !== undefined && v !== null);
  if (named.length > 1) throw invalid('StartPosition takes one of Id, AbsoluteTime and MostRecent');
  // A backward page that starts at item i ends, in the items' order, just after it.
  const at = (i: number) => (forward ? i : i + 1);
  if (p.Id !== undefined && p.Id !== null) {
    const i = items.findIndex((item) => item.Id === p.Id);
    if (i < 0) throw invalid('StartPosition.Id is not an item of this chat');
    return at(i);
  }
  if (p.MostRecent !== undefined && p.MostRecent !== null) {
    const n = p.MostRecent;
    if (!Number.isInteger(n) || (n as number) < 0 || (n as number) > 100)
      throw invalid('StartPosition.MostRecent must be 0 to 100');
    return Math.min(items.length, Math.max(0, at(items.length - (n as number))));
  }
  const time = typeof p.AbsoluteTime === 'string' ? Date.parse(p.AbsoluteTime) : NaN;
  if (Number.isNaN(time)) throw invalid('StartPosition.AbsoluteTime is not an ISO 8601 time');
  const times = items.map((item) => Date.parse(item.AbsoluteTime));
  if (forward) {
    const i = times.findIndex((t) => t >= time);
    return i < 0 ? items.length : i;
  }
  let last = -1;
  times.forEach((t, i) => {
    if (t <= time) last = i;
  });
  return last + 1;
}
