import { createHash, generateKeyPairSync, sign, type KeyObject } from 'node:crypto';

type PoolKey = { kid: string; privateKey: KeyObject; jwk: Record<string, unknown> };

let key: PoolKey | undefined;

/**
 * The user pool's RSA signing key, made once per process: making one takes a moment, and a
 * key only has to stay the same for as long as the tokens it signed are checked.
 */
function poolKey(): PoolKey {
  if (!key) {
    const { privateKey, publicKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
    const pub = publicKey.export({ format: 'jwk' });
    const kid = createHash('sha256').update(String(pub.n)).digest('base64url').slice(0, 16);
    key = { kid, privateKey, jwk: { ...pub, kid, alg: 'RS256', use: 'sig' } };
  }
  return key;
}

/** An RS256 JWT with the pool key's id in its header, as the pool signs its ID tokens. */
export function signPoolJwt(claims: Record<string, unknown>): string {
  const k = poolKey();
  const part = (v: unknown) => Buffer.from(JSON.stringify(v)).toString('base64url');
  const input = `${part({ kid: k.kid, alg: 'RS256', typ: 'JWT' })}.${part(claims)}`;
  return `${input}.${sign('sha256', Buffer.from(input), k.privateKey).toString('base64url')}`;
}

/** The pool's JSON Web Key Set, where clients find the key that checks its tokens. */
export const poolJwks = () => ({ keys: [poolKey().jwk] });
