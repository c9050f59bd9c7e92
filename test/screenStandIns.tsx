/**
 * Brought in first by the navigation shell's tests: the screens behind the routes become
 * named stand-ins, so the tests see which route is showing without drawing the real screens
 * (those have tests of their own).
 */
import { Text, View } from 'react-native';

function mockStandIn(name: string) {
  function Screen() {
    return (
      <View testID={`screen-${name}`}>
        <Text>{name.toUpperCase()}</Text>
      </View>
    );
  }
  Screen.displayName = name;
  return Screen;
}

jest.mock('@/screens/home/About', () => ({ About: mockStandIn('About') }));
jest.mock('@/screens/home/ContactDetailsAws', () => ({
  ContactDetailsAws: mockStandIn('ContactDetailsAws'),
}));
jest.mock('@/screens/home/ContactDetailsLocal', () => ({
  ContactDetailsLocal: mockStandIn('ContactDetailsLocal'),
}));
jest.mock('@/screens/home/ContactPermissionFromSettings', () => ({
  ContactPermissionFromSettings: mockStandIn('ContactPermissionFromSettings'),
}));
jest.mock('@/screens/home/ContactPermissionModalInitial', () => ({
  ContactPermissionModalInitial: mockStandIn('ContactPermissionModalInitial'),
}));
jest.mock('@/screens/home/ContactSearch', () => ({ ContactSearch: mockStandIn('ContactSearch') }));
jest.mock('@/screens/home/Journal', () => ({ Journal: mockStandIn('Journal') }));
jest.mock('@/screens/home/NotificationsModalFromSettings', () => ({
  NotificationsModalFromSettings: mockStandIn('NotificationsModalFromSettings'),
}));
jest.mock('@/screens/home/NotificationsModalInitial', () => ({
  NotificationsModalInitial: mockStandIn('NotificationsModalInitial'),
}));
jest.mock('@/screens/home/OutboundQueuesModal', () => ({
  OutboundQueuesModal: mockStandIn('OutboundQueuesModal'),
}));
jest.mock('@/screens/home/PrivacyPolicy', () => ({ PrivacyPolicy: mockStandIn('PrivacyPolicy') }));
jest.mock('@/screens/home/QuickConnect', () => ({ QuickConnect: mockStandIn('QuickConnect') }));
jest.mock('@/screens/home/Settings', () => ({ Settings: mockStandIn('Settings') }));
jest.mock('@/screens/home/StatusModal', () => ({ StatusModal: mockStandIn('StatusModal') }));
jest.mock('@/screens/home/TermsAndConditions', () => ({
  TermsAndConditions: mockStandIn('TermsAndConditions'),
}));

jest.mock('@/screens/home/Keypad', () => {
  const { Text, View } = jest.requireActual('react-native');
  const { useHomeRoute } = jest.requireActual('@/navigation/shell');
  function Keypad() {
    const params = useHomeRoute().params as { phoneNumber?: string } | undefined;
    return (
      <View testID="screen-Keypad">
        <Text>KEYPAD</Text>
        {params?.phoneNumber ? <Text testID="keypad-number">{params.phoneNumber}</Text> : null}
      </View>
    );
  }
  return { Keypad };
});

jest.mock('@/screens/interaction/Interaction', () => {
  const { Text, View } = jest.requireActual('react-native');
  const { useRoute } = jest.requireActual('@react-navigation/native');
  const shell = jest.requireActual('@/navigation/shell');
  function ContactStandIn() {
    const type = shell.useInteractionType();
    const id = shell.useInteractionId();
    return (
      <View testID={`screen-Interaction-${type}__${id}`}>
        <Text>{type}</Text>
      </View>
    );
  }
  function Interaction() {
    const route = useRoute();
    return (
      <shell.InteractionIdProvider routeName={route.name}>
        <ContactStandIn />
      </shell.InteractionIdProvider>
    );
  }
  return { Interaction };
});
