// The utilities barrel: only passes names on. Crypto, dates, permissions and the instance
// cookies join here from their own modules.
export { assert, getErrorMessage, isObjectKey, throwUnsupportedValue } from './errors';
export { isAndroid, isIOS, isIphoneX, isPortrait, isTablet, languageCode } from './device';
export { handlePromiseResponse } from './handlePromiseResponse';
export { isEmpty } from './isEmpty';
export { useAppState } from './useAppState';
export { createJWTToken, decrypt, encrypt, encryptFrontend } from '@/app/crypto';
export * from '@/app/dates';
export { checkPermission, PermissionError, PERMISSIONS, type Permission } from '@/app/permissions';
