import { Platform, View } from 'react-native';

import { navBarHeight, useFooterSpace } from '@/navigation/footer/FooterSpace';
import { useKeyboard } from '@/navigation/footer/useKeyboard';
import { createThemedStyleSheet, shadows, useThemedStyleSheet } from '@/ui';

import { footerItems } from './footerItems';
import { NavFooterBarItem } from './NavFooterBarItem';

const sheet = createThemedStyleSheet({
  strip: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: 'transparent' },
  bar: {
    height: navBarHeight,
    marginHorizontal: 16,
    borderRadius: 36,
    paddingHorizontal: 6,
    flexDirection: 'row',
    alignItems: 'center',
    ...shadows[8],
    shadowColor: 'hsl(0, 0%, 0%)',
    backgroundColor: { light: 'hsl(0, 0%, 100%)', dark: 'hsl(0, 0%, 80%)' },
  },
});

/** The floating bar of the Home tab; an item replaces the Home stack by its screen. */
export function NavFooterBar() {
  const styles = useThemedStyleSheet(sheet);
  const { values } = useFooterSpace();
  const keyboard = useKeyboard();
  // On Android the window shrinks above the keyboard; the bar would ride on top of it.
  if (Platform.OS === 'android' && keyboard.shown) return null;
  return (
    <View
      testID="footer-bar"
      pointerEvents="box-none"
      style={[styles.strip, { paddingBottom: values.bottom }]}
    >
      <View role="tablist" aria-label="Home pages" style={styles.bar}>
        {footerItems.map((name) => (
          <NavFooterBarItem key={name} name={name} />
        ))}
      </View>
    </View>
  );
}

export { NavFooterBar as NavFooter };
