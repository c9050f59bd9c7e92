import { Platform } from 'react-native';

// Stand-ins until the device facts of the core land.
export const isIOS = Platform.OS === 'ios';
export const isAndroid = Platform.OS === 'android';
export const languageCode = 'en';
