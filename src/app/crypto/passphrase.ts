import CryptoJS from './cryptoCore';

import { secureRandom } from '@/platform/secureRandom';

import { utf8Parse } from './utf8';

const SALT_BYTES = 8;
// AES-256 key and CBC initialisation vector, in 32-bit words.
const KEY_WORDS = 8;
const IV_WORDS = 4;

function toWordArray(bytes: Uint8Array): CryptoJS.lib.WordArray {
  const words: number[] = [];
  for (let i = 0; i < bytes.length; i++) {
    words[i >>> 2] = (words[i >>> 2] ?? 0) | (bytes[i]! << (24 - (i % 4) * 8));
  }
  return CryptoJS.lib.WordArray.create(words, bytes.length);
}

// The key derivation of `openssl enc -md md5`: EVP_BytesToKey, MD5, one round. Spelled out
// so that a change of the cipher library's defaults cannot change the format under us.
function deriveKeyAndIv(passphrase: string, salt: CryptoJS.lib.WordArray) {
  const material = CryptoJS.algo.EvpKDF.create({
    keySize: KEY_WORDS + IV_WORDS,
    hasher: CryptoJS.algo.MD5,
    iterations: 1,
  }).compute(utf8Parse(passphrase), salt);
  const iv = CryptoJS.lib.WordArray.create(material.words.slice(KEY_WORDS), IV_WORDS * 4);
  const key = CryptoJS.lib.WordArray.create(material.words.slice(0, KEY_WORDS), KEY_WORDS * 4);
  return { key, iv };
}

/**
 * Base64 of "Salted__", an 8-byte salt and the AES-256-CBC ciphertext of the UTF-8 text, as
 * `openssl enc -aes-256-cbc -md md5 -a` writes it. The salt comes from the platform's secure
 * generator: the cipher library's own one has no source of randomness on the phone.
 */
export function encryptWithPassphrase(text: string, passphrase: string): string {
  const salt = toWordArray(secureRandom.getRandomBytes(SALT_BYTES));
  const { key, iv } = deriveKeyAndIv(passphrase, salt);
  const encrypted = CryptoJS.AES.encrypt(utf8Parse(text), key, {
    iv,
    mode: CryptoJS.mode.CBC,
    padding: CryptoJS.pad.Pkcs7,
  });
  return CryptoJS.format.OpenSSL.stringify(
    CryptoJS.lib.CipherParams.create({ ciphertext: encrypted.ciphertext, salt }),
  );
}

/**
 * The plain text of a salted pass-phrase ciphertext. A wrong pass phrase or a damaged text
 * gives an empty or garbled text, or the UTF-8 conversion throws; the caller learns of it
 * when the result does not parse.
 */
export function decryptWithPassphrase(ciphertext: string, passphrase: string): string {
  const parsed = CryptoJS.format.OpenSSL.parse(ciphertext);
  // Without the salt header there is nothing that was made by us; the library would
  // otherwise draw a fresh salt of its own here.
  if (!parsed.salt) return '';
  const { key, iv } = deriveKeyAndIv(passphrase, parsed.salt);
  const plain = CryptoJS.AES.decrypt(parsed, key, {
    iv,
    mode: CryptoJS.mode.CBC,
    padding: CryptoJS.pad.Pkcs7,
  });
  return plain.toString(CryptoJS.enc.Utf8);
}
