import { createTransform } from 'redux-persist';

import { decrypt, encrypt } from '@/app/crypto';
import { logger } from '@/app/logging/logger';

/** The slices that hold the organization's secrets, tokens and customer data. */
export const ENCRYPTED_SLICES = ['config', 'agent', 'chats'] as const;

const isEmpty = (value: unknown) => value === undefined || value === null || value === '';

/**
 * Saves each slice as the ciphertext of its JSON under the per-install key. A slice that does
 * not decrypt or parse throws, which fails the whole restore: the app then starts from the
 * defaults, as after a first install, rather than from half a state.
 */
export const encryptTransform = createTransform<unknown, unknown>(
  (inbound) => {
    if (isEmpty(inbound)) {
      if (__DEV__) console.info('REDUCER TRANSFORM NO INBOUND STATE');
      return inbound;
    }
    return encrypt(JSON.stringify(inbound));
  },
  (outbound, key) => {
    if (isEmpty(outbound)) {
      if (__DEV__) console.info('REDUCER TRANSFORM NO OUTBOUND STATE');
      return outbound;
    }
    try {
      if (typeof outbound === 'string') return JSON.parse(decrypt(outbound)) as unknown;
      // Earlier versions kept `agent` and `chats` as plain JSON; they are encrypted at the
      // next write. `config` was always encrypted, so anything else there is not ours.
      if (key !== 'config' && typeof outbound === 'object') return outbound;
      throw new Error('not in the expected form');
    } catch (e) {
      // Only the slice's name: the error may quote what was stored.
      logger('store', `saved ${String(key)} could not be restored`, 'error');
      throw e;
    }
  },
  { whitelist: [...ENCRYPTED_SLICES] },
);
