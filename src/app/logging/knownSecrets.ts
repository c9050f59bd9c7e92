type SecretsSource = () => readonly string[];

// Values the app itself holds as secrets (its built-in keys, the per-install pass phrase).
// Whoever holds them installs the source, so the sink can mask them by value wherever they
// turn up, whatever field or text they sit in.
let source: SecretsSource = () => [];

export function setKnownSecretsSource(next: SecretsSource) {
  source = next;
}

// Shorter values would mask ordinary words; the app's secrets are all longer.
const MIN_LENGTH = 6;

export function maskKnownSecrets(text: string, mask: string): string {
  let out = text;
  for (const secret of source()) {
    if (typeof secret === 'string' && secret.length >= MIN_LENGTH) out = out.split(secret).join(mask);
  }
  return out;
}
