/*
 * Drives the key pad through a real stack navigator and checks its keys, the digits sent, the
 * tones played and the toast after a refusal. Requests go to a mock and tones to a fake that
 * records its calls, while jest's fake timers stand in for the clock. Both recordings are emptied
 * before each test, so the expected lists can be exact.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { InteractionIdProvider, type InteractionStackParamList } from '@/navigation/shell';
import { ctiRequest } from '@/services/connect/cti';

import { createShellStore, releaseShellStore, renderShell } from '@test/renderShell';
import { Dtmf } from './Dtmf';
import { portFake } from '@test/portFakes';

// Its waits run on jest's fake timers through the real timers port.
jest.unmock('@/platform/timers');

// The rest of the module stays real; `ctiRequest` alone is replaced, and it succeeds unless a test
// says otherwise.
jest.mock('@/services/connect/cti', () => ({
  ...jest.requireActual('@/services/connect/cti'),
  ctiRequest: jest.fn(async () => ({ data: {} })),
}));
jest.mock('@/services/tokens/getCorrectToken', () => ({
  getCorrectToken: async () => ({ ac_accesstoken: 'token' }),
}));

const tone = portFake('dtmfTone');
const Stack = createStackNavigator<InteractionStackParamList>();

beforeEach(() => {
  jest.useFakeTimers();
  // Empties the recorded list in place, so the fake and the tests go on sharing one array.
  tone.calls.length = 0;
  // Clears the recorded calls but keeps the resolving implementation given above.
  jest.mocked(ctiRequest).mockClear();
});
afterEach(releaseShellStore);

/**
 * The route name decides the contact: with `VOICE__v-1` the requests and the toast are expected to
 * carry `v-1`.
 */
function pad(store = createShellStore()) {
  // The pad sits in a contact's stack, opened with the agent's connection.
  return renderShell(
    <InteractionIdProvider routeName="VOICE__v-1">
      <Stack.Navigator>
        <Stack.Screen name="DTMF" component={Dtmf} initialParams={{ connectionid: 'agent-1' }} />
      </Stack.Navigator>
    </InteractionIdProvider>,
    store,
  );
}

const press = (key: string) => fireEvent.press(screen.getByTestId(`key-${key}`));
/**
 * Advancing by 0 ms lets pending promises and due timers run without coming nearer to the tone's
 * stop at 300 ms.
 */
const settle = () => act(async () => jest.advanceTimersByTime(0));
/**
 * Filters by operation, so another request made through the same mock would not upset the expected
 * digits.
 */
const sent = () =>
  jest
    .mocked(ctiRequest)
    .mock.calls.filter(([op]) => op === 'SendDigits')
    .map(([, body]) => body);

describe('the key pad', () => {
  it('lays out twelve keys three to a row', () => {
    pad();
    // Cuts off the four characters of `key-`, leaving the key's own text.
    const keys = screen.getAllByTestId(/^key-/).map((k) => k.props.testID.slice(4));
    expect(keys).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '*', '0', '#']);
  });

  it('shows the keys pressed and sends each as its own digit, in order, on the agent connection', async () => {
    pad();
    press('1');
    press('2');
    press('3');
    await settle();
    expect(screen.getByTestId('dtmf-line')).toHaveTextContent('123');
    expect(sent()).toEqual([
      { contactId: 'v-1', connectionId: 'agent-1', digits: '1' },
      { contactId: 'v-1', connectionId: 'agent-1', digits: '2' },
      { contactId: 'v-1', connectionId: 'agent-1', digits: '3' },
    ]);
  });

  it.each([
    ['*', 'DTMF_STAR'],
    ['#', 'DTMF_POUND'],
    ['0', 'DTMF_0'],
    ['9', 'DTMF_9'],
  ])('plays %s as %s and sends it unchanged', async (key, toneName) => {
    pad();
    press(key);
    await settle();
    // The leading stop is there even though nothing plays yet, because a press stops the tone
    // before starting its own.
    expect(tone.calls).toEqual([['stop'], ['start', toneName]]);
    expect(sent()).toEqual([expect.objectContaining({ digits: key })]);
  });

  it('stops each tone after 300 ms, and a quick second press cuts the first tone short', () => {
    pad();
    press('1');
    act(() => jest.advanceTimersByTime(100));
    press('2');
    // The second press comes at 100 ms, so its stop is due at 400 ms and the first one's, due at
    // 300 ms, must have been cancelled.
    expect(tone.calls).toEqual([['stop'], ['start', 'DTMF_1'], ['stop'], ['start', 'DTMF_2']]);
    // No stop at the first press's 300 ms mark…
    act(() => jest.advanceTimersByTime(200));
    expect(tone.calls).toHaveLength(4);
    // …only at the second's.
    act(() => jest.advanceTimersByTime(100));
    expect(tone.calls.at(-1)).toEqual(['stop']);
    expect(tone.calls).toHaveLength(5);
  });

  it('keeps a refused digit in the line and shows the refusal as the contact’s toast', async () => {
    // Refuses one request; later ones would succeed again.
    jest.mocked(ctiRequest).mockRejectedValueOnce(new Error('Invalid digits'));
    const { store } = pad();
    press('5');
    await settle();
    // The digit joins the line at the press, before the answer is known, and a refusal does not
    // take it back.
    expect(screen.getByTestId('dtmf-line')).toHaveTextContent('5');
    expect(store.getState().temp.toasts).toEqual([
      expect.objectContaining({ id: 'v-1', message: 'Invalid digits' }),
    ]);
  });
});
