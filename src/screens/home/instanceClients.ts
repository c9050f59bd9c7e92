import type { AxiosInstance } from 'axios';

import { requireStore } from '@/app/store/storeRef';
import {
  acbasecontactApi,
  acbasecontactdetailsApi,
  acccpbasecontactApi,
  acccpbasecontactdetailsApi,
} from '@/services/http';
import { getCorrectToken } from '@/services/tokens/getCorrectToken';

export type InstanceClients = { contactSearch: AxiosInstance; contactDetails: AxiosInstance };

const saml: InstanceClients = { contactSearch: acbasecontactApi, contactDetails: acbasecontactdetailsApi };
const ccp: InstanceClients = {
  contactSearch: acccpbasecontactApi,
  contactDetails: acccpbasecontactdetailsApi,
};

/**
 * The contact-search and contact-details clients of the stored connect type. The type's token
 * record is read first, so an unknown connect type fails here, before anything is sent.
 */
export async function instanceClients(): Promise<InstanceClients> {
  const config = requireStore().getState().config.ql_config;
  const connectType: unknown = config === '' ? undefined : config.aws_connect_type;
  await getCorrectToken(connectType);
  return connectType === 'SAML' ? saml : ccp;
}
