import { env } from '@/app/env';

/** The settings of the live link with the values they take while `env` names none. */
const defaults = {
  maxretrycounter: 720,
  retrytimeout: 500,
  wsconnectiontimeout: 5000,
  maxretrycounterAP: 500,
  retrytimeoutAP: 2000,
  connectiontimeout: 30000,
  wstimeout: 'Connecting to AWS servers ...',
  webrtcerror: 'Number of active sessions are more then allowed limit',
  notconnectederrorStatusbar: 'No wifi or data connection',
  normalsessionexpired: 'Your Quillon session has expired, Please login again to receive interactions',
  /** Host of Amazon Connect's telemetry endpoint; "{region}" is replaced by the region id. */
  telemetryHost: 'https://dataplane.telemetry.connect.{region}.amazonaws.com',
};

export type LiveSettings = typeof defaults;

export function liveSetting<K extends keyof LiveSettings>(key: K): LiveSettings[K] {
  const value = (env as Partial<Record<keyof LiveSettings, unknown>>)[key];
  return (typeof value === typeof defaults[key] ? value : defaults[key]) as LiveSettings[K];
}
