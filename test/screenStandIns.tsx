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

// The factory's object is the whole module to its importers, so the key must equal the name they
// import; the same holds for the mocks below.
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

// Drawn by hand because tests also need the route's params. The factory loads what it uses through
// `requireActual`, as it may not reach the file's own imports.
jest.mock('@/screens/home/Keypad', () => {
  const { Text, View } = jest.requireActual('react-native');
  const { useHomeRoute } = jest.requireActual('@/navigation/shell');
  function Keypad() {
    // Opened without params, or with an empty `phoneNumber`, the screen has no `keypad-number`
    // element; with '123' that element reads 123.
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

/** The contact stand-ins that drew, as "tab " and the contact id, for tests of redraws. */
export const mockContactDraws: string[] = [];

// `Interaction` sets up the id provider from the route's name, and `ContactStandIn` is a component
// of its own so that its hooks run beneath that provider.
jest.mock('@/screens/interaction/Interaction', () => {
  const { Profiler } = jest.requireActual('react');
  const { Text, View } = jest.requireActual('react-native');
  const { useRoute } = jest.requireActual('@react-navigation/native');
  const shell = jest.requireActual('@/navigation/shell');
  const { useInteractionData } = jest.requireActual('@/app/store/hooks');
  function ContactStandIn() {
    const type = shell.useInteractionType();
    const id = shell.useInteractionId();
    // Reads its contact as the contact screens do, so a redraw test sees what they would.
    const state = useInteractionData(id, (c: { state?: { type?: string } }) => c.state);
    // React calls `onRender` with the profiler's id on the first draw and each later redraw, so
    // contact `c1` drawn twice adds `tab c1` twice. The list only grows here; a test counting
    // redraws must allow for earlier entries.
    return (
      <Profiler id={`tab ${id}`} onRender={(drawn: string) => mockContactDraws.push(drawn)}>
        <View testID={`screen-Interaction-${type}__${id}`}>
          <Text>{type}</Text>
          <Text>{state?.type}</Text>
        </View>
      </Profiler>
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

// `LoginCloud` keeps the real `LoginBase` around a plain body, so the base's own behaviour still
// runs in the tests.
jest.mock('@/routes/login/loginScreens', () => {
  const { Text, View } = jest.requireActual('react-native');
  const { LoginBase } = jest.requireActual('@/navigation/LoginBase');
  const country = jest.requireActual('@/screens/login/country');
  function LoginCloud() {
    return (
      <LoginBase>
        <View testID="screen-LoginCloud">
          <Text>ORGANIZATION</Text>
        </View>
      </LoginBase>
    );
  }
  return {
    LoginCloud,
    CloudDomainModal: mockStandIn('CloudDomainModal'),
    CloudPhoneModal: mockStandIn('CloudPhoneModal'),
    DialCountryModal: country.DialCountryModal,
    PhoneCountryModal: country.PhoneCountryModal,
  };
});
