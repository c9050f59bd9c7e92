import { useNavigation, type ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, type RefObject } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { countryByCode } from '@/app/country/countryTable';
import { useCountry } from '@/app/country/useCountry';
import { usePhoneInputReducer, usePhoneNumbersLoaded } from '@/app/phoneInput';
import { useTypedDispatch, useTypedSelector } from '@/app/store';
import { Button, createThemedStyleSheet, getFont, palette, useThemedStyleSheet, useThemedValue } from '@/ui';

export type PhoneWithCountryInputProps = {
  /** Receives the E.164 text of the number as it changes. */
  numberRef: RefObject<string>;
  /** The agent typed into the number field: typing a number is what chooses the desk phone. */
  onType?: () => void;
  disabled?: boolean;
};

const layout = StyleSheet.create({ line: { flex: 1, flexDirection: 'row', alignItems: 'center' } });

const sheet = createThemedStyleSheet({
  field: { flex: 1, fontSize: 16, padding: 0, marginLeft: 8, ...getFont('400'), color: palette.bodyText },
});

/** The desk phone's number, read against the phone country, with the country's flag button. */
export function PhoneWithCountryInput(props: PhoneWithCountryInputProps) {
  return usePhoneNumbersLoaded() ? <PhoneField {...props} /> : <View style={layout.line} />;
}

function PhoneField({ numberRef, onType, disabled }: PhoneWithCountryInputProps) {
  const navigation = useNavigation<StackNavigationProp<ParamListBase>>();
  const dispatch = useTypedDispatch();
  const styles = useThemedStyleSheet(sheet);
  const placeholder = useThemedValue(palette.placeholderText);
  const country = useCountry('phone');
  const stored = useTypedSelector((s) => s.agent.phoneconfig?.DeskPhoneNumber ?? '');
  const [input, send] = usePhoneInputReducer(stored, country);
  const { e164, region } = input.value;
  const fieldCountry = input.country?.code;

  useEffect(() => {
    numberRef.current = e164;
  }, [e164, numberRef]);

  // A number typed with another country's calling code takes that country, and its flag. The
  // number is compared with the country the field read it against: right after the agent
  // picked a country the field still holds the number of the old one, which must not undo it.
  useEffect(() => {
    if (region && region !== fieldCountry && Object.hasOwn(countryByCode, region)) {
      dispatch({ type: 'SET_PHONE_COUNTRY', payload: region });
    }
  }, [region, fieldCountry, dispatch]);

  return (
    <View style={layout.line}>
      <Button
        testID="phone-country"
        label={country.flag}
        accessibilityLabel={`Phone country ${country.name}`}
        appearance="SECONDARY"
        color="GREY"
        disabled={disabled}
        onPress={() => navigation.navigate('PHONE_COUNTRY_CODE')}
      />
      <TextInput
        testID="desk-number"
        style={styles.field}
        placeholder="phone number"
        placeholderTextColor={placeholder}
        keyboardType="phone-pad"
        value={input.value.formatted}
        onChangeText={(text) => {
          send({ type: 'SET_NUMBER', payload: text });
          if (text !== '') onType?.();
        }}
      />
    </View>
  );
}
