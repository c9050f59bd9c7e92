/*
 * Keeps copied texts in call order; `last()` gives the newest, or undefined before any copy.
 */
import type { ClipboardPort } from './types';

export function createFakeClipboard() {
  const written: string[] = [];
  const clipboard = {
    setString: (text) => {
      written.push(text);
    },
  } satisfies ClipboardPort;
  return { clipboard, written, last: () => written[written.length - 1] };
}
