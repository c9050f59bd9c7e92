/*
 * Presses the real buttons inside a contact's tab and checks what they send, how they behave while
 * a request runs and what a failure shows. The voice operations and the softphone session are
 * mocked, whereas the store, the navigation and the mutations are real, so toasts, flags and
 * screen changes can be observed. The call-kit port is a recording fake that is renewed for each
 * test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { runtimeFlags } from '@/app/runtimeFlags';
import { useInteractionNavigation } from '@/navigation/shell';
import { getSession } from '@/telephony/rtc';
import { interactionVoiceHoldAll, interactionVoiceRetrieveAll } from '@/telephony/voice/holdAll';
import { interactionVoiceMarkdone } from '@/telephony/voice/markdone';
import * as operations from '@/telephony/voice/operations';

import { renewCallKit } from '@test/telephonyHarness';
import { releaseInteractionStore, renderInTab } from '@test/interactionHarness';
import { ActionButton } from '../ActionButton';
import type { ActionCode } from '../ActionCode';

// The fake is loaded inside the factory because `jest.mock` is hoisted above the imports, where an
// imported name would not be ready yet.
jest.mock('@/platform/callkit', () => jest.requireActual('@test/telephonyCallKit').callKitPort);
jest.mock('@/telephony/rtc', () => ({ getSession: jest.fn(() => null) }));
// Only the listed operations are replaced; everything else in the module stays real.
jest.mock('@/telephony/voice/operations', () => ({
  ...jest.requireActual('@/telephony/voice/operations'),
  interactionVoiceAnswer: jest.fn(),
  interactionVoiceRelease: jest.fn(),
  interactionVoiceHold: jest.fn(),
  interactionVoiceRetrieve: jest.fn(),
  toggleActiveConnections: jest.fn(),
  conferenceConnections: jest.fn(),
  createAdditionalConnection: jest.fn(),
}));
jest.mock('@/telephony/voice/holdAll', () => ({
  interactionVoiceHoldAll: jest.fn(),
  interactionVoiceRetrieveAll: jest.fn(),
}));
jest.mock('@/telephony/voice/markdone', () => ({ interactionVoiceMarkdone: jest.fn() }));

/**
 * Changes only the type, so that mock methods can be called on an imported function; at run time
 * it returns the same function.
 */
const mocked = <T extends (...a: never[]) => unknown>(f: T) => f as unknown as jest.Mock;

/**
 * One lookup for the operations of three modules, so that a table row can name its operation as a
 * string.
 */
const all = {
  ...operations,
  interactionVoiceHoldAll,
  interactionVoiceRetrieveAll,
  interactionVoiceMarkdone,
};
type OperationName = keyof typeof all;

let callKit: ReturnType<typeof renewCallKit>;

beforeEach(() => {
  callKit = renewCallKit();
  // The spread above also brings in real functions, hence the check. Resetting removes calls and
  // behaviour left by an earlier test, and the resolved promise makes each operation succeed
  // unless a test says otherwise.
  for (const f of Object.values(all)) if (jest.isMockFunction(f)) f.mockReset().mockResolvedValue(undefined);
});
afterEach(releaseInteractionStore);

