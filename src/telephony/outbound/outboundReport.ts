/** The record of an outbound call that the voice screen sends to the backend when the call ends. */
export function outboundReport(customer: string, now = Date.now()) {
  return {
    type: 'OUTBOUND_REPORT' as const,
    payload: {
      startinteraction: now,
      type: 'call',
      direction: 'outbound',
      customer,
      connectionid: '',
      contactid: '',
    },
  };
}
