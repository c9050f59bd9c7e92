import { isSecretKey, redactText } from '@/app/logging/redact';

// Members that are secret, or customer text, by what they hold rather than by their name.
const alsoSecret = new Set([
  'authentication',
  'check',
  'iam_app_logging_accesskey',
  'code',
  'headers',
  'content',
]);

// Who the customer is and how to reach them: names, the contact's attributes (which hold
// whatever the contact flow gathered), phone numbers and other endpoint addresses. Left out as
// message contents are, at the debug level too.
const customerData = new Set([
  'customername',
  'displayname',
  'attributes',
  'phonenumber',
  'address',
  'customerendpoint',
]);

const leftOut = (key: string) => {
  const k = key.toLowerCase();
  return isSecretKey(key) || alsoSecret.has(k) || customerData.has(k);
};

/**
 * A copy of a request or reply body fit for a log line: members that hold tokens, secrets,
 * credentials or customer data are left out, URLs lose their query (transport URLs carry tokens there), and
 * anything token-shaped left in a text is masked.
 */
export function forLog(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') {
    const noQuery = /^[a-z]+:\/\//i.test(value) ? value.replace(/\?.*$/s, '?…') : value;
    return redactText(noQuery);
  }
  if (value === null || typeof value !== 'object') return value;
  if (depth > 12) return '…';
  if (Array.isArray(value)) return value.map((v) => forLog(v, depth + 1));
  if (typeof FormData !== 'undefined' && value instanceof FormData) return '[form]';
  const out: Record<string, unknown> = {};
  for (const [key, member] of Object.entries(value as Record<string, unknown>)) {
    if (leftOut(key)) continue;
    out[key] = forLog(member, depth + 1);
  }
  return out;
}

/** A body that axios may still hold as its JSON text. */
export function parsedBody(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}
