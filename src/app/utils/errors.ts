import { isAxiosError } from 'axios';

/** Throws an error with `message` when `condition` is false, empty or absent. */
export function assert(condition: unknown, message: string): asserts condition {
  if (!condition) throw new Error(message);
}

/** True when `record` has an own member called `name` (inherited names such as "toString" do not count). */
export function isObjectKey<T extends object>(name: PropertyKey, record: T): name is keyof T {
  return Object.prototype.hasOwnProperty.call(record, name);
}

function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** The end of every closed-set switch: a value outside the set is a broken contract. */
export function throwUnsupportedValue(value: unknown): never {
  throw new TypeError(`Unsupported value: ${asText(value)}`);
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

type BodyText = { found: true; text: string | undefined } | { found: false };

// The text a server put in a failure reply: `message` when the body has that member at all,
// else `reason`.
function replyBodyText(error: unknown): BodyText {
  try {
    const isHttpError = isAxiosError(error) || error instanceof Error;
    if (!isHttpError || !isRecord(error) || !isRecord(error.response)) return { found: false };
    const body = error.response.data;
    if (!isRecord(body)) return { found: false };
    const chosen = 'message' in body ? body.message : body.reason;
    return { found: true, text: chosen === undefined || chosen === null ? undefined : asText(chosen) };
  } catch {
    // A reply that cannot be inspected is treated as no reply.
    return { found: false };
  }
}

/**
 * The text to show for a failure: the server's own words when an HTTP reply carried a body
 * record, else the error's message, a text as it is, or `fallback`. Never throws.
 */
export function getErrorMessage(error: unknown, fallback = 'an error occurred'): string | undefined {
  const body = replyBodyText(error);
  if (body.found) return body.text;
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  return fallback;
}
