/** @jest-environment ./test/nodeEnvironment.js */
import { execFileSync } from 'node:child_process';
import { createHmac } from 'node:crypto';

import { env } from '@/app/env';
import { runtimeFlags } from '@/app/runtimeFlags';

import { createJWTToken, decrypt, encrypt, encryptFrontend } from './index';

/**
 * Jest hoists its mock calls and lets their factories refer only to outside variables whose names
 * start with "mock", so this name must keep that prefix. A list here replaces the random bytes;
 * null means real ones.
 */
const mockDraws = { fixed: null as number[] | null };

jest.mock('@/platform/secureRandom', () => ({
  secureRandom: {
    getRandomBytes: (count: number) => {
      const { fixed } = mockDraws;
      // Each call starts again from the head of the list, so every encryption in such a test gets
      // the same salt.
      if (fixed) return Uint8Array.from(fixed.slice(0, count));
      return new Uint8Array(jest.requireActual('node:crypto').randomBytes(count));
    },
  },
}));

const OPENSSL = '/usr/bin/openssl';
const INSTALL_KEY = 'k3Y!per~install9';

// The pass phrase travels in the child's environment, never on its command line or in output.
function openssl(args: string[], input: string, passphrase: string): string {
  // The digest must be MD5 to derive the same key and IV as the app, and -A keeps the Base64 on
  // one line. A non-zero exit throws, which fails the test.
  return execFileSync(
    OPENSSL,
    ['enc', '-aes-256-cbc', '-md', 'md5', '-a', '-A', ...args, '-pass', 'env:QL_TEST_PASS'],
    { input, env: { ...process.env, QL_TEST_PASS: passphrase }, stdio: ['pipe', 'pipe', 'ignore'] },
  ).toString('utf8');
}

const opensslEncrypt = (text: string, passphrase: string) => openssl([], text, passphrase);
const opensslDecrypt = (ciphertext: string, passphrase: string) =>
  openssl(['-d'], ciphertext + '\n', passphrase);

/**
 * The lengths exercise the padding: 15 bytes take one padding byte, while 16 bytes take a whole
 * extra block. The last two have more UTF-8 bytes than characters.
 */
const texts: [string, string][] = [
  ['an empty text', ''],
  ['one block less one byte', 'x'.repeat(15)],
  ['exactly one block', 'y'.repeat(16)],
  ['a saved config record', JSON.stringify({ region: { id: 'eu-west-2' }, seenGDPR: true })],
  ['umlauts and an accent', 'Grüße aus Köln, café'],
  ['emoji and CJK', '📞 通话 — ✓'],
];

beforeEach(() => {
  // Tests change both of these shared values, so each test has to start from real randomness and
  // the usual key.
  mockDraws.fixed = null;
  runtimeFlags.secretkey = INSTALL_KEY;
});

describe('pass-phrase encryption', () => {
  it.each(texts)('round-trips %s under the per-install key', (_, text) => {
    expect(decrypt(encrypt(text))).toBe(text);
  });

  it('draws a new salt each time, and both ciphertexts decrypt', () => {
    const text = 'same text';
    const first = encrypt(text);
    const second = encrypt(text);
    expect(first).not.toBe(second);
    // Each ciphertext carries its own salt, so the order of encryption and decryption does not
    // matter.
    expect([decrypt(first), decrypt(second)]).toEqual([text, text]);
  });

  it('writes "Salted__" and the drawn salt ahead of the ciphertext', () => {
    mockDraws.fixed = [1, 2, 3, 4, 5, 6, 7, 8];
    const raw = Buffer.from(encrypt('abc'), 'base64');
    expect(raw.subarray(0, 8).toString('latin1')).toBe('Salted__');
    expect([...raw.subarray(8, 16)]).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    // 8 header bytes, 8 salt bytes and one 16-byte block, to which the three bytes of the text are
    // padded.
    expect(raw.length).toBe(32);
  });

  it('uses the per-install key current at the time of the call', () => {
    const madeEarlier = encrypt('secret');
    runtimeFlags.secretkey = 'anOther-key-1234';
    const madeNow = encrypt('secret');
    expect(decrypt(madeNow)).toBe('secret');
    // Nothing is encrypted again when the key changes, so the earlier text needs its own key back.
    runtimeFlags.secretkey = INSTALL_KEY;
    expect(decrypt(madeEarlier)).toBe('secret');
  });

  // Fixed salts keep the garbled outcome the same from run to run.
  it.each([[[1, 2, 3, 4, 5, 6, 7, 8]], [[200, 13, 77, 0, 255, 42, 9, 180]], [[0, 0, 0, 0, 0, 0, 0, 0]]])(
    'gives no usable plain text under another key (salt %j)',
    (salt) => {
      mockDraws.fixed = salt;
      const ciphertext = encrypt(JSON.stringify({ seenGDPR: true }));
      runtimeFlags.secretkey = 'wrong-key-000000';
      // Wrapped in a function because either step may throw: the UTF-8 conversion inside decrypt,
      // or the parsing of garbled text.
      const readBack = () => JSON.parse(decrypt(ciphertext));
      expect(readBack).toThrow();
    },
  );

  it('does not read back a damaged ciphertext as the original', () => {
    mockDraws.fixed = [1, 2, 3, 4, 5, 6, 7, 8];
    const raw = Buffer.from(encrypt(JSON.stringify({ seenGDPR: true })), 'base64');
    // The JSON is 17 bytes, so the last block holds only its closing brace and 15 bytes of
    // padding. Under CBC, changing that ciphertext block garbles all of its plain text, while the
    // first 16 bytes still decrypt correctly and lack the brace.
    raw[raw.length - 1] ^= 0x5a;
    const readBack = () => JSON.parse(decrypt(raw.toString('base64')));
    expect(readBack).toThrow();
  });

  it.each([
    ['a text without the salt header', Buffer.from('just some bytes here!').toString('base64')],
    ['a text that is not Base64 at all', '%%%'],
    ['an empty text', ''],
  ])('gives an empty text for %s', (_, damaged) => {
    // Without a salt, decrypt returns before it derives a key, so these inputs give a value
    // instead of an exception.
    expect(decrypt(damaged)).toBe('');
  });

  it('encrypts a text with a lone surrogate as U+FFFD instead of failing', () => {
    expect(decrypt(encrypt('a\uD83Db'))).toBe('a\uFFFDb');
  });

  it('encrypts the organization code under the front-end pass phrase', () => {
    // The module exports no counterpart that decrypts under this pass phrase, so openssl reads the
    // result back.
    const check = encryptFrontend('ACME-Org');
    expect(opensslDecrypt(check, env.frontend_passphrase)).toBe('ACME-Org');
  });
});

