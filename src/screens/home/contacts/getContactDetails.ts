import { instanceClients } from '@/screens/home/instanceClients';

import type { CTRDetails } from './types';

/** Amazon Connect's record of the past contact `id`; HTTP failures pass up unchanged. */
export async function getContactDetails(id: string): Promise<CTRDetails> {
  const { contactDetails } = await instanceClients();
  // The id comes from a reply; encoded, it can only ever name one record under the endpoint.
  const reply = await contactDetails.get<{ CTRDetails: CTRDetails }>(encodeURIComponent(id));
  return reply.data.CTRDetails;
}
