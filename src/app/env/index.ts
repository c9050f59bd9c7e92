import type { LogLevelNumber } from '@/app/logging/levels';
import { logger } from '@/app/logging/logger';
import { screenshot } from '@/platform/screenshot';

import { buildValues } from './buildValues';
import { mergeSettings, type ConfigPair } from './setconfig';
import { settings } from './settings';
import { texts } from './texts';

export type { ConfigPair } from './setconfig';
export type { SettingList } from './settings';

type EnvValues = typeof buildValues & typeof settings & typeof texts;

export type Env = EnvValues & {
  /**
   * Log level of the debug-log switch; absent until the switch sets it (3 on, 1 off). The switch
   * hands the sink the same level.
   */
  logging?: LogLevelNumber;
  /** Merges settings into `env`, converting each value to its member's type, then applies `hide_screenshot`. */
  setconfig: (pairs: readonly ConfigPair[]) => void;
};

function setconfig(pairs: readonly ConfigPair[]) {
  mergeSettings(env as unknown as Record<string, unknown>, pairs, {
    // The value itself stays out of the log: some members are secrets.
    onRefused: (key, expected) =>
      logger('env', `setconfig: ${key} needs a ${expected}; the old value is kept`, 'error'),
  });
  try {
    screenshot.set(env.hide_screenshot);
  } catch (e) {
    logger(
      'env',
      `setconfig: screenshot hiding could not be set: ${e instanceof Error ? e.message : String(e)}`,
      'error',
    );
  }
}

export const env: Env = {
  ...buildValues,
  ...settings,
  ...texts,
  setconfig,
};
