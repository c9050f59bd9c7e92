import { logger } from '@/app/logging/logger';

import type { ClipboardPort } from './types';

export type * from './types';

export const clipboard = {
  setString: (text) => {
    const api = (globalThis as { navigator?: { clipboard?: { writeText?: (t: string) => Promise<void> } } })
      .navigator?.clipboard;
    if (!api?.writeText) {
      logger('clipboard', 'the browser offers no clipboard', 'error');
      return;
    }
    // The page may lack the focus or the right; a refusal is logged, never thrown.
    api.writeText(text).catch(() => logger('clipboard', 'the browser refused the clipboard', 'error'));
  },
} satisfies ClipboardPort;
