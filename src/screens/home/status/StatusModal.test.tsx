/*
 * Exercises the agent status sheet through a seeded store, from listing and marking states to
 * choosing one, the poor-connection warning and keyboard order. The call that sets a state is
 * mocked, so the marked row moves only when a test dispatches a new snapshot. Navigation is
 * recorded, which lets a test tell a sheet that closed from one that stayed open.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { clearHomeCaches, createRecordingNavigation, renderHome } from '@test/home/renderHome';
import { agentSnapshot, agentStates, setChannels } from '@test/home/snapshots';
import { onPlatform, radioTabIndexes } from '@test/ui/radioStops';

import { StatusModal } from './StatusModal';

/**
 * Typed as a promise so that tests can settle it either way: success should close the sheet, a
 * rejection should leave it open.
 */
const mockSetAgentState = jest.fn<Promise<unknown>, [string]>();
jest.mock('@/services/connect/cti', () => ({ setAgentState: (name: string) => mockSetAgentState(name) }));

const mockNav = createRecordingNavigation();
jest.mock('@/navigation/shell', () => ({
  ...jest.requireActual('@/navigation/shell'),
  // Only this hook is swapped; the spread above keeps the shell's other exports real.
  useStatusNavigation: () => mockNav.navigation,
}));

/**
 * Renders the sheet with Lunch as the current state and no slow pings unless told otherwise. The
 * states are typed unknown so that a test can also seed null or an unfamiliar type.
 */
function open(current = 'Lunch', slowPings = 0, states: unknown = agentStates) {
  return renderHome(<StatusModal />, {
    seed: (dispatch) => {
      dispatch({ type: 'setup/agentStates', payload: states });
      dispatch(setChannels(agentSnapshot(current)));
      dispatch({
        type: 'SET_AWS_PING',
        payload: { awsping: 900, awsstatus: '', pingtresholdcount: slowPings },
      });
    },
  });
}

/**
 * The query form returns an empty array when nothing matches, so tests can assert that no row is
 * marked.
 */
const marked = () => screen.queryAllByTestId('current-state');

beforeEach(() => {
  mockNav.calls.length = 0;
  // The reset also drops a rejection set by an earlier test, then success becomes the default
  // again.
  mockSetAgentState.mockReset().mockResolvedValue({});
});
afterEach(clearHomeCaches);

describe('the states', () => {
  it('lists the states in order and marks the current one', () => {
    open('Lunch');
    // Matches come back in render order, so comparing the ids checks the order of the rows too.
    expect(screen.getAllByTestId(/^state-/).map((row) => row.props.testID)).toEqual([
      'state-Available',
      'state-Lunch',
      'state-Offline',
    ]);
    expect(marked()).toHaveLength(1);
    expect(within(screen.getByTestId('state-Lunch')).getByTestId('current-state')).toBeTruthy();
  });

  it('tells a screen reader which state is the current one', () => {
    open('Lunch');
    expect(screen.getByRole('radio', { name: 'Lunch', checked: true })).toBeTruthy();
    expect(screen.getAllByRole('radio', { checked: false }).map((r) => r.props.testID)).toEqual([
      'state-Available',
      'state-Offline',
    ]);
  });

  // In each case the current state has no row to match, and the sheet must still render without
  // marking another one.
  it.each([
    ['a current state missing from the list', agentStates, 'Training'],
    ['an empty list of states', [], 'Offline'],
    ['an unset list of states', null, 'Offline'],
  ])('marks nothing with %s', (_what, states, current) => {
    open(current, 0, states);
    expect(marked().map((m) => m.props.testID)).toEqual([]);
  });

  it('follows the next snapshot', () => {
    const { store } = open('Lunch');
    // The void makes the callback return undefined, so act stays synchronous and the new mark can
    // be checked on the next line.
    act(() => void store.dispatch(setChannels(agentSnapshot('Available'))));
    expect(within(screen.getByTestId('state-Available')).getByTestId('current-state')).toBeTruthy();
  });

  it('lists a state of an unknown type as well', () => {
    open('Lunch', 0, [...agentStates, { agentStateARN: 'arn:x', name: 'Custom', type: 'mystery' }]);
    expect(screen.getByTestId('state-Custom')).toBeTruthy();
  });
});

