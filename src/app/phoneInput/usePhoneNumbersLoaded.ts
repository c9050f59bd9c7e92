import { useEffect, useState } from 'react';

import { phoneNumbers } from '@/platform/phoneNumbers';

/**
 * Whether the numbering plan is at hand for a phone field; asks for it when it is not, and a
 * field that reads numbers draws once it is.
 */
export function usePhoneNumbersLoaded(): boolean {
  const [loaded, setLoaded] = useState(phoneNumbers.isLoaded);
  useEffect(() => {
    if (loaded) return;
    let live = true;
    const ready = () => {
      if (live) setLoaded(true);
    };
    phoneNumbers.load().then(ready, () => {
      // Fetched again when the field is next drawn.
    });
    return () => {
      live = false;
    };
  }, [loaded]);
  return loaded;
}
