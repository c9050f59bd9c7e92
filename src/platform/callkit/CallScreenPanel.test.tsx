/*
 * Drives the simulated call screen through its rendered panel: calls enter through `callkit`,
 * buttons are pressed as the agent would, and the tests check what is drawn and what the app
 * hears. Each test builds its own call screen with `setUp`, so calls and listeners do not carry
 * over. Port operations that change the calls run inside `act`, because the panel redraws through
 * its subscription to the controls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createCallScreen } from './callScreen';
import { createCallScreenPanel } from './CallScreenPanel';

function setUp() {
  const { callkit, controls } = createCallScreen({ style: 'ios' });
  const Frame = createCallScreenPanel(controls);
  // Both events land in one array, so `toEqual` also catches an extra event or a wrong order.
  const heard: string[] = [];
  callkit.addEventListener('answerCall', ({ callUUID }) => heard.push(`answer ${callUUID}`));
  callkit.addEventListener('endCall', ({ callUUID }) => heard.push(`end ${callUUID}`));
  render(
    <Frame>
      <Text>the app</Text>
    </Frame>,
  );
  return { callkit, controls, heard };
}

function expectNoCallScreen() {
  expect(screen.queryByLabelText('Incoming call')).toBeNull();
  expect(screen.queryByLabelText('Ongoing call')).toBeNull();
  expect(screen.getByText('the app')).toBeOnTheScreen();
}

describe('the page call screen', () => {
  it('shows nothing while there is no call', () => {
    setUp();
    expectNoCallScreen();
  });

  // Answering makes the call active, so the panel swaps to the bar with End. Declining ends it, so
  // no call is left to draw and `after` is null.
  it.each([
    ['Answer call', 'answer c-1', 'End call'],
    ['Decline call', 'end c-1', null],
  ])('offers a ringing call with its caller; %s tells the app as the phone would', (button, told, after) => {
    const { callkit, heard } = setUp();
    act(() => callkit.displayIncomingCall('c-1', '+4930555000111', 'Ada Lovelace'));
    // Not an alert: the app's own announcement reads the ringing call, and only once.
    expect(screen.getByLabelText('Incoming call').props.role).toBe('region');
    expect(screen.getByText('Ada Lovelace')).toBeOnTheScreen();
    expect(screen.getByText('+4930555000111')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: button }));
    expect(heard).toEqual([told]);
    expect(screen.queryByLabelText('Incoming call')).toBeNull();
    if (after) expect(screen.getByRole('button', { name: after })).toBeOnTheScreen();
    else expectNoCallScreen();
  });

  it('shows a call the app placed as a bar whose End hangs it up, and goes once the calls end', () => {
    const { callkit, heard } = setUp();
    act(() => callkit.startCall('c-2', '+4930555000222', '+4930555000222'));
    expect(screen.getByText('Calling: +4930555000222')).toBeOnTheScreen();
    act(() => callkit.reportConnectedOutgoingCall('c-2'));
    expect(screen.getByText('On call: +4930555000222')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'End call' }));
    expect(heard).toEqual(['end c-2']);
    expectNoCallScreen();

    // This call is ended by the app: `endAllCalls` emits no `endCall`, so the panel must follow
    // the change of the calls alone.
    act(() => callkit.startCall('c-3', '+4930555000333', '+4930555000333'));
    act(() => callkit.endAllCalls());
    expectNoCallScreen();
  });
});
