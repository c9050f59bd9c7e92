import type { ReactNode } from 'react';
import { View } from 'react-native';

import { createThemedStyleSheet, useThemedStyleSheet } from '@/ui/theme';

import { Row, type RowProps } from './Row';

export type RowWithButtonProps = RowProps & {
  /** The button at the row's end, which does something of its own; without one, the row alone. */
  button?: ReactNode;
};

const sheet = createThemedStyleSheet({
  frame: { position: 'relative' },
  // The button's own room at the row's end, which the button lies over.
  room: { width: 28 },
  button: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
});

/**
 * A pressable row with a button at its end. The button lies over the row's end instead of
 * inside it: a button within a button cannot be reached by a screen reader, and a browser does
 * not allow one. The row keeps the button's room free.
 */
export function RowWithButton({ button, children, ...row }: RowWithButtonProps) {
  const styles = useThemedStyleSheet(sheet);
  return (
    <View style={styles.frame}>
      <Row {...row}>
        {children}
        {button ? <View style={styles.room} /> : null}
      </Row>
      {button ? <View style={[styles.button, { right: row.isModal ? 20 : 8 }]}>{button}</View> : null}
    </View>
  );
}
