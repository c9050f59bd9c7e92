/** The longest message the log keeps; a reply or a frame quoted whole can run to megabytes. */
export const LOG_MESSAGE_MAX = 4000;

/**
 * Cuts a long message before it is redacted, so that redaction never works through megabytes.
 * The cut also drops the word it fell into: a secret cut in two would no longer be recognised
 * by the redaction, and half a token is still half a token.
 */
export function capMessage(message: string, max = LOG_MESSAGE_MAX): string {
  if (message.length <= max) return message;
  const kept = message.slice(0, max).replace(/[^\s",;&=]*$/, '');
  return `${kept} [cut: ${message.length} characters in all]`;
}
