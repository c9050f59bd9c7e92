import { Text, View } from 'react-native';

// The screens of the sign-in are being built beside the shell; this file is the one place the
// shell takes them from. Those not built yet are stood in for here.
export { DialCountryModal, PhoneCountryModal } from '@/screens/login/country';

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
