// The chat family of the query cache. Chat data is personal: none of these is ever written to
// the saved cache (only the keys the cache's persistence names are).
export const chatKeys = {
  create: (contactId: string, connectionId: string) => ['CHAT', 'CREATE', contactId, connectionId] as const,
  transcriptRealTime: (contactId: string, token: string) =>
    ['CHAT', 'TRANSCRIPT_REALTIME', contactId, token] as const,
  transcript: (contactId: string) => ['CHAT', 'TRANSCRIPT', contactId] as const,
};