// A round trip alone would still pass if encryption and decryption shared the same mistake; a
// separate implementation on one side rules that out.
describe('interoperation with the OpenSSL command line', () => {
  it.each(texts)('openssl decrypts our ciphertext of %s', (_, text) => {
    expect(opensslDecrypt(encrypt(text), INSTALL_KEY)).toBe(text);
  });

  it.each(texts)('we decrypt openssl ciphertext of %s', (_, text) => {
    expect(decrypt(opensslEncrypt(text, INSTALL_KEY))).toBe(text);
  });

  it('interoperates with a pass phrase outside ASCII', () => {
    // The 16 characters make 19 UTF-8 bytes, so both sides must derive the key from the bytes and
    // not from character codes.
    runtimeFlags.secretkey = 'schlüssel€16char';
    expect(opensslDecrypt(encrypt('ok'), runtimeFlags.secretkey)).toBe('ok');
    expect(decrypt(opensslEncrypt('ok', runtimeFlags.secretkey))).toBe('ok');
  });
});

describe('createJWTToken', () => {
  const decodePart = (part: string) => JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));

  const payloads: [string, Record<string, unknown>][] = [
    ['the sign-in payload', { organization: 'acme', access_token: 'tok.en/+=', expires: 1735689600000 }],
    ['text outside ASCII', { organization: 'Müller & Söhne 📞', access_token: 'ü', expires: 1 }],
    ['a lone surrogate', { organization: 'a\uD800b', access_token: '', expires: 0 }],
  ];

  it.each(payloads)('signs %s so that a standard HS256 check accepts it', (_, payload) => {
    const token = createJWTToken(payload);
    const [head, claims, signature] = token.split('.');
    // The signature is recomputed over the first two parts exactly as they were received, so the
    // check does not depend on how the JSON was written.
    const expected = createHmac('sha256', env.jwt_signing_key)
      .update(`${head}.${claims}`)
      .digest('base64url');
    expect(signature).toBe(expected);
    expect(token).not.toMatch(/[=+/]/);
  });

  it('writes the fixed header and only the payload claim, members in the caller\u2019s order', () => {
    const token = createJWTToken({ organization: 'acme', access_token: 'abc', expires: 42 });
    const [head, claims] = token.split('.');
    // Compared as text, since parsing would hide a change in the order of the members.
    expect(Buffer.from(head!, 'base64url').toString('utf8')).toBe('{"alg":"HS256","typ":"JWT"}');
    expect(Buffer.from(claims!, 'base64url').toString('utf8')).toBe(
      '{"payload":{"organization":"acme","access_token":"abc","expires":42}}',
    );
  });

  it('encodes text outside ASCII from its UTF-8 bytes', () => {
    const payload = { organization: 'Grüße 📞', access_token: 'x', expires: 1 };
    const claims = createJWTToken(payload).split('.')[1]!;
    // Node's Base64 decoder also accepts the URL-safe alphabet and missing padding, so the claims
    // need no conversion first.
    expect(Buffer.from(claims, 'base64').toString('hex')).toBe(
      Buffer.from(JSON.stringify({ payload }), 'utf8').toString('hex'),
    );
    expect(decodePart(claims)).toEqual({ payload });
  });
});
