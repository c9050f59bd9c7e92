import { Text, View } from 'react-native';

// The sign-in screens are being built beside the shell; until they land these stand in for
// them, and this file is the one place that then imports the real ones.

function placeholder(name: string, title: string) {
  function Screen() {
    return (
      <View testID={`screen-${name}`}>
        <Text>{title}</Text>
      </View>
    );
  }
  Screen.displayName = name;
  return Screen;
}

export const LoginCloud = placeholder('LoginCloud', 'ORGANIZATION');
export const CloudDomainModal = placeholder('CloudDomainModal', 'ORGANIZATION');
export const CloudPhoneModal = placeholder('CloudPhoneModal', 'PHONE');
export const DialCountryModal = placeholder('DialCountryModal', 'COUNTRY');
export const PhoneCountryModal = placeholder('PhoneCountryModal', 'COUNTRY');
