/*
 * Shows a sheet at the bottom of the screen while `temp.pendingDial` holds a number, and passes
 * the agent's answer on to the outside-dial functions. The component keeps no state and never
 * clears the number itself, so the sheet stays up until the store's value is empty. The header's
 * close, the Cancel button and the system's close request all end in `cancelPendingDial`.
 */
import { Modal, StyleSheet, Text, View } from 'react-native';

import { useTypedSelector } from '@/app/store/hooks';
import { cancelPendingDial, confirmPendingDial } from '@/telephony/callkit/outsideDial';
import { Button, createThemedStyleSheet, getFont, ModalHeader, palette, useThemedStyleSheet } from '@/ui';

const layout = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'hsla(0, 0%, 0%, .4)' },
  body: { paddingHorizontal: 16, paddingBottom: 24 },
});

/**
 * Colours that follow the theme live here and are resolved by the hook on render; `layout` holds
 * what is the same in each theme.
 */
const sheet = createThemedStyleSheet({
  card: { backgroundColor: palette.cardBackground, borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  text: { fontSize: 16, lineHeight: 24, ...getFont('400'), color: palette.bodyText },
  number: { fontSize: 24, lineHeight: 36, textAlign: 'center', ...getFont('700'), color: palette.labelText },
});

/**
 * Asks the agent before a number that came from outside the app is called: it shows the
 * number, and only "Call" dials it.
 */
export function OutsideDialSheet() {
  const number = useTypedSelector((s) => s.temp.pendingDial);
  const styles = useThemedStyleSheet(sheet);
  // This return must stay below both hooks, since React needs the same hooks in the same order on
  // each render.
  if (!number) return null;
  return (
    <Modal transparent animationType="slide" visible onRequestClose={cancelPendingDial}>
      <View style={layout.backdrop}>
        <View style={styles.card} testID="outside-dial-sheet">
          <ModalHeader title="Call this number?" onClose={cancelPendingDial} />
          <View style={layout.body}>
            <Text style={styles.text}>A link or another app asked Quillon to call:</Text>
            <Text style={styles.number} testID="outside-dial-number">
              {number}
            </Text>
            <Button label="Call" appearance="PRIMARY" color="ORANGE" onPress={confirmPendingDial} />
            <Button label="Cancel" appearance="SECONDARY" color="GREY" onPress={cancelPendingDial} />
          </View>
        </View>
      </View>
    </Modal>
  );
}
