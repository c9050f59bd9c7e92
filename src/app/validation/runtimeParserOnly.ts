// The schema library can compile a schema ahead of time into a faster parser. The app parses
// with the runtime parser alone and never asks for that, so the compiler stays out of the
// bundle; the library's own contract already lets `compile` hand a schema back unchanged, which
// parses the same, and only a strict request hears the refusal.
export const INVALID = Symbol.for('zod.compile.invalid');

export class ZodCompileAsyncError extends Error {
  constructor(message = 'z.compile does not support async refinements, transforms, or checks') {
    super(message);
    this.name = 'ZodCompileAsyncError';
  }
}

export class ZodCompileUnsupportedError extends Error {
  islandable: boolean;
  constructor(feature: string, islandable = true) {
    super(`z.compile does not support ${feature}; this schema must use the runtime parser`);
    this.name = 'ZodCompileUnsupportedError';
    this.islandable = islandable;
  }
}

const refusal = () => new ZodCompileUnsupportedError('ahead-of-time compilation in this build');

export function compileFn(): never {
  throw refusal();
}

export function withParser(): never {
  throw refusal();
}

export function compile<S>(schema: S, options?: { strict?: boolean }): S {
  if (options?.strict) throw refusal();
  return schema;
}
