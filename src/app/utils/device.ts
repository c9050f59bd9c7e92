import { device } from '@/platform/device';

/** Models with the notch and home indicator that the layout makes room for. Compared whole. */
export const IPHONE_X_MODELS: readonly string[] = [
  'iPhone X',
  'iPhone XS',
  'iPhone XS Max',
  'iPhone XR',
  'iPhone 11',
  'iPhone 11 Pro',
  'iPhone 11 Pro Max',
  'iPhone 12',
  'iPhone 13',
];

export const isIphoneXModel = (model: string) => IPHONE_X_MODELS.includes(model);

// Read once at start and never again: the layout decisions built on them stay stable.
const facts = device.readFacts();

export const isAndroid = facts.os === 'android';
export const isIOS = facts.os === 'ios';
/** The browser build, where the page itself stands in for the phone's call screen. */
export const isWeb = facts.os === 'web';
export const isIphoneX = isIphoneXModel(facts.model);
export const isPortrait = !facts.isLandscape;
export const isTablet = facts.isTablet;
/** Language of the device's first locale; English when the device names none. */
export const languageCode = facts.languageCode || 'en';
