/*
 * Draws the task screen in a tab named `TASK__t1` and feeds it contacts through the store, as
 * snapshots would. `drawTask()` renders first and shows the contact afterwards, so each test
 * passes through the state without a task. The checks cover the rows, the buttons, the answered
 * flag, the announcements and the moves between tabs, which end up in `mockNavigate`.
 */
import { act, screen, within } from '@testing-library/react-native';

import { announcer } from '@/ui/kit';
import { releaseInteractionStore, renderInTab, showContacts } from '@test/interactionHarness';
import { InteractionTask } from './InteractionTask';

const mockNavigate = jest.fn();
// One navigation object for the life of the screen, as the library gives it.
const mockTabs = { navigate: mockNavigate, getParent: () => undefined };
jest.mock('@/navigation/shell', () => ({
  ...jest.requireActual('@/navigation/shell'),
  // With `getParent` giving undefined, the screen falls back to this object for its tab moves. It
  // must keep its identity between renders, because the focus effect depends on it and would
  // otherwise run again.
  useMainNavigation: () => mockTabs,
}));

const agentLeg = (state: string) => ({ connectionId: 'agent', type: 'agent', state: { type: state } });

/**
 * `state` is the task's own state and `agent` that of the agent's leg; `agent: null` leaves the
 * task without connections. Other members replace the defaults.
 */
function task(o: { state?: string; agent?: string | null; [member: string]: unknown } = {}) {
  const { state = 'connected', agent = 'connected', ...rest } = o;
  return {
    contactId: 't1',
    type: 'task',
    state: { type: state, timestamp: 1798761600 },
    attributes: { QL_DISPLAYNAME: { value: 'Ms Smith' }, orderNo: { value: 'A-7' } },
    connections: agent === null ? [] : [agentLeg(agent)],
    name: 'Follow up',
    description: 'Call the customer back',
    references: {},
    ...rest,
  };
}

afterEach(() => {
  releaseInteractionStore();
  mockNavigate.mockReset();
});

function drawTask(contact?: object) {
  const view = renderInTab(<InteractionTask />, { tab: 'TASK__t1' });
  if (contact)
    act(() => {
      // A separate `act`, so the screen has already been drawn without the task when the contact
      // arrives.
      showContacts(view.store, [contact]);
    });
  return view;
}

const buttonLabels = () => screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel);

describe('the task screen', () => {
  it('says so when the task is not in the snapshot, with no buttons', () => {
    drawTask();
    expect(screen.getByText('could not fetch task interaction')).toBeOnTheScreen();
    expect(buttonLabels()).toEqual([]);
  });

  it('shows the organization attribute rows, the description and the references', () => {
    const { dispatch, store } = drawTask();
    act(() => {
      // The organization names the attributes to show: `orderNo` is the one whose value `A-7` is
      // expected as a row.
      dispatch({ type: 'SET_ORGANIZATION_CONFIG', data: { kvps: { kvp1: 'orderNo' } } });
    });
    act(() => {
      showContacts(store, [
        task({
          references: {
            Case: { type: 'URL', value: 'https://crm.example.com/case/7' },
            Empty: { type: 'URL', value: '' },
            Note: { type: 'STRING', value: 'https://looks.like/a/link' },
          },
        }),
      ]);
    });
    expect(screen.getByText('orderNo')).toBeOnTheScreen();
    expect(screen.getByText('A-7')).toBeOnTheScreen();
    expect(screen.getByText('Call the customer back')).toBeOnTheScreen();
    const links = screen.getAllByRole('link');
    // Three references give two links, in the order of the object: `Case`, then `Empty`. `Note`
    // holds a web address too, but its type decides.
    expect(links).toHaveLength(2);
    expect(within(links[0]!).getByText('https://crm.example.com/case/7')).toBeOnTheScreen();
    expect(links[0]).toBeEnabled();
    // An empty link shows "-" and cannot be pressed; a reference of another type is text only.
    expect(within(links[1]!).getByText('-')).toBeOnTheScreen();
    expect(links[1]).toBeDisabled();
    expect(screen.getByText('https://looks.like/a/link')).toBeOnTheScreen();
  });

  it('shows "-" for a task without a description', () => {
    drawTask(task({ description: '' }));
    expect(screen.getByText('Description')).toBeOnTheScreen();
    expect(screen.getByText('-')).toBeOnTheScreen();
  });

  // The leg counts as well as the task: a held leg can still be released, and a connected task
  // without an agent leg offers nothing.
  it.each<[string, string | null, string[]]>([
    ['connecting', 'connecting', ['Reject', 'Accept']],
    ['connected', 'connected', ['Release']],
    ['connected', 'hold', ['Release']],
    ['rejected', 'disconnected', ['Complete']],
    ['missed', 'disconnected', ['Complete']],
    ['pending', 'connecting', []],
    ['connected', null, []],
  ])('a task %s with its agent leg %s offers %j', (state, agent, labels) => {
    drawTask(task({ state, agent }));
    expect(buttonLabels()).toEqual(labels);
  });

  it('forgets an answer once the task is connected, not while it is offered', () => {
    const { dispatch, state, store } = drawTask(task({ state: 'connecting', agent: 'connecting' }));
    act(() => {
      dispatch({ type: 'SET_ANSWERED', answered: true });
    });
    // The flag survives while the task is still connecting; the connected snapshot below is what
    // clears it.
    expect(state().temp.answered).toBe(true);
    act(() => {
      showContacts(store, [task()]);
    });
    expect(state().temp.answered).toBe(false);
  });

  it('tells a screen reader the task offered and ended, by its shown name', () => {
    const said: string[] = [];
    const stop = announcer.listen((text) => said.push(text));
    const { store } = drawTask(task({ state: 'connecting', agent: 'connecting' }));
    // This step must stay silent: the expected list has entries for the offer and the end only.
    act(() => showContacts(store, [task()]));
    act(() => showContacts(store, [task({ state: 'ended' })]));
    stop();
    // The display name `Ms Smith` wins over the contact's name `Follow up`.
    expect(said).toEqual(['Incoming task: Ms Smith', 'Task ended']);
  });

  it('focuses its own tab at once and again 500 ms later, and Home when it goes', () => {
    // Installed before drawing, so that the delayed second focus is scheduled on the fake clock.
    jest.useFakeTimers();
    const { unmount } = drawTask(task());
    expect(mockNavigate.mock.calls).toEqual([['TASK__t1']]);
    act(() => jest.advanceTimersByTime(500));
    expect(mockNavigate.mock.calls).toEqual([['TASK__t1'], ['TASK__t1']]);
    unmount();
    // Only the last call matters here, since the two focus moves are already in the list.
    expect(mockNavigate.mock.calls.at(-1)).toEqual(['HOME']);
  });
});
