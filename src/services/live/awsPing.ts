import { logger } from '@/app/logging/logger';

import { setAwsPing, type AwsPingFigures } from './actions';
import { currentAppState } from './appState';
import { dispatch, liveStore } from './liveStore';
import { pingRequest } from './pingRequest';
import { liveSetting } from './settings';
import { telemetryPingUrl } from './telemetryEndpoint';

/** Where the pinger goes while the organization names no chat region, as the chat calls do. */
const DEFAULT_REGION = 'eu-central-1';
/** A ping slower than this counts as slow. */
export const SLOW_PING_MS = 500;

export function organizationSetting(name: 'chatregion' | 'awspinger'): unknown {
  const org = liveStore().getState().config.ql_organization_config;
  return typeof org === 'object' && org !== null ? (org as Record<string, unknown>)[name] : undefined;
}

/** One timed ping; the figures it stored, or null when it was skipped or failed. */
export async function awsPing(): Promise<AwsPingFigures | null> {
  if (currentAppState() !== 'active') return null;
  const configured = organizationSetting('chatregion');
  const region = typeof configured === 'string' && configured !== '' ? configured : DEFAULT_REGION;
  const before = liveStore().getState().temp.pingtresholdcount;
  const started = Date.now();
  try {
    const body = await pingRequest(telemetryPingUrl(region), liveSetting('connectiontimeout'));
    const awsping = Date.now() - started;
    const figures = {
      awsping,
      awsstatus: body,
      pingtresholdcount: awsping > SLOW_PING_MS ? before + 1 : 0,
    };
    dispatch(setAwsPing(figures));
    return figures;
  } catch (e) {
    const message = e instanceof Error ? e.message : String(e);
    if (message !== 'Network Error') logger('awsPing', `region :${region} ${message}`, 'error');
    return null;
  }
}
