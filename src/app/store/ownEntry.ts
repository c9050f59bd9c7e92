/**
 * The entry of a table keyed by contact id. Ids come from outside (frames, snapshots), and an
 * id such as "toString" or "__proto__" must find nothing rather than what every object
 * inherits.
 */
export function ownEntry<T>(
  table: Readonly<Record<string, T>> | null | undefined,
  id: string,
): T | undefined {
  if (table == null || typeof table !== 'object') return undefined;
  return Object.prototype.hasOwnProperty.call(table, id) ? table[id] : undefined;
}
