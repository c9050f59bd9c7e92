/*
 * Draws a row for one phone number and lets the agent call or copy it. Each row holds its own call
 * state, so a pending call blocks only a second tap on the same row, not other rows or the page's
 * Call button.
 */
import { Pressable, View } from 'react-native';

import { env } from '@/app/env';
import { useTypedDispatch } from '@/app/store/hooks';
import { clipboard } from '@/platform/clipboard';
import { useCreateInteractionVoice } from '@/telephony/outbound';
import { ListText, Row } from '@/ui/kit';
import { createThemedStyleSheet, primaryColor, useThemedStyleSheet } from '@/ui/theme';

export type PhoneKvpProps = {
  label?: string;
  value?: string | null;
  defaultValue?: string;
  numberOfLines?: number;
};

const sheet = createThemedStyleSheet({
  value: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  link: { color: primaryColor },
});

/** A label and a number: a tap calls the number, a long press copies it. */
export function PhoneKvp({ label, value, defaultValue, numberOfLines = 1 }: PhoneKvpProps) {
  const styles = useThemedStyleSheet(sheet);
  const dispatch = useTypedDispatch();
  const call = useCreateInteractionVoice();
  const number = value ?? '';
  // The default is for display only: with an empty value and the default "none", the row reads
  // "none" but neither calls nor copies.
  const shown = number || defaultValue || '-';

  const onPress = () => {
    // The row sets `aria-disabled` but not `disabled`, so this check is what stops a second call.
    // Copying stays possible while a call is pending.
    if (!number || call.isPending) return;
    call.mutate({ type: 'phonenumber', value: number });
  };
  const onLongPress = () => {
    if (!number) return;
    clipboard.setString(number);
    dispatch({ type: 'toast/add', payload: { id: 'toastId', message: env.copySuccess, timeout: 0 } });
  };

  return (
    <Pressable
      role="button"
      // The number is what the agent is about to call, so it belongs in the name.
      aria-label={label ? `${label} ${shown}` : shown}
      aria-disabled={!number || call.isPending}
      aria-busy={call.isPending}
      onPress={onPress}
      onLongPress={onLongPress}
    >
      <Row isStandalone style={{ height: numberOfLines * 24 + 24 }}>
        <ListText type="label" text={label} />
        <View style={styles.value}>
          <ListText
            type="value"
            text={shown}
            numberOfLines={numberOfLines}
            ellipsizeMode="tail"
            style={number ? styles.link : undefined}
          />
        </View>
      </Row>
    </Pressable>
  );
}
