import { useEffect } from 'react';

import { announcer } from './announcer';

/** Announces `text` whenever it changes to something to say, and when it is first shown. */
export function useAnnounce(text: string): void {
  useEffect(() => {
    announcer.announce(text);
  }, [text]);
}
