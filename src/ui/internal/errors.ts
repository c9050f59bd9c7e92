// Stand-ins for the shared error helpers until they land in the app's utilities.

export function throwUnsupportedValue(value: unknown): never {
  throw new TypeError(`Unsupported value: ${describe(value)}`);
}

export function isObjectKey<T extends object>(name: PropertyKey, record: T): name is keyof T {
  return Object.prototype.hasOwnProperty.call(record, name);
}

function describe(value: unknown): string {
  if (value !== null && typeof value === 'object') {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The text to show for a failure: a reply's message or reason, an error's message, a text. */
export function getErrorMessage(failure: unknown, fallback = 'an error occurred'): string | undefined {
  if (failure instanceof Error || isRecord(failure)) {
    const response = isRecord(failure) ? failure.response : undefined;
    if (isRecord(response) && isRecord(response.data)) {
      const body = response.data;
      if ('message' in body) return body.message as string | undefined;
      return body.reason as string | undefined;
    }
    if (failure instanceof Error) return failure.message;
  }
  if (typeof failure === 'string') return failure;
  return fallback;
}
