import { logger } from '@/app/logging/logger';
import { getStore } from '@/app/store/storeRef';
import { postPushToken } from '@/services/backend/backendReports';
import { getPushToken, setPushToken } from '@/services/tokens/records';

const TAG = 'setup';

/**
 * The push service gave the device's token. A new one is stored and, while the agent is signed
 * in, handed to the backend; the same one again causes no write and no request. Before the
 * store exists it is only stored: the next sign-in sends it along.
 */
export async function onPushTokenRegistered(deviceToken: string): Promise<void> {
  logger(TAG, 'device token arrived', 'debug');
  try {
    const stored = await getPushToken();
    if (stored?.apntoken === deviceToken) return;
    await setPushToken({ apntoken: deviceToken });
    const state = getStore()?.getState();
    if (state?.agent.isLoggedIn) await postPushToken(state, deviceToken);
  } catch (e) {
    logger(TAG, `device token not passed on: ${e instanceof Error ? e.message : String(e)}`, 'error');
  }
}
