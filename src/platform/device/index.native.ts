/*
 * Gathers the device facts in one synchronous pass over the platform, the device-information
 * library and the locale list. Library questions go through `read`, which turns a throw into that
 * fact's fallback.
 */
import { getLocales } from 'expo-localization';
import { Platform } from 'react-native';
import DeviceInfo from 'react-native-device-info';

import type { DeviceFacts, DeviceOs, DevicePort } from './types';

// Each fact falls back on its own, so one unanswered question does not lose the others.
function read<T>(question: () => T, fallback: T): T {
  // The question arrives as a function so that it runs inside this `try`; a value computed by the
  // caller would throw before `read` began.
  try {
    return question();
  } catch {
    return fallback;
  }
}

const osOf = (os: string): DeviceOs => (os === 'android' || os === 'ios' ? os : 'other');

export const device = {
  readFacts: (): DeviceFacts => ({
    os: osOf(Platform.OS),
    model: read(() => DeviceInfo.getModel(), ''),
    isTablet: read(() => DeviceInfo.isTablet(), false),
    isLandscape: read(() => DeviceInfo.isLandscapeSync(), false),
    languageCode: read(() => getLocales()[0]?.languageCode ?? null, null),
    osVersion: read(() => DeviceInfo.getSystemVersion(), ''),
    uniqueId: read(() => DeviceInfo.getUniqueIdSync(), ''),
  }),
} satisfies DevicePort;
