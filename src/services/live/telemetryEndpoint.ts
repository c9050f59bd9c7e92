import { serviceEndpoints } from '@/app/env/buildValues';

const REGION_ID = /^[a-z]{2}(-[a-z]+)+-\d+$/;

/** Amazon Connect's telemetry endpoint of a region; "{region}" stands for the region id. */
const ENDPOINT_TEMPLATE = serviceEndpoints.telemetry;

let template = ENDPOINT_TEMPLATE;

/** Points the pinger somewhere else (the local servers); null restores the setting. */
export function setTelemetryEndpointTemplate(next: string | null): void {
  template = next ?? ENDPOINT_TEMPLATE;
}

/** The "/ping" of a region. The region ends up in a host name, so it must look like a region id. */
export function telemetryPingUrl(region: string): string {
  if (!REGION_ID.test(region)) throw new Error(`not a region id: ${JSON.stringify(region)}`);
  return `${template.replace('{region}', region).replace(/\/+$/, '')}/ping`;
}
