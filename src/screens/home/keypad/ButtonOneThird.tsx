/*
 * Draws one cell of a three-column wrapping row and centres a round pressable in it. The caller
 * supplies the content and the handlers, which go straight to the pressable, so the part of the
 * cell around the circle does not react to touches.
 */
import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { createThemedStyleSheet, useThemedStyleSheet } from '@/ui';

export type ButtonOneThirdProps = {
  children?: ReactNode;
  onPress?: () => void;
  onLongPress?: () => void;
  disabled?: boolean;
  accessibilityLabel?: string;
  testID?: string;
};

/**
 * Three cells of 33.333% add up to 99.999%, so they fit on one line and a fourth wraps. The radius
 * of 40 is half the 80-point side, which makes the square a circle.
 */
const sheet = createThemedStyleSheet({
  cell: { width: '33.333%', alignItems: 'center', justifyContent: 'center', paddingVertical: 6 },
  button: { width: 80, height: 80, borderRadius: 40, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: { light: 'hsl(0, 0%, 92%)', dark: 'hsl(0, 0%, 20%)' } },
});

/** A round button of 80 points, centred in a cell one third of the row wide. */
export function ButtonOneThird({
  children,
  onPress,
  onLongPress,
  disabled,
  accessibilityLabel,
  testID,
}: ButtonOneThirdProps) {
  const styles = useThemedStyleSheet(sheet);
  return (
    <View style={styles.cell}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityState={{ disabled: !!disabled }}
        onPress={onPress}
        onLongPress={onLongPress}
        disabled={disabled}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        {children}
      </Pressable>
    </View>
  );
}
