import { buildValues } from '@/app/env/buildValues';
import { runtimeFlags } from '@/app/runtimeFlags';

// Values the app itself holds as secrets: its built-in keys and the per-install pass phrase.
// The sink masks them by value wherever they turn up, whatever field or text they sit in.
const knownSecrets = (): readonly string[] => [
  buildValues.frontend_passphrase,
  buildValues.jwt_signing_key,
  runtimeFlags.secretkey,
];

// Shorter values would mask ordinary words; the app's secrets are all longer.
const MIN_LENGTH = 6;

export function maskKnownSecrets(text: string, mask: string): string {
  let out = text;
  for (const secret of knownSecrets()) {
    if (typeof secret === 'string' && secret.length >= MIN_LENGTH) out = out.split(secret).join(mask);
  }
  return out;
}
