import { useEffect, useRef } from 'react';
import { Platform } from 'react-native';

/**
 * Runs `onEscape` when the agent presses Escape on the web while `active` holds. Heard before
 * the focused control, because the browser's text fields keep their keys to themselves. An
 * `onEscape` that gives false leaves the key to others.
 */
export function useEscape(active: boolean, onEscape: () => boolean | void): void {
  const latest = useRef(onEscape);
  useEffect(() => {
    latest.current = onEscape;
  });
  useEffect(() => {
    if (Platform.OS !== 'web' || !active) return undefined;
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Escape' || e.defaultPrevented) return;
      if (latest.current() !== false) e.preventDefault();
    };
    document.addEventListener('keydown', onKey, true);
    return () => document.removeEventListener('keydown', onKey, true);
  }, [active]);
}
