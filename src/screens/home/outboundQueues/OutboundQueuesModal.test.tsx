/*
 * Opens the queue sheet in its two modes and checks what a press does in each. Without a waiting
 * call, row and star both set the stored default. With one, the route carries a callback that must
 * be called exactly once, with the picked ARN or with undefined. The queue request and the
 * navigation are mocked, so closing is seen as a recorded pop and the sheet stays mounted until a
 * test unmounts it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { RoutingQueue } from '@/app/store/records';
import { clearHomeCaches, createRecordingNavigation, renderHome } from '@test/home/renderHome';

import { OutboundQueuesModal } from './OutboundQueuesModal';

/**
 * The mock factory runs while the imports load, before this constant has a value. Wrapping the
 * call in an arrow function puts off reading it until the sheet asks for queues.
 */
const mockQueues = jest.fn<Promise<RoutingQueue[]>, []>();
jest.mock('@/services/connect/cti', () => ({ getRoutingProfilesQueue: () => mockQueues() }));

const mockNav = createRecordingNavigation();
let mockParams: { createInteraction?: (queueARN?: string) => void } | undefined;
jest.mock('@/navigation/shell', () => ({
  ...jest.requireActual('@/navigation/shell'),
  useStatusNavigation: () => mockNav.navigation,
  useStatusRoute: () => ({ key: 'OUTBOUND_QUEUES-1', name: 'OUTBOUND_QUEUES', params: mockParams }),
}));

const SALES = 'arn:queue/sales';
const SUPPORT = 'arn:queue/support';
/**
 * The middle queue has no name, so the list should show two of these three.
 */
const seedQueues: RoutingQueue[] = [
  { queueARN: SALES, name: 'Sales' },
  { queueARN: 'arn:queue/agent', name: null },
  { queueARN: SUPPORT, name: 'Support' },
];

/**
 * `waiting` puts the callback in the route params, which is all that tells the two modes apart.
 * The default queue is seeded into the store before rendering.
 */
async function open(options: { waiting?: boolean; defaultQueue?: string } = {}) {
  const createInteraction = jest.fn();
  mockParams = options.waiting ? { createInteraction } : undefined;
  const view = renderHome(<OutboundQueuesModal />, {
    seed: (dispatch) => {
      if (options.defaultQueue) dispatch({ type: 'SET_OUTBOUND_QUEUE', payload: options.defaultQueue });
    },
  });
  await waitFor(() => expect(mockQueues).toHaveBeenCalled());
  return { ...view, createInteraction };
}

const starOf = (arn: string) => screen.getByTestId(`star-${arn}`);
/**
 * Only a default queue's star has a label starting this way; the others read "Make … the default".
 */
const filledStars = () => screen.queryAllByLabelText(/^Default queue/);

beforeEach(() => {
  mockNav.calls.length = 0;
  // Clearing mocks drops recorded calls but keeps implementations, so the resolved list is set
  // again for tests that follow one with its own list.
  jest.clearAllMocks();
  mockQueues.mockResolvedValue(seedQueues);
});
afterEach(clearHomeCaches);

describe('the list', () => {
  it('lists named queues only, marking the default', async () => {
    await open({ defaultQueue: SUPPORT });
    await screen.findByText('Sales');
    expect(screen.getByText('Support')).toBeTruthy();
    expect(screen.queryByTestId('queue-arn:queue/agent')).toBeNull();
    expect(filledStars()).toHaveLength(1);
    expect(screen.getByLabelText('Default queue Support')).toBeTruthy();
  });

  it('says "Empty queues" when no queue has a name', async () => {
    mockQueues.mockResolvedValue([{ queueARN: 'arn:queue/x', name: null }]);
    await open();
    expect(await screen.findByText('Empty queues')).toBeTruthy();
  });

  it('shows the failure with a refresh that asks again', async () => {
    // Only the first request fails, so the press on Retry gets the normal list. Two calls in total
    // show that nothing was asked again on its own.
    mockQueues.mockRejectedValueOnce(new Error('queues unreachable'));
    await open();
    expect(await screen.findByText('queues unreachable')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Retry'));
    expect(await screen.findByText('Sales')).toBeTruthy();
    expect(mockQueues).toHaveBeenCalledTimes(2);
  });
});

describe('from the settings (no call waiting)', () => {
  it.each([
    ['row', (arn: string) => screen.getByTestId(`queue-${arn}`)],
    ['star', starOf],
  ])('pressing the %s of a queue makes it the default, and again clears it', async (_what, target) => {
    const { state } = await open();
    await screen.findByText('Sales');
    // Both presses send the same ARN to the store, and the second one clears it because that queue
    // is already the default. Each press also leaves the sheet, hence two pops.
    fireEvent.press(target(SALES));
    expect(state().config.outboundQueue).toBe(SALES);
    fireEvent.press(target(SALES));
    expect(state().config.outboundQueue).toBe('');
    expect(mockNav.named('pop')).toHaveLength(2);
  });
});

describe('with a call waiting for a queue', () => {
  it('a row places the call through that queue and leaves the default alone', async () => {
    const { createInteraction, state, unmount } = await open({ waiting: true, defaultQueue: SUPPORT });
    fireEvent.press(await screen.findByTestId(`queue-${SALES}`));
    expect(createInteraction.mock.calls).toEqual([[SALES]]);
    expect(state().config.outboundQueue).toBe(SUPPORT);
    // Unmounting runs the clean-up that abandons an unanswered call. The count stays at one
    // because the pick has already answered it.
    unmount();
    expect(createInteraction).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the current default clears it', SUPPORT, ''],
    ['another queue makes it the default', SALES, SALES],
  ])('the star of %s and still places the call through it', async (_what, arn, stored) => {
    const { createInteraction, state } = await open({ waiting: true, defaultQueue: SUPPORT });
    await screen.findByText('Sales');
    // The star does two things: it toggles the default and answers the call. For Support, the
    // seeded default, the store ends up empty while the call still gets Support's ARN.
    fireEvent.press(starOf(arn));
    expect(state().config.outboundQueue).toBe(stored);
    expect(createInteraction.mock.calls).toEqual([[arn]]);
  });

  it('the close button abandons the call, once, with no toast', async () => {
    const { createInteraction, toasts, unmount } = await open({ waiting: true });
    await screen.findByText('Sales');
    fireEvent.press(screen.getByLabelText('Close'));
    // One call whose argument is undefined, which is how the waiting call learns that no queue was
    // picked.
    expect(createInteraction.mock.calls).toEqual([[undefined]]);
    expect(mockNav.named('pop')).toHaveLength(1);
    unmount();
    expect(createInteraction).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual([]);
  });

  it('leaving by the back action abandons the call', async () => {
    const { createInteraction, unmount } = await open({ waiting: true });
    await screen.findByText('Sales');
    // No button is pressed, so the answer can only come from the clean-up on unmount.
    act(() => unmount());
    expect(createInteraction.mock.calls).toEqual([[undefined]]);
  });

  it('a second press after a choice does not call again', async () => {
    const { createInteraction } = await open({ waiting: true });
    fireEvent.press(await screen.findByTestId(`queue-${SALES}`));
    // The sheet is still mounted after the first pick, so these presses do reach its handlers. The
    // call has been answered by then and does not hear of Support.
    fireEvent.press(screen.getByTestId(`queue-${SUPPORT}`));
    fireEvent.press(starOf(SUPPORT));
    expect(createInteraction.mock.calls).toEqual([[SALES]]);
  });
});
