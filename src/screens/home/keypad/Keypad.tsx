/*
 * Shows a number field above a grid of keys and places calls from it. The number, its validity and
 * the caret live in one phone-input reducer: keys, edits in the field and caret moves are sent to
 * it as actions, and the field only displays the result. The dial country decides how the digits
 * are read. The call button either opens the phone's dialer or starts an outbound call, and the
 * screen clears the number only when that call succeeds.
 */
import { useEffect, useRef } from 'react';
import {
  Linking,
  Pressable,
  Text,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type TextInputSelectionChangeEventData,
} from 'react-native';

import { usePhoneInputReducer, usePhoneNumbersLoaded } from '@/app/phoneInput';
import { useTypedSelector } from '@/app/store/hooks';
import { useFooterSpace, useHomeRoute, useStatusNavigation } from '@/navigation/shell';
import { useCountry } from '@/screens/login/country';
import { useCreateInteractionVoice } from '@/telephony/outbound';
import { createThemedStyleSheet, getFont, Icon, palette, useThemedStyleSheet, useThemedValue } from '@/ui';

import { ButtonOneThird } from './ButtonOneThird';
import { KeypadItem } from './KeypadItem';
import { dialableStart, keypadKeys, telAddress } from './keys';

const CALL_GREEN = 'hsl(135, 59%, 49%)';

/**
 * `callCell` repeats the cell measures of ButtonOneThird, so that the green button lines up with
 * the keys above it. Change both together.
 */
const sheet = createThemedStyleSheet({
  screen: { flex: 1, justifyContent: 'flex-end' },
  field: {
    fontSize: 32,
    ...getFont('500'),
    textAlign: 'center',
    color: palette.labelText,
    paddingHorizontal: 16,
    paddingVertical: 16,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 16 },
  call: {
    width: 80,
    height: 80,
    borderRadius: 40,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: CALL_GREEN,
  },
  callDisabled: { opacity: 0.5 },
  callCell: { width: '33.333%', alignItems: 'center', justifyContent: 'center', paddingVertical: 6 },
  flag: { fontSize: 32 },
});

/** The dial pad outside contacts: short numbers go to the phone's dialer, the rest out through the instance. */
export function Keypad() {
  const styles = useThemedStyleSheet(sheet);
  // The pad is a component of its own so that its reducer first runs with the number plan loaded.
  // Until then an empty screen of the same size is shown.
  return usePhoneNumbersLoaded() ? <DialPad /> : <View style={styles.screen} />;
}

function DialPad() {
  const styles = useThemedStyleSheet(sheet);
  const glyph = useThemedValue(palette.glyph);
  const route = useHomeRoute();
  const navigation = useStatusNavigation();
  const footer = useFooterSpace();
  const country = useCountry('dial');
  const appstate = useTypedSelector((s) => s.ws.appstate);
  const outbound = useCreateInteractionVoice();
  const field = useRef<TextInput>(null);

  // The route value is typed as unknown because it is checked at run time: a number such as 42
  // starts an empty field, just like missing params.
  const params = route.params as { phoneNumber?: unknown } | undefined;
  const [input, send] = usePhoneInputReducer(dialableStart(params?.phoneNumber), country);
  const { formatted, isValid, isValidShort, e164 } = input.value;
  const empty = formatted === '';
  const inactive = appstate !== 'active';

  // The caret goes to the end (the blur resets it) whenever the agent is no longer editing.
  useEffect(() => {
    // The effect runs again only when one of the three flags changes. Going from "04" to "0470"
    // changes none, so the agent keeps the focus while typing.
    if (inactive || empty || isValid) field.current?.blur();
  }, [inactive, empty, isValid]);

  const addDigit = (text: string) => send({ type: 'ADD_DIGIT', payload: text });

  const call = () => {
    if (isValidShort) {
      // A failure to open the dialer is dropped here, so it does not surface as an unhandled
      // rejection. The number stays in the field.
      Linking.openURL(telAddress(formatted)).catch(() => undefined);
      return;
    }
    // With Belgium as dial country, 0470123456 goes out as +32470123456, not as the spaced text on
    // screen. There is no error handler here, so a failed call leaves the number for another try.
    outbound.mutate(
      { type: 'phonenumber', value: e164 },
      { onSuccess: () => send({ type: 'CLEAR_NUMBER' }) },
    );
  };

  // The field's selection is controlled by the reducer, so a caret the agent moves must be
  // reported back. Otherwise the next render would put it at its old place and keys would insert
  // there.
  const onSelectionChange = (event: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => {
    const { start, end } = event.nativeEvent.selection;
    send({ type: 'MOVE_CURSOR', payload: { start, end } });
  };

  // The system keyboard stays hidden on focus, yet the field can still take the caret and pasted
  // text, which arrives through onChangeText. Twelve keys fill four rows, and country, call and
  // delete form the fifth. A pending call disables only the call button. The last view keeps the
  // pad clear of the footer.
  return (
    <View style={styles.screen}>
      <TextInput
        ref={field}
        testID="keypad-number"
        aria-label="Phone number"
        style={styles.field}
        value={formatted}
        selection={input.cursor}
        showSoftInputOnFocus={false}
        caretHidden={false}
        keyboardType="phone-pad"
        autoCapitalize="none"
        autoCorrect={false}
        onSelectionChange={onSelectionChange}
        onBlur={() => send({ type: 'RESET_CURSOR' })}
        onChangeText={(text) => send({ type: 'EDIT_NUMBER_WITH_CURSOR', payload: text })}
      />
      <View style={styles.grid}>
        {keypadKeys.map((key) => (
          <KeypadItem key={key.text} text={key.text} subText={key.subText} action={addDigit} />
        ))}
        <ButtonOneThird
          testID="keypad-country"
          accessibilityLabel={`Dial country ${country.name}`}
          onPress={() => navigation.navigate('DIAL_COUNTRY_CODE')}
        >
          <Text style={styles.flag}>{country.flag}</Text>
        </ButtonOneThird>
        <View style={styles.callCell}>
          <Pressable
            testID="keypad-call"
            accessibilityRole="button"
            accessibilityLabel="Call"
            accessibilityState={{ disabled: outbound.isPending }}
            disabled={outbound.isPending}
            onPress={call}
            style={[styles.call, outbound.isPending && styles.callDisabled]}
          >
            <Icon name="PhoneFill" size={40} color="hsl(0, 0%, 100%)" />
          </Pressable>
        </View>
        <ButtonOneThird
          testID="keypad-delete"
          accessibilityLabel="Delete"
          disabled={empty}
          onPress={() => send({ type: 'REMOVE_DIGIT' })}
          onLongPress={() => send({ type: 'CLEAR_NUMBER' })}
        >
          {empty ? null : <Icon name="DeleteLeft" size={24} color={glyph} />}
        </ButtonOneThird>
      </View>
      <View style={{ height: footer.total }} />
    </View>
  );
}
