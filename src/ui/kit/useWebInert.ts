import { useEffect, useRef } from 'react';
import { Platform, type View } from 'react-native';

/**
 * Takes a view out of the keyboard order and the accessibility tree on the web while `inert`
 * holds: `aria-hidden` alone hides it from screen readers, but its buttons could still be
 * reached with Tab, and pressed unseen. Native screen readers go by `aria-hidden`.
 */
export function useWebInert(inert: boolean) {
  const ref = useRef<View>(null);
  useEffect(() => {
    // A view is its own DOM node on the web.
    const node = ref.current as unknown as HTMLElement | null;
    if (Platform.OS === 'web' && node) node.inert = inert;
  }, [inert]);
  return ref;
}
