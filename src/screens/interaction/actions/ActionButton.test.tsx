/*
 * Renders each action code through the dispatcher and checks the label a user reads, then the size
 * of the code set and the refusal of an unknown code. What a press does is left to the tests of
 * the buttons themselves.
 */
import { screen } from '@testing-library/react-native';

import { releaseInteractionStore, renderInTab } from '@test/interactionHarness';

import { ActionButton } from './ActionButton';
import { actionCodes, type ActionCode } from './ActionCode';

// With no softphone session, the buttons can be drawn without the real telephony module.
jest.mock('@/telephony/rtc', () => ({ getSession: () => null }));

afterEach(releaseInteractionStore);

// Several codes share a label: three read 'Consult' and two read 'Record'. A row therefore proves
// the text of its code, not which component was chosen.
describe('the button of each action code', () => {
  // The screen's label reaches only Reject and Release; every other code keeps its own.
  it.each<[ActionCode, string | undefined, string]>([
    ['ACCEPT', 'Answer', 'Accept'],
    ['ANSWER', undefined, 'Answer'],
    ['REJECT', 'Leave', 'Leave'],
    ['REJECT', undefined, 'Reject'],
    ['RELEASE', 'Leave', 'Leave'],
    ['RELEASE', undefined, 'Release'],
    ['HOLD', 'Whatever', 'Hold'],
    ['HOLD_ALL', undefined, 'Hold All'],
    ['RETRIEVE', undefined, 'Retrieve'],
    ['RETRIEVE_ALL', undefined, 'Retrieve All'],
    ['JOIN', undefined, 'Join'],
    ['JOIN_ALL', undefined, 'Resume All'],
    ['SWAP', undefined, 'Swap'],
    ['MARK_DONE', undefined, 'Complete'],
    ['MUTE', undefined, 'Mute'],
    ['UNMUTE', undefined, 'Unmute'],
    ['SPEAKER_ON', undefined, 'Speaker On'],
    ['SPEAKER_OFF', undefined, 'Speaker Off'],
    ['BLUETOOTH', undefined, 'Audio'],
    ['OPEN_DTMF', undefined, 'Keypad'],
    ['OPEN_TRANSFER', undefined, 'Consult'],
    ['VOICE_CONSULT', undefined, 'Consult'],
    ['VOICE_TRANSFER', undefined, 'Consult'],
    ['RECORDING_START', undefined, 'Record'],
    ['RECORDING_PAUSE', undefined, 'Stop'],
    ['RECORDING_RESUME', undefined, 'Record'],
  ])('%s given %j reads %j', async (action, label, shown) => {
    renderInTab(<ActionButton action={action} connectionid="leg-1" label={label} />);
    expect(await screen.findByRole('button', { name: shown })).toBeOnTheScreen();
  });

  // The length and the set size together rule out duplicates. The table above holds 24 of the 25
  // codes; CUSTOM_URL is absent because its label comes from contact data.
  it('covers every code', () => {
    expect(actionCodes).toHaveLength(25);
    expect(new Set(actionCodes).size).toBe(25);
  });

  it('refuses a code outside the set', () => {
    // React logs an error thrown during render, which is expected here.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The cast gets a value past the type that the compiler would otherwise reject.
    const Bad = () => <ActionButton action={'FLY' as ActionCode} />;
    expect(() => renderInTab(<Bad />)).toThrow('Unsupported value: FLY');
  });
});
