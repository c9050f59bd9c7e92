import { StyleSheet, View } from 'react-native';

import { IconButton } from './IconButton';
import { Row, type RowProps } from './Row';

const styles = StyleSheet.create({
  frame: { position: 'relative' },
  // The info button lies over the row's end instead of inside it: a button in a button is
  // invalid and cannot be reached by a screen reader. The row keeps the button's room free.
  room: { width: 28 },
  details: { position: 'absolute', right: 8, top: 0, bottom: 0, justifyContent: 'center' },
});

export type RowDetails = { accessibilityLabel: string; onPress: () => void; disabled?: boolean };

/** A pressable row with an info button beside it, at its end; without `details`, the row alone. */
export function RowWithDetails({ details, children, ...row }: RowProps & { details?: RowDetails }) {
  return (
    <View style={styles.frame}>
      <Row {...row}>
        {children}
        {details ? <View style={styles.room} /> : null}
      </Row>
      {details ? (
        <View style={styles.details}>
          <IconButton name="InfoCircle" {...details} />
        </View>
      ) : null}
    </View>
  );
}
