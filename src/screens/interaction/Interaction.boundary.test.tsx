/*
 * Checks that a screen which throws while drawing is caught inside its own tab, with the notice in
 * its place.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { screen } from '@testing-library/react-native';

import { createShellStore, releaseShellStore, renderShell, signedIn } from '@test/renderShell';
import { Interaction } from './Interaction';

jest.mock('@/telephony/rtc', () => ({ getSession: () => null }));
// Replaces the chat screen by one that throws during render, the kind of error a React error
// boundary catches.
jest.mock('./chat', () => ({
  InteractionChat: () => {
    throw new Error('the chat screen failed');
  },
}));
jest.mock('@/app/logging/logger', () => ({ logger: jest.fn() }));

afterEach(releaseShellStore);

const Tabs = createStackNavigator();

it("a drawing error in a contact's tab shows the notice inside that tab only", () => {
  // React also reports a caught render error through `console.error`; muting it keeps the test
  // output readable.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  renderShell(
    <Tabs.Navigator>
      <Tabs.Screen name="CHAT__c-1" component={Interaction} options={{ headerShown: false }} />
    </Tabs.Navigator>,
    createShellStore(signedIn),
  );
  // This view lies outside the boundary, so it must survive the failure.
  expect(screen.getByTestId('screen-Interaction-CHAT__c-1')).toBeTruthy();
  expect(screen.getByText('Something went wrong')).toBeTruthy();
});
