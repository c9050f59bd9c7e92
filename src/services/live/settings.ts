import { env } from '@/app/env';

type LiveSettingKey =
  | 'maxretrycounter'
  | 'retrytimeout'
  | 'wsconnectiontimeout'
  | 'maxretrycounterAP'
  | 'retrytimeoutAP'
  | 'connectiontimeout'
  | 'wstimeout'
  | 'wsreconnecting'
  | 'wsclosed'
  | 'webrtcerror'
  | 'notconnectederrorStatusbar'
  | 'normalsessionexpired';

/** A setting or text of `env`, read when it is asked for. */
export function liveSetting<K extends LiveSettingKey>(key: K): (typeof env)[K] {
  return env[key];
}
