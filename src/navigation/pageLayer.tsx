import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useId, useMemo, useRef, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { timers } from '@/platform/timers';
import { SheetContext, SheetToasts, useWebInert, type SheetFrame } from '@/ui';

const isWeb = Platform.OS === 'web';

const styles = StyleSheet.create({ page: { flex: 1 } });

/** The DOM node behind a view on the web; a view is its own node there. */
const domNode = (view: View | null) => view as unknown as HTMLElement | null;

function Page({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  const ref = useWebInert(!focused);
  return (
    // The navigators hide a page that is not in front from screen readers; on the web its
    // buttons must also leave the keyboard order.
    <View ref={ref} style={styles.page}>
      {children}
    </View>
  );
}

/**
 * A bottom sheet's frame: a modal dialog named by its title. It takes the focus when it comes
 * to the front, closes on Escape on the web the way its close control does, and gives the
 * focus back to what had it when the sheet opened.
 */
function Sheet({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  const ref = useWebInert(!focused);
  const titleId = useId();
  const close = useRef<(() => void) | undefined>(undefined);
  // Read while drawing, before the page below turns inert and lets go of the focus.
  const [opener] = useState(() => (isWeb ? (document.activeElement as HTMLElement | null) : null));

  const setClose = useCallback((fn: (() => void) | undefined) => {
    close.current = fn;
  }, []);
  const frame = useMemo<SheetFrame>(() => ({ titleId, setClose }), [titleId, setClose]);

  useEffect(() => {
    if (!isWeb || !focused) return;
    // Without preventScroll the browser would scroll the sheet's container to it mid-slide.
    domNode(ref.current)?.focus({ preventScroll: true });
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Escape' || !close.current) return;
      e.preventDefault();
      close.current();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [focused, ref]);

  useEffect(
    () => () => {
      // The page below comes out of its inert state in the same turn; the focus follows after.
      if (opener && opener !== document.body)
        timers.setTimeout(() => opener.isConnected && opener.focus({ preventScroll: true }), 0);
    },
    [opener],
  );

  return (
    <SheetContext.Provider value={frame}>
      <View ref={ref} testID="sheet-frame" role="dialog" aria-modal aria-labelledby={titleId} tabIndex={-1}>
        {children}
        {/* Inside the modal layer, so that a screen reader reaches the toast and its Close. */}
        <SheetToasts active={focused} />
      </View>
    </SheetContext.Provider>
  );
}

type LayoutArgs = { children: ReactNode; options: object };

/**
 * The `screenLayout` of every navigator: each screen sits in a page, or, when it is presented
 * as a transparent modal, in a sheet's frame.
 */
export function pageLayout({ children, options }: LayoutArgs) {
  const sheet = 'presentation' in options && options.presentation === 'transparentModal';
  return sheet ? <Sheet>{children}</Sheet> : <Page>{children}</Page>;
}