/**
 * Finds the button by its accessible name, which is the capitalised label, so the names in the
 * tables must be spelled that way.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('what a press sends', () => {
  // Every row is rendered with 'leg-2', so a row that expects only the contact id also proves that
  // the leg is not sent along: JOIN gives { id: 'c1' }, HOLD gives both. ACCEPT and ANSWER share
  // an operation, as do RELEASE and REJECT.
  it.each<[ActionCode, string, OperationName, object]>([
    ['HOLD', 'Hold', 'interactionVoiceHold', { id: 'c1', connectionid: 'leg-2' }],
    ['RETRIEVE', 'Retrieve', 'interactionVoiceRetrieve', { id: 'c1', connectionid: 'leg-2' }],
    ['SWAP', 'Swap', 'toggleActiveConnections', { id: 'c1', connectionid: 'leg-2' }],
    ['JOIN', 'Join', 'conferenceConnections', { id: 'c1' }],
    ['JOIN_ALL', 'Resume All', 'conferenceConnections', { id: 'c1' }],
    ['HOLD_ALL', 'Hold All', 'interactionVoiceHoldAll', { id: 'c1' }],
    ['RETRIEVE_ALL', 'Retrieve All', 'interactionVoiceRetrieveAll', { id: 'c1' }],
    ['ACCEPT', 'Accept', 'interactionVoiceAnswer', { id: 'c1' }],
    ['ANSWER', 'Answer', 'interactionVoiceAnswer', { id: 'c1' }],
    ['RELEASE', 'Release', 'interactionVoiceRelease', { id: 'c1', connectionid: 'leg-2' }],
    ['REJECT', 'Reject', 'interactionVoiceRelease', { id: 'c1', connectionid: 'leg-2' }],
    // The agent's own press: the organization's automatic-clearing switch never holds it back.
    ['MARK_DONE', 'Complete', 'interactionVoiceMarkdone', { id: 'c1', auto: false }],
  ])('%s sends %s', async (action, label, operation, args) => {
    renderInTab(<ActionButton action={action} connectionid="leg-2" />);
    press(label);
    // The operation need not have run by the time the press returns, so the call is waited for
    // before it is counted.
    await waitFor(() => expect(mocked(all[operation])).toHaveBeenCalledWith(args));
    expect(mocked(all[operation])).toHaveBeenCalledTimes(1);
  });
});

describe('while the request runs', () => {
  it.each<[ActionCode, string, OperationName]>([
    ['HOLD', 'Hold', 'interactionVoiceHold'],
    ['RETRIEVE', 'Retrieve', 'interactionVoiceRetrieve'],
    ['SWAP', 'Swap', 'toggleActiveConnections'],
    ['JOIN', 'Join', 'conferenceConnections'],
    ['RELEASE', 'Release', 'interactionVoiceRelease'],
    ['ACCEPT', 'Accept', 'interactionVoiceAnswer'],
    ['MARK_DONE', 'Complete', 'interactionVoiceMarkdone'],
  ])('%s is disabled and a second press is ignored', async (action, label, operation) => {
    // A placeholder until the mocked operation is called and puts its own resolver here.
    let finish: () => void = () => undefined;
    // The promise stays open until `finish` is called, which holds the button in its pending state
    // for as long as the test needs.
    mocked(all[operation]).mockImplementation(() => new Promise<void>((r) => (finish = r)));
    renderInTab(<ActionButton action={action} connectionid="leg-2" />);
    press(label);
    await waitFor(() => expect(screen.getByRole('button', { name: label })).toBeDisabled());
    // Pressed only after the button is seen disabled, so the count of one below shows that the
    // pending state blocked this press.
    press(label);
    expect(mocked(all[operation])).toHaveBeenCalledTimes(1);
    // Settling the request updates React state, so it happens inside `act`.
    await act(async () => finish());
    await waitFor(() => expect(screen.getByRole('button', { name: label })).toBeEnabled());
  });

  it('a failure becomes the contact toast and the button can be pressed again', async () => {
    // The rejection's message must reach the user under the contact's id, 'c1', and must not leave
    // the button disabled.
    mocked(operations.interactionVoiceHold).mockRejectedValue(new Error('leg is gone'));
    const { state } = renderInTab(<ActionButton action="HOLD" connectionid="leg-2" />);
    press('Hold');
    await waitFor(() => expect(state().temp.toasts).toMatchObject([{ id: 'c1', message: 'leg is gone' }]));
    expect(screen.getByRole('button', { name: 'Hold' })).toBeEnabled();
  });
});

describe('release and reject', () => {
  // Both steps write to one array. The fake call kit reports its calls by name and the mocked
  // release adds 'DestroyConnection', so the comparison fixes their order: the phone's call screen
  // goes before the connection.
  it('on a call end the phone call screen first', async () => {
    const order: string[] = [];
    callKit.onCall = (name) => order.push(name);
    mocked(operations.interactionVoiceRelease).mockImplementation(async () => {
      order.push('DestroyConnection');
    });
    renderInTab(<ActionButton action="RELEASE" connectionid="agent-1" label="Leave" />);
    press('Leave');
    await waitFor(() => expect(order).toEqual(['endAllCalls', 'DestroyConnection']));
  });

  // Tasks and chats have no phone call behind them, so the call screen must not be touched.
  it.each(['TASK__c1', 'CHAT__c1'])('in %s leave the call screen alone', async (tab) => {
    renderInTab(<ActionButton action="REJECT" connectionid="agent-1" />, { tab });
    press('Reject');
    // Waiting for the release first matters: an empty list checked at once would pass before the
    // press had done anything.
    await waitFor(() => expect(operations.interactionVoiceRelease).toHaveBeenCalled());
    expect(callKit.named('endAllCalls')).toEqual([]);
  });
});

describe('complete', () => {
  it('drops the chat session and marks nothing released, also when the throttle sent nothing', async () => {
    // Set to true beforehand, so that finding false at the end proves the press cleared it.
    runtimeFlags.alreadyreleased = true;
    const { dispatch, state } = renderInTab(<ActionButton action="MARK_DONE" />);
    // Puts a chat session into the store first; without it the empty `chats` below would prove
    // nothing.
    dispatch({ type: 'SETUP_CHAT', id: 'c1', token: 't', connectionid: 'x' });
    press('Complete');
    await waitFor(() => expect(state().chats).toEqual({}));
    expect(runtimeFlags.alreadyreleased).toBe(false);
  });
});

describe('mute and unmute', () => {
  it('do nothing before any softphone session', async () => {
    const { state } = renderInTab(<ActionButton action="MUTE" />);
    press('Mute');
    // Shows that the press reached the handler, so the unchanged flag comes from the missing
    // session and not from a press that was lost.
    await waitFor(() => expect(getSession).toHaveBeenCalled());
    expect(state().temp.isMute).toBe(false);
  });

  it('pause and resume the current session and keep the flag', async () => {
    // Stands in for the softphone session with just the two methods the buttons call.
    const session = { pauseLocalAudio: jest.fn(), resumeLocalAudio: jest.fn() };
    mocked(getSession).mockReturnValue(session);
    const { state, rerenderInTab } = renderInTab(<ActionButton action="MUTE" />);
    press('Mute');
    await waitFor(() => expect(state().temp.isMute).toBe(true));
    expect(session.pauseLocalAudio).toHaveBeenCalledTimes(1);
    // Swaps the button while the store keeps its state, so unmuting starts from the flag that
    // muting has set.
    rerenderInTab(<ActionButton action="UNMUTE" />);
    press('Unmute');
    await waitFor(() => expect(state().temp.isMute).toBe(false));
    expect(session.resumeLocalAudio).toHaveBeenCalledTimes(1);
    // Put back by hand, because the reset before each test covers the voice operations only and
    // this session would leak into later tests.
    mocked(getSession).mockReturnValue(null);
  });
});

describe('the speaker buttons', () => {
  // Audio routes are read for a softphone only, so the speaker tests have to set this phone type
  // first.
  const softphone = { type: 'setup/setPhoneConfig', payload: { PhoneType: 'SOFT_PHONE' } };

  // The last column is the route expected to be chosen, or null where the button must stay
  // disabled. 'Loud' is found although its type is written 'SPEAKER'; of 'Ear' and 'Ear 2', both
  // phone routes, the first is taken; a lone speaker route leaves SPEAKER_OFF with nothing to
  // choose.
  it.each<[ActionCode, string, { name: string; type: string }[], string | null]>([
    ['SPEAKER_ON', 'Speaker On', [], null],
    ['SPEAKER_ON', 'Speaker On', [{ name: 'iPhone', type: 'Phone' }], null],
    [
      'SPEAKER_ON',
      'Speaker On',
      [
        { name: 'iPhone', type: 'Phone' },
        { name: 'Loud', type: 'SPEAKER' },
      ],
      'Loud',
    ],
    ['SPEAKER_OFF', 'Speaker Off', [{ name: 'Loud', type: 'Speaker' }], null],
    [
      'SPEAKER_OFF',
      'Speaker Off',
      [
        { name: 'Loud', type: 'speaker' },
        { name: 'Ear', type: 'PHONE' },
        { name: 'Ear 2', type: 'phone' },
      ],
      'Ear',
    ],
  ])('%s (%s) with routes %j chooses %s', async (action, label, routes, chosen) => {
    callKit.setRoutes(routes.map((r) => ({ ...r, selected: false })));
    const { dispatch } = renderInTab(<ActionButton action={action} />);
    act(() => {
      dispatch(softphone);
    });
    // The button is also disabled before the routes arrive, so the null rows wait for the read to
    // have begun before they check it.
    await waitFor(() => expect(callKit.named('getAudioRoutes').length).toBeGreaterThan(0));
    const button = () => screen.getByRole('button', { name: label });
    if (chosen === null) {
      await waitFor(() => expect(button()).toBeDisabled());
      return;
    }
    await waitFor(() => expect(button()).toBeEnabled());
    press(label);
    // The route is set by its name and for this contact, and the exact list shows that it was set
    // once.
    await waitFor(() => expect(callKit.named('setAudioRoute')).toEqual([['setAudioRoute', 'c1', chosen]]));
  });

  // No phone type is dispatched here, so the routes are never requested and the button finds none
  // to use.
  it('stay disabled on a desk phone, whose routes are never read', () => {
    renderInTab(<ActionButton action="SPEAKER_ON" />);
    expect(screen.getByRole('button', { name: 'Speaker On' })).toBeDisabled();
    expect(callKit.named('getAudioRoutes')).toEqual([]);
  });
});

describe('buttons that open a screen of the tab', () => {
  // The harness shows the screen that was reached as its name followed by its parameters in JSON.
  // The keypad receives the button's connection, whereas the transfer screen receives the
  // contact's type from the store.
  it.each<[ActionCode, string, string]>([
    ['OPEN_DTMF', 'Keypad', 'DTMF {"connectionid":"agent-1"}'],
    ['OPEN_TRANSFER', 'Consult', 'TRANSFER {"type":"queue_callback"}'],
    ['BLUETOOTH', 'Audio', 'BLUETOOTH {}'],
  ])('%s (%s) lands on %s', async (action, label, landing) => {
    const { dispatch } = renderInTab(<ActionButton action={action} connectionid="agent-1" />);
    // Supplies the contact whose type, 'queue_callback', must turn up in the transfer parameters.
    act(() => {
      dispatch({
        type: 'SET_CHANNELS',
        data: {
          state: { name: 'Available' },
          agentAvailabilityState: {},
          contacts: [
            { contactId: 'c1', type: 'queue_callback', state: { type: 'connected' }, connections: [] },
          ],
          nextState: null,
          snapshotTimestamp: 0,
        },
      });
    });
    press(label);
    expect(await screen.findByTestId('landing')).toHaveTextContent(landing);
  });
});

describe('the consult button of the transfer screen', () => {
  // Opens the transfer screen from a screen below it, so that leaving it has somewhere to return
  // to.
  function Opener() {
    const navigation = useInteractionNavigation();
    return (
      <Pressable onPress={() => navigation.navigate('TRANSFER', { type: 'voice' })}>
        <Text>open transfer</Text>
      </Pressable>
    );
  }
  const target = { type: 'NUMBER', value: '+4930111', endpoint: null };

  // Nothing has been saved for the contact, so there is nobody to call and the button must not be
  // pressable.
  it('waits for a stored target', () => {
    renderInTab(<Opener />, { transfer: <ActionButton action="VOICE_CONSULT" /> });
    fireEvent.press(screen.getByText('open transfer'));
    expect(screen.getByRole('button', { name: 'Consult' })).toBeDisabled();
  });

  it('leaves the transfer screen once the consult call is made', async () => {
    const { dispatch } = renderInTab(<Opener />, { transfer: <ActionButton action="VOICE_CONSULT" /> });
    // The target is saved before the screen opens, so the button is enabled when it is pressed.
    act(() => {
      dispatch({ type: 'SAVE_TRANSFER_DATA', id: 'c1', payload: target });
    });
    fireEvent.press(screen.getByText('open transfer'));
    press('Consult');
    // The opener's text comes back only when the transfer screen has been left, which stands for
    // the successful return.
    expect(await screen.findByText('open transfer')).toBeOnTheScreen();
    expect(operations.createAdditionalConnection).toHaveBeenCalledWith({ id: 'c1', value: target });
  });

  it('stays with the toast when the consult call fails', async () => {
    // The screen must stay open after a failure, so that the agent can try again with the same
    // target.
    mocked(operations.createAdditionalConnection).mockRejectedValue(new Error('busy'));
    const { dispatch, state } = renderInTab(<Opener />, {
      transfer: <ActionButton action="VOICE_CONSULT" />,
    });
    act(() => {
      dispatch({ type: 'SAVE_TRANSFER_DATA', id: 'c1', payload: target });
    });
    fireEvent.press(screen.getByText('open transfer'));
    press('Consult');
    await waitFor(() => expect(state().temp.toasts).toMatchObject([{ id: 'c1', message: 'busy' }]));
    expect(screen.getByRole('button', { name: 'Consult' })).toBeOnTheScreen();
  });
});

describe('buttons without an operation of the service', () => {
  // No operation is mocked for these codes. The toast is matched by the contact's id alone, so its
  // wording is left open, but there must be exactly one.
  it.each<[ActionCode, string]>([
    ['RECORDING_START', 'Record'],
    ['RECORDING_PAUSE', 'Stop'],
  ])('%s reports the failure as the contact toast', async (action, label) => {
    const { state } = renderInTab(<ActionButton action={action} />);
    press(label);
    await waitFor(() => expect(state().temp.toasts).toMatchObject([{ id: 'c1' }]));
  });
});
