/*
 * Each token record gets a zod shape, a type inferred from it and one secure storage under its own
 * key, whose `set`, `get` and `clear` are exported as plain functions. The storages are made once
 * when the module loads, so all importers share one in-memory copy per record. The shape is
 * applied when a record is read from the keychain, not when it is set.
 */
import { z } from 'zod';

import { createSecureStorage } from './createSecureStorage';

// Every expiry is an absolute time in ms since the epoch.
export const pushTokenSchema = z.object({ apntoken: z.string() });
export const voipPushTokenSchema = z.object({ voiptoken: z.string() });
export const acJwtTokenSchema = z.object({ ac_accesstoken: z.string(), ac_expires: z.number() });
/**
 * All four fields are required: a stored record lacking one reads as absent as a whole. A new
 * required field would therefore make the records already on devices unusable.
 */
export const iamTokenSchema = z.object({
  access_token: z.string(),
  expires_in: z.number(),
  refresh_token: z.string(),
  id_token: z.string(),
});
export const ccpTokenSchema = z.object({
  ac_accesstoken: z.string(),
  ac_expires: z.number(),
  ac_refreshtoken: z.string(),
});
export const ccpJwtTokenSchema = z.object({ access_token: z.string() });

export type PushToken = z.infer<typeof pushTokenSchema>;
export type VOIPPushToken = z.infer<typeof voipPushTokenSchema>;
export type AcJWTToken = z.infer<typeof acJwtTokenSchema>;
export type IamToken = z.infer<typeof iamTokenSchema>;
export type CCPToken = z.infer<typeof ccpTokenSchema>;
export type CCPJwtToken = z.infer<typeof ccpJwtTokenSchema>;

/**
 * The key is both service and user name of the keychain entry. Changing it leaves the old entry
 * behind, unread.
 */
const pushToken = createSecureStorage('PUSH_TOKEN', pushTokenSchema);
const voipPushToken = createSecureStorage('VOIPPUSH_TOKEN', voipPushTokenSchema);
const acJwtToken = createSecureStorage('AC_JWT_TOKEN', acJwtTokenSchema);
const iamToken = createSecureStorage('IAM_TOKEN', iamTokenSchema);
const ccpToken = createSecureStorage('CCP_TOKEN', ccpTokenSchema);
const ccpJwtToken = createSecureStorage('CCP_JWT_TOKEN', ccpJwtTokenSchema);

/**
 * The functions work on variables of their closure, not on `this`, so they can be passed around
 * detached.
 */
export const setPushToken = pushToken.set;
export const getPushToken = pushToken.get;
export const clearPushToken = pushToken.clear;

export const setVOIPPushToken = voipPushToken.set;
export const getVOIPPushToken = voipPushToken.get;
export const clearVOIPPushToken = voipPushToken.clear;

/**
 * `getCorrectToken` reads this record for SAML and the CCP one for its other connect types.
 */
export const setAcJWTToken = acJwtToken.set;
export const getAcJWTToken = acJwtToken.get;
export const clearAcJWTToken = acJwtToken.clear;

export const setIamToken = iamToken.set;
export const getIamToken = iamToken.get;
export const clearIamToken = iamToken.clear;

export const setCCPToken = ccpToken.set;
export const getCCPToken = ccpToken.get;
export const clearCCPToken = ccpToken.clear;

export const setCCPJwtToken = ccpJwtToken.set;
export const getCCPJwtToken = ccpJwtToken.get;
export const clearCCPJwtToken = ccpJwtToken.clear;
