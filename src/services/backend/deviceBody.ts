import { env } from '@/app/env';
import { device } from '@/platform/device';
import type { DeviceFacts } from '@/platform/device/types';
import type { PushToken } from '@/services/tokens/records';

let facts: DeviceFacts | null = null;

/** The device's facts, read once. */
export function deviceFacts(): DeviceFacts {
  if (!facts) facts = device.readFacts();
  return facts;
}

/** "ANDROID" or "IOS", as the backend names the platform of a sign-in. */
export const platformName = (): 'ANDROID' | 'IOS' => (deviceFacts().os === 'android' ? 'ANDROID' : 'IOS');

/** The device part of the token set-up of a sign-in. */
export function setupTokenBody(
  username: string,
  organization: string,
  push: PushToken | null,
  notificationsEnabled: boolean,
): Record<string, unknown> {
  const f = deviceFacts();
  return {
    username,
    organization,
    language: f.languageCode || 'en',
    devicemodel: f.model,
    os: f.os,
    osversion: f.osVersion,
    timestamp: Date.now(),
    deviceid: f.uniqueId,
    // A push token that was never stored leaves the field out.
    ...(push ? { pushtoken: push.apntoken } : {}),
    appversion: env.version,
    notificationsEnabled,
  };
}

/** Forgets the facts read so far; for tests that change the device. */
export function resetDeviceFactsForTests(): void {
  facts = null;
}
