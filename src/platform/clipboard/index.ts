import type { ClipboardPort } from './types';

export type * from './types';

export const clipboard = {
  setString: (text) => {
    const api = (globalThis as { navigator?: { clipboard?: { writeText?: (t: string) => Promise<void> } } })
      .navigator?.clipboard;
    if (!api?.writeText) {
      console.warn('[clipboard] the browser offers no clipboard');
      return;
    }
    // The page may lack the focus or the right; a refusal is logged, never thrown.
    api.writeText(text).catch(() => console.warn('[clipboard] the browser refused the clipboard'));
  },
} satisfies ClipboardPort;
