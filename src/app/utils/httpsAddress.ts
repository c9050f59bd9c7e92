// An https address with a host ("{region}" placeholders allowed), then a path, query or
// fragment. Nothing that could make a reader see another authority than the one reached: no
// user information, no backslash (a browser reads it as "/"), no blanks or control characters.
const HTTPS_ADDRESS = /^https:\/\/[^\s\u0000-\u001f\u007f/?#@\\]+(?:[/?#][^\s\u0000-\u001f\u007f\\]*)?$/i;

/** Whether a text is a well-formed https address (see above). */
export function isHttpsAddress(value: unknown): value is string {
  return typeof value === 'string' && HTTPS_ADDRESS.test(value);
}
