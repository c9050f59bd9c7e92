import { execFileSync } from 'node:child_process';

/** Decrypts with the system's openssl, as `openssl enc -d -aes-256-cbc -md md5 -a`. */
export function opensslDecrypt(ciphertext: string, passphrase: string): string {
  const lines = ciphertext.match(/.{1,64}/g)?.join('\n') ?? '';
  return execFileSync(
    '/usr/bin/openssl',
    ['enc', '-d', '-aes-256-cbc', '-md', 'md5', '-a', '-pass', 'env:QL_PASS'],
    { input: `${lines}\n`, env: { ...process.env, QL_PASS: passphrase }, stdio: ['pipe', 'pipe', 'ignore'] },
  ).toString('utf8');
}
