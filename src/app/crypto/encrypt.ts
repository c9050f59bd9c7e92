import { env } from '@/app/env';
import { runtimeFlags } from '@/app/runtimeFlags';

import { decryptWithPassphrase, encryptWithPassphrase } from './passphrase';

// The keys are read at every call: the per-install key is only known once start-up has read it.

/** Encrypts under the per-install key. */
export function encrypt(text: string): string {
  return encryptWithPassphrase(text, runtimeFlags.secretkey);
}

/** Decrypts under the per-install key. */
export function decrypt(ciphertext: string): string {
  return decryptWithPassphrase(ciphertext, runtimeFlags.secretkey);
}

/** Encrypts under the pass phrase that the backend shares, so it can tell a request comes from the app. */
export function encryptFrontend(text: string): string {
  return encryptWithPassphrase(text, env.frontend_passphrase);
}
