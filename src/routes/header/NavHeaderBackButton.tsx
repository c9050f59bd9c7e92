/*
 * Swaps between a pressable caret and a plain logo on one flag from its parent, which also
 * supplies the press action.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppLogo, Icon, useThemedValue } from '@/ui';

import { headerInk } from './headerColors';

/**
 * Both branches use the 56 wide frame, so the dots beside it do not shift when logo and caret
 * change places.
 */
const styles = StyleSheet.create({
  frame: { width: 56, alignItems: 'center', justifyContent: 'center' },
  box: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});

export type NavHeaderBackButtonProps = { isShown: boolean; onPress: () => void };

/** The back control while the focused tab's stack can close a screen; the logo otherwise. */
export function NavHeaderBackButton({ isShown, onPress }: NavHeaderBackButtonProps) {
  // Read before the early return because hooks must run in the same order on every render, logo or
  // caret.
  const ink = useThemedValue(headerInk);
  if (!isShown) {
    return (
      <View style={styles.frame}>
        <AppLogo size={48} />
      </View>
    );
  }
  return (
    <Pressable
      testID="header-back"
      accessibilityRole="button"
      accessibilityLabel="Back"
      onPress={onPress}
      style={styles.frame}
    >
      <View style={styles.box}>
        <Icon name="BackCaret" size={20} color={ink} />
      </View>
    </Pressable>
  );
}
