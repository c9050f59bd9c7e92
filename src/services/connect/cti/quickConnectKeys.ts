/** Query keys of the quick connects; the family's base key lets callers drop them all at once. */
export const quickConnectKeys = {
  all: ['QUICKCONNECTS'] as const,
  list: () => [...quickConnectKeys.all, 'QUICKCONNECT'] as const,
};
