/**
 * The log sink's second line of defence: callers must keep secrets out of their messages, but
 * a record dumped whole (a reply body, an RTC report) can still carry one. Everything that
 * reaches the log passes through here first.
 */

export const REDACTED = '[redacted]';

const normalise = (key: string) => key.toLowerCase().replace(/[^a-z0-9]/g, '');

// Paging cursors are opaque but not credentials; the long poll's and the transcript's are
// worth seeing in a log.
const notSecret = new Set(['nexttoken']);
const exactSecrets = new Set([
  'sdp',
  'ufrag',
  'pwd',
  'icepwd',
  'iceufrag',
  'usernamefragment',
  'credential',
  'credentials',
  // The key id of a temporary credential pair, and an API key sent as a header.
  'accesskeyid',
  'xapikey',
]);
const secretSuffixes = ['token', 'cookie', 'cookies', 'authorization', 'bearer'];
// The instance's session cookies ("...-auth-prod-<suffix>", "...-auth-refresh-prod-<suffix>").
const secretParts = ['secret', 'password', 'passphrase', 'signingkey', 'authprod', 'authrefresh'];

// Names that are harmless as record fields (an agent's "state") but carry a secret as a query
// value: the sign-in return's code and state, a contact's context, a presigned URL's signature.
const secretQueryNames = new Set(['code', 'state', 'contactctx', 'xamzsignature', 'xamzcredential']);

/** True for the name of a field whose value must never be written to the log. */
export function isSecretKey(key: string): boolean {
  const k = normalise(key);
  if (k === '' || notSecret.has(k)) return false;
  if (exactSecrets.has(k)) return true;
  return secretSuffixes.some((s) => k.endsWith(s)) || secretParts.some((p) => k.includes(p));
}

/** End (exclusive) of the JSON value that starts at `start`, or -1 when none starts there. */
function endOfJsonValue(text: string, start: number): number {
  const first = text[start];
  if (first === '"') {
    for (let i = start + 1; i < text.length; i++) {
      if (text[i] === '\\') i++;
      else if (text[i] === '"') return i + 1;
    }
    return -1;
  }
  if (first === '{' || first === '[') {
    let depth = 0;
    for (let i = start; i < text.length; i++) {
      const c = text[i];
      if (c === '"') {
        const end = endOfJsonValue(text, i);
        if (end < 0) return -1;
        i = end - 1;
      } else if (c === '{' || c === '[') depth++;
      else if (c === '}' || c === ']') {
        depth--;
        if (depth === 0) return i + 1;
      }
    }
    return -1;
  }
  const scalar = /^(?:-?\d[\d.eE+-]*|true|false)/.exec(text.slice(start, start + 64));
  return scalar ? start + scalar[0].length : -1;
}

// A member name in JSON text: "key": (the value is found by scanning, so nested values are whole).
const jsonKey = /"((?:[^"\\]|\\.){1,64})"\s*:\s*/g;

function redactJsonMembers(text: string): string {
  let out = '';
  let copied = 0;
  jsonKey.lastIndex = 0;
  for (let m = jsonKey.exec(text); m; m = jsonKey.exec(text)) {
    if (!isSecretKey(m[1])) continue;
    const valueStart = m.index + m[0].length;
    const valueEnd = endOfJsonValue(text, valueStart);
    if (valueEnd < 0) continue;
    out += text.slice(copied, valueStart) + `"${REDACTED}"`;
    copied = valueEnd;
    jsonKey.lastIndex = valueEnd;
  }
  return out + text.slice(copied);
}

// JSON carried inside a JSON text, quotes escaped: \"key\":\"value\".
const escapedJsonMember = /(\\"([A-Za-z0-9_.\- ]{1,64})\\"\s*:\s*\\")((?:\\\\\\"|[^"\\]|\\(?!"))*)(\\")/g;
const isSecretQueryName = (key: string) => isSecretKey(key) || secretQueryNames.has(normalise(key));

// Header-like text: "Authorization: Bearer ...", "cookie=...", "ccpaccesstoken: ...".
const headerLine =
  /\b(authorization|set-cookie|cookie|x-amz-bearer|ccpaccesstoken|iamaccesstoken|x-api-key)(\s*[:=]\s*)([^\r\n"]+)/gi;
// Query parameters and form fields: "access_token=...&".
const queryPair = /([?&;\s]|^)([A-Za-z0-9_-]{1,64})=([^&\s"'#;]+)/g;
// SDP attributes and ICE candidates carrying the ICE credentials.
const iceLine = /(a=ice-(?:pwd|ufrag):)[^\s\\"]+/g;
const candidateUfrag = /(\bufrag\s+)[^\s\\"]+/g;
// Anything shaped like a JWT, wherever it sits.
const jwt = /\beyJ[A-Za-z0-9_-]{4,}\.[A-Za-z0-9_-]{4,}\.[A-Za-z0-9_-]*/g;

/** Masks secret values in free text, JSON text and SDP. */
export function redactText(text: string): string {
  return redactJsonMembers(text)
    .replace(escapedJsonMember, (whole, head: string, key: string, _value: string, tail: string) =>
      isSecretKey(key) ? `${head}${REDACTED}${tail}` : whole,
    )
    .replace(headerLine, (_w, name: string, sep: string) => `${name}${sep}${REDACTED}`)
    .replace(queryPair, (whole, lead: string, key: string) =>
      isSecretQueryName(key) ? `${lead}${key}=${REDACTED}` : whole,
    )
    .replace(iceLine, `$1${REDACTED}`)
    .replace(candidateUfrag, `$1${REDACTED}`)
    .replace(jwt, REDACTED);
}

const MAX_DEPTH = 20;

/** A copy of `value` with secret fields masked and every text passed through `redactText`. */
export function redactValue(value: unknown): unknown {
  const seen = new WeakSet<object>();
  const walk = (v: unknown, depth: number): unknown => {
    if (typeof v === 'string') return redactText(v);
    if (typeof v === 'bigint') return String(v);
    if (v === null || typeof v !== 'object') return v;
    if (seen.has(v)) return '[circular]';
    if (depth >= MAX_DEPTH) return '[too deep]';
    seen.add(v);
    if (Array.isArray(v)) return v.map((item) => walk(item, depth + 1));
    if (v instanceof Error) return { name: v.name, message: redactText(v.message) };
    const out: Record<string, unknown> = {};
    for (const [key, member] of Object.entries(v)) {
      const blank = member === null || member === undefined || member === '';
      out[key] = isSecretKey(key) && !blank ? REDACTED : walk(member, depth + 1);
    }
    return out;
  };
  return walk(value, 0);
}

/** A record written as log text, secrets masked; never throws. */
export function toLogText(value: unknown): string {
  try {
    return JSON.stringify(redactValue(value)) ?? String(value);
  } catch {
    return '[record that cannot be written as text]';
  }
}
