const hasOwn = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

const isPlainRecord = (value: unknown): value is Record<string, unknown> => {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
};

/**
 * `next`, with every part that equals the same part of `previous` replaced by the previous
 * one; `previous` itself when the two are equal throughout. Screens select parts of the store
 * and draw again when a selected value is a new object, so a value that did not change must
 * stay the object it was. Only own members are compared, so a member named like one of
 * Object's own (`constructor`, `__proto__`) is data like any other.
 */
export function sharedValue<T>(previous: unknown, next: T): T {
  if (Object.is(previous, next)) return previous as T;
  if (Array.isArray(previous) && Array.isArray(next)) {
    let same = previous.length === next.length;
    const out = next.map((item: unknown, i) => {
      const kept = i < previous.length ? sharedValue(previous[i], item) : item;
      if (kept !== previous[i]) same = false;
      return kept;
    });
    return (same ? previous : out) as T;
  }
  if (isPlainRecord(previous) && isPlainRecord(next)) {
    const keys = Object.keys(next);
    let same = keys.length === Object.keys(previous).length;
    const out: Record<string, unknown> = {};
    for (const key of keys) {
      const kept = hasOwn(previous, key) ? sharedValue(previous[key], next[key]) : next[key];
      if (!hasOwn(previous, key) || kept !== previous[key]) same = false;
      Object.defineProperty(out, key, { value: kept, enumerable: true, writable: true, configurable: true });
    }
    return (same ? previous : out) as T;
  }
  return next;
}
