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
};

export type DevicePort = {
  readFacts: () => DeviceFacts;
};
