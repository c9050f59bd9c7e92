/*
 * Runs the native push registration against a mocked expo-notifications that logs its calls in
 * order, and checks that the default channel named in app.json is created before the device token
 * is requested.
 */
import { Platform } from 'react-native';

import appConfig from '../../../app.json';

const calls: string[] = [];
jest.mock('expo-notifications', () => ({
  AndroidImportance: { HIGH: 4 },
  setNotificationChannelAsync: jest.fn(async (id: string) => {
    calls.push(`channel ${id}`);
    return null;
  }),
  getDevicePushTokenAsync: jest.fn(async () => {
    calls.push('token');
    return { type: 'android', data: 'device-token' };
  }),
  addPushTokenListener: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(),
}));

// The channel the build declares as the default for pushes that name none.
const declared = (appConfig.expo.plugins as unknown[]).find(
  (p): p is [string, { defaultChannel: string }] => Array.isArray(p) && p[0] === 'expo-notifications',
)?.[1].defaultChannel;

describe('push registration on Android', () => {
  beforeEach(() => {
    // Emptied in place, because the mocked functions push to this same array.
    calls.length = 0;
    Platform.OS = 'android';
  });

  it('makes the channel the build names as default before it asks for the token', async () => {
    const { push } = jest.requireActual<typeof import('./index.native')>('./index.native');
    // Subscribed before registering, since the token goes only to handlers present when it
    // arrives.
    const token = new Promise<string>((resolve) => push.onRegistered(resolve));
    push.registerForRemoteNotifications();
    await expect(token).resolves.toBe('device-token');
    expect(declared).toBeTruthy();
    expect(calls).toEqual([`channel ${declared}`, 'token']);
  });
});
