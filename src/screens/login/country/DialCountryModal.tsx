/*
 * Binds the country list to the stored dial country: the selection is read from the store, and a
 * choice is dispatched back before the navigation leaves the picker.
 */
import { useNavigation } from '@react-navigation/native';
import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

import { useCountry } from '@/app/country/useCountry';
import { useTypedDispatch } from '@/app/store';

import { CountryModal } from './CountryModal';

/** The dial-country picker; a choice closes it. */
export function DialCountryModal() {
  const navigation = useNavigation<StackNavigationProp<ParamListBase>>();
  const dispatch = useTypedDispatch();
  const country = useCountry('dial');
  return (
    <CountryModal
      title="Select Country Code"
      countryCode={country.code}
      onClose={() => navigation.goBack()}
      selectCountryCode={(code) => {
        dispatch({ type: 'SET_DIAL_COUNTRY', payload: code });
        // Goes down to the first screen of the stack, however many lie above it.
        navigation.popToTop();
      }}
    />
  );
}