describe('choosing a state', () => {
  it('sends the state, also the current one, and closes once it is set', async () => {
    const { state } = open('Lunch');
    fireEvent.press(screen.getByTestId('state-Lunch'));
    // The pop is awaited because the sheet closes only after the mocked call resolves. Choosing
    // the current state again still sends it.
    await waitFor(() => expect(mockNav.named('pop')).toHaveLength(1));
    expect(mockSetAgentState.mock.calls).toEqual([['Lunch']]);
    // Nothing changes before the snapshot tells.
    expect(state().channels.data.agentAvailabilityState.state).toBe('Lunch');
  });

  it('stays open with the "status" toast when the instance refuses', async () => {
    mockSetAgentState.mockRejectedValue(new Error('state refused'));
    const { toasts } = open('Lunch');
    fireEvent.press(screen.getByTestId('state-Available'));
    // The toast appears after the rejection is handled; by then a missing pop shows that the sheet
    // stayed open.
    await waitFor(() => expect(toasts()).toHaveLength(1));
    expect(toasts()[0]).toEqual({
      id: 'status',
      message: 'state refused',
      icon: 'ExclamationCircle',
      closeable: true,
      timeout: 5000,
    });
    expect(mockNav.named('pop')).toEqual([]);
  });

  it('the close button pops the sheet', () => {
    open();
    fireEvent.press(screen.getByLabelText('Close'));
    expect(mockNav.named('pop')).toHaveLength(1);
  });
});

describe('the bad-signal button', () => {
  // The warning starts at the third slow ping in a row: 2 keeps the button hidden, 3 shows it.
  it.each([
    [2, false],
    [3, true],
  ])('with %i slow pings in a row is shown: %p', (count, shown) => {
    open('Lunch', count);
    expect(!!screen.queryByLabelText('Poor connection')).toBe(shown);
  });

  it('warns for 5000 ms, a second press replacing the toast', () => {
    const { toasts } = open('Lunch', 3);
    fireEvent.press(screen.getByLabelText('Poor connection'));
    fireEvent.press(screen.getByLabelText('Poor connection'));
    // Two presses leave one entry because both toasts carry the same id.
    expect(toasts()).toEqual([
      {
        id: 'INTERNET_POOR',
        message: 'Internet quality is poor, Quillon may not function correctly',
        icon: 'ExclamationTriangle',
        closeable: true,
        timeout: 5000,
      },
    ]);
  });
});

describe('the keyboard in the browser', () => {
  onPlatform('web');

  // Indexes follow the rows Available, Lunch, Offline. With Lunch current, only the middle row has
  // 0 and can be reached by Tab; with Training, which has no row, the first takes the stop so the
  // list stays reachable.
  it.each([
    ['the current state', 'Lunch', [-1, 0, -1]],
    ['the first state while none listed is current', 'Training', [0, -1, -1]],
  ])('makes the list one Tab stop, on %s', (_n, current, indexes) => {
    open(current);
    expect(radioTabIndexes()).toEqual(indexes);
  });

  it('moves the stop with the next snapshot', () => {
    const { store } = open('Lunch');
    act(() => void store.dispatch(setChannels(agentSnapshot('Offline'))));
    // Offline is the third row, so the single 0 moves to the end and Lunch drops to -1.
    expect(radioTabIndexes()).toEqual([-1, -1, 0]);
  });
});

describe('the keyboard on a phone', () => {
  onPlatform('ios');

  it('leaves the tab order to the phone', () => {
    open('Lunch');
    // Undefined means that no tab index is set at all, unlike -1, which would take a row out of
    // the order.
    expect(radioTabIndexes()).toEqual([undefined, undefined, undefined]);
  });
});
