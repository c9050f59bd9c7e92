/** The height of one line of the chat box. */
export const lineHeight = 31;
const MAX_LINES = 5;

/** The box's height for its content: one line when empty, up to five while it holds text. */
export function inputHeight(contentHeight: number, hasText: boolean): number {
  const limit = (hasText ? MAX_LINES : 1) * lineHeight;
  return Math.min(limit, Math.round(Math.max(lineHeight, Math.ceil(contentHeight))));
}

/**
 * What stays in the box once a message has gone: the agent may have typed on while it was
 * sent, so only the sent text goes; when that text was edited meanwhile, nothing is taken away.
 */
export function afterSend(current: string, sent: string): string {
  return current.startsWith(sent) ? current.slice(sent.length) : current;
}
