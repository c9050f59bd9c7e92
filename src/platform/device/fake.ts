import type { DeviceFacts, DevicePort } from './types';

export const defaultFakeFacts: DeviceFacts = {
  os: 'ios',
  model: 'iPhone 12',
  isTablet: false,
  isLandscape: false,
  languageCode: 'en',
  osVersion: '17.4',
  uniqueId: 'fake-device-0001',
};

/** A device with the given facts; `facts` may be changed before the app reads them. */
export function createFakeDevice(overrides: Partial<DeviceFacts> = {}) {
  const facts: DeviceFacts = { ...defaultFakeFacts, ...overrides };
  const port = {
    readFacts: () => ({ ...facts }),
  } satisfies DevicePort;
  return Object.assign(port, { facts });
}
