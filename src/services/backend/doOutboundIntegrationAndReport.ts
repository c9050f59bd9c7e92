import { backendClient } from './backendClient';

/** Sends the report of an outbound call that has ended; callers do not wait for it. */
export function doOutboundIntegrationAndReport(organization: string, username: string, itemParams: unknown) {
  return backendClient().post('/outboundintegrationandreporting', {
    organization,
    username,
    userName: username,
    itemParams,
  });
}
