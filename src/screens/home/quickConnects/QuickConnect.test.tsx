import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppState } from 'react-native';

import type { QuickConnectEndpoint } from '@/services/connect/cti';
import { dialled as mockDialled } from '@test/home/outboundStandIn';
import { clearHomeCaches, renderHome } from '@test/home/renderHome';

import { QuickConnect } from './QuickConnect';

jest.mock('@/telephony/outbound', () => jest.requireActual('@test/home/outboundStandIn'));
const mockQuickConnects = jest.fn<Promise<QuickConnectEndpoint[]>, []>();
// Jest hoists this above the imports, so the factory runs before `mockQuickConnects` has a value;
// the arrow function puts off reading it until the list loads.
jest.mock('@/services/connect/cti/routingProfile', () => ({ quickConnects: () => mockQuickConnects() }));

const endpoints: QuickConnectEndpoint[] = [
  { type: 'phone_number', name: 'Helpdesk', phoneNumber: '+3225550101' },
  { type: 'agent', name: 'Jane' },
  { type: 'queue', name: 'Sales' },
  { type: 'phone_number', name: 'Legal', phoneNumber: '+3225550102' },
];
/** A refusal that is not retried. */
const refused = (message: string) => Object.assign(new Error(message), { response: { status: 400 } });

/**
 * `quick-connect-` is 14 characters long, so `quick-connect-Legal` yields `Legal`.
 */
const rowNames = () => screen.queryAllByTestId(/^quick-connect-/).map((r) => r.props.testID.slice(14));

beforeEach(() => {
  mockDialled.length = 0;
  mockQuickConnects.mockReset().mockResolvedValue(endpoints);
  // Also undoes the background state that one test leaves behind; without `configurable`, a later
  // change of the value would throw.
  Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
});
afterEach(clearHomeCaches);

describe('the list', () => {
  it('shows the phone-number quick connects in reply order', async () => {
    renderHome(<QuickConnect />);
    await waitFor(() => expect(rowNames()).toEqual(['Helpdesk', 'Legal']));
    expect(screen.getByText('+3225550101')).toBeTruthy();
  });

  it('says so when only agents and queues are set up', async () => {
    mockQuickConnects.mockResolvedValue(endpoints.filter((e) => e.type !== 'phone_number'));
    renderHome(<QuickConnect />);
    expect(await screen.findByText('No quick connects found')).toBeTruthy();
    expect(rowNames()).toEqual([]);
  });

  it('shows nothing at all while the query has not run', () => {
    Object.defineProperty(AppState, 'currentState', { value: 'background', configurable: true });
    renderHome(<QuickConnect />);
    expect(mockQuickConnects).not.toHaveBeenCalled();
    expect(rowNames()).toEqual([]);
    // A query that has not started is pending but not loading, so neither the spinner nor the
    // empty message may show.
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.queryByText('No quick connects found')).toBeNull();
  });

  it('a failed reload hides the rows behind its error; a good one brings them back', async () => {
    const { client } = renderHome(<QuickConnect />);
    await waitFor(() => expect(rowNames()).toHaveLength(2));
    // Rejects one call and then falls back to the good default reply, which is what the press on
    // Retry receives.
    mockQuickConnects.mockRejectedValueOnce(refused('quick connects unreachable'));
    await act(async () => void (await client.refetchQueries()));
    expect(await screen.findByText('quick connects unreachable')).toBeTruthy();
    expect(rowNames()).toEqual([]);
    fireEvent.press(screen.getByLabelText('Retry'));
    await waitFor(() => expect(rowNames()).toEqual(['Helpdesk', 'Legal']));
  });
});

describe('dialling', () => {
  it("dials a row's number; that row waits while the others stay usable", async () => {
    renderHome(<QuickConnect />);
    await waitFor(() => expect(rowNames()).toHaveLength(2));
    fireEvent.press(screen.getByTestId('quick-connect-Helpdesk'));
    await waitFor(() => expect(mockDialled.map((d) => d.value)).toEqual(['+3225550101']));
    expect(screen.getByTestId('quick-connect-Helpdesk').props.accessibilityState.disabled).toBe(true);
    // The press on the waiting row must add nothing, so the log ends with two numbers and not with
    // Helpdesk's twice.
    fireEvent.press(screen.getByTestId('quick-connect-Helpdesk'));
    fireEvent.press(screen.getByTestId('quick-connect-Legal'));
    await waitFor(() => expect(mockDialled.map((d) => d.value)).toEqual(['+3225550101', '+3225550102']));
  });
});
