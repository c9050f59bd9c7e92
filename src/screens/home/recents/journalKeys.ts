/**
 * Nested keys, so that a match on `all` also covers the journal.
 */
export const journalKeys = {
  all: ['HISTORY'] as const,
  journal: () => [...journalKeys.all, 'JOURNAL'] as const,
};
