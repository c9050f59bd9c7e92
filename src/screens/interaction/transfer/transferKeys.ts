/** Query keys of the consult search; every search text has a key of its own. */
export const transferKeys = {
  all: ['TRANSFER'] as const,
  search: (type: string, text: string) => [...transferKeys.all, type, text] as const,
};
