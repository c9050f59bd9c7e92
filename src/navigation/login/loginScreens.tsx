import { Text, View } from 'react-native';

import { LoginBase } from '../LoginBase';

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

// The organization sign-in is drawn in the sign-in frame, as the real screen will be.
export function LoginCloud() {
  return (
    <LoginBase>
      <View testID="screen-LoginCloud">
        <Text>ORGANIZATION</Text>
      </View>
    </LoginBase>
  );
}
export const CloudDomainModal = placeholder('CloudDomainModal', 'ORGANIZATION');
export const CloudPhoneModal = placeholder('CloudPhoneModal', 'PHONE');
