import { serviceEndpoints } from '@/app/env/buildValues';
import { connectStore } from '@/services/connect/appStore';
import { organizationSettings } from '@/app/store/organizationSettings';

const DEFAULT_CHAT_REGION = 'eu-central-1';
const REGION_ID = /^[a-z]{2}(-[a-z]+)+-\d+$/;

/** The participant service of a region; "{region}" stands for the region id. */
const ENDPOINT_TEMPLATE = serviceEndpoints.participant;

let template = ENDPOINT_TEMPLATE;

/** Points the participant calls somewhere else (the local servers); null restores the setting. */
export function setParticipantEndpointTemplate(next: string | null): void {
  template = next ?? ENDPOINT_TEMPLATE;
}

/**
 * The base URL of the participant service of a region. The region comes from the
 * organization's configuration and ends up in a host name, so anything that does not look
 * like a region id is refused rather than allowed to change where the request goes.
 */
export function participantEndpoint(region: string): string {
  if (!REGION_ID.test(region)) throw new Error(`Invalid chat region: ${JSON.stringify(region)}`);
  return template.replace('{region}', region).replace(/\/+$/, '');
}

/** The organization's chat region, "eu-central-1" when it names none. */
export function chatRegion(): string {
  const region = organizationSettings(connectStore().getState().config.ql_organization_config)?.chatregion;
  return (typeof region === 'string' && region) || DEFAULT_CHAT_REGION;
}
