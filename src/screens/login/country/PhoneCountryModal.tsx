/*
 * Binds the country list to the phone kind of country: it reads the current one from the store,
 * dispatches the choice, then leaves the picker.
 */
import { useNavigation } from '@react-navigation/native';
import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

import { useCountry } from '@/app/country/useCountry';
import { useTypedDispatch } from '@/app/store';

import { CountryModal } from './CountryModal';

/** The desk phone's country picker; a choice goes back to the phone sheet that opened it. */
export function PhoneCountryModal() {
  const navigation = useNavigation<StackNavigationProp<ParamListBase>>();
  const dispatch = useTypedDispatch();
  const country = useCountry('phone');
  return (
    <CountryModal
      title="Select Country Code"
      countryCode={country.code}
      onClose={() => navigation.goBack()}
      selectCountryCode={(code) => {
        dispatch({ type: 'SET_PHONE_COUNTRY', payload: code });
        // Takes off one screen only, where popToTop would go down to the root of the stack.
        navigation.pop();
      }}
    />
  );
}
