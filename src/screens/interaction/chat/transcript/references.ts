/** A reference of a past contact's record; attachments are found by `Name`. */
export type ContactReference = { Name: string; Value: string; Type?: string };

/** The usable references of a reply; anything else in the list is left out. */
export function referencesOf(value: unknown): ContactReference[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((r: unknown) => {
    if (typeof r !== 'object' || r === null) return [];
    const { Name, Value, Type } = r as Record<string, unknown>;
    if (typeof Name !== 'string' || typeof Value !== 'string') return [];
    return [{ Name, Value, ...(typeof Type === 'string' ? { Type } : {}) }];
  });
}
