import { env } from '@/app/env';

import { isRegionId } from './regions';

/** The backend URL of a region: the region id put in front of the configured backend's host. */
export function getBackendByRegion(regionId: string): string {
  if (env.bypassRegion) return env.serverURL;
  if (!isRegionId(regionId)) throw new Error(`Invalid region id: ${JSON.stringify(String(regionId))}`);
  const url = new URL(env.serverURL);
  return `${url.protocol}//${regionId}.${url.host}`;
}
