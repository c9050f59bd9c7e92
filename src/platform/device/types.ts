export type DeviceOs = 'android' | 'ios' | 'web' | 'other';

/** What the app needs to know about the device; read once at start. */
export type DeviceFacts = {
  os: DeviceOs;
  /** The model name as the device-information service gives it, e.g. "iPhone 12". */
  model: string;
  isTablet: boolean;
  isLandscape: boolean;
  /** Language of the first locale in the device's list, e.g. "en"; null when the list is empty. */
  languageCode: string | null;
  /** The operating system's version, e.g. "17.4"; empty when unknown. */
  osVersion: string;
  /** An identifier of this install on this device, stable across starts; empty when unknown. */
  uniqueId: string;
};

export type DevicePort = {
  readFacts: () => DeviceFacts;
};
