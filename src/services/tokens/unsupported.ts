/** A value outside a closed set is a broken contract, not something to carry on with. */
export function throwUnsupported(value: unknown): never {
  let text: string;
  try {
    text = typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value);
  } catch {
    text = String(value);
  }
  throw new TypeError(`Unsupported value: ${text}`);
}
