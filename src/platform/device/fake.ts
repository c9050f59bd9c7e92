import type { DeviceFacts, DevicePort } from './types';

export const defaultFakeFacts: DeviceFacts = {
  os: 'ios',
  model: 'iPhone 12',
  isTablet: false,
  isLandscape: false,
  languageCode: 'en',
};

/** A device with the given facts; `facts` may be changed before the app reads them. */
export function createFakeDevice(overrides: Partial<DeviceFacts> = {}) {
  const facts: DeviceFacts = { ...defaultFakeFacts, ...overrides };
  const port = {
    readFacts: () => ({ ...facts }),
  } satisfies DevicePort;
  return Object.assign(port, { facts });
}
