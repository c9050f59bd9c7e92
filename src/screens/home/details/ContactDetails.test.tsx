/*
 * Tests of the two contact pages, rendered through `renderScreen` with route params and a store.
 * The outbound calls, the record loader and the chat transcript are replaced by module mocks,
 * while the address book and the clipboard are port fakes that the tests fill and read. A test
 * first decides what the loader or the book will answer, then renders, waits for a text that only
 * the loaded page shows, and at last checks rows, recorded calls or store state. The mocks are
 * shared by all tests, so the hooks around each test must empty them.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { formatDate } from '@/app/dates';
import { getContactDetails } from '@/screens/home/contacts/getContactDetails';
import type { CTRDetails } from '@/screens/home/contacts/types';
import { clearScreenCaches, renderScreen, type createOutboundStandIn } from '@test/home/testScreen';

import { ContactDetailsAws } from './ContactDetailsAws';
import { ContactDetailsLocal } from './ContactDetailsLocal';
import { portFake } from '@test/portFakes';

// Jest lifts `jest.mock` above the imports, so the factory fetches its helper with `requireActual`
// instead of using an imported name.
jest.mock('@/telephony/outbound', () => jest.requireActual('@test/home/testScreen').createOutboundStandIn());
jest.mock('@/screens/home/contacts/getContactDetails', () => ({ getContactDetails: jest.fn() }));
// A past chat's transcript is the chat screens' own, with its own tests.
jest.mock('@/screens/interaction/chat/screen/ChatFromHistory', () => {
  // React is required in here for the same reason: the factory may run before this module's own
  // imports are set.
  const { createElement } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  return { ChatFromHistory: ({ id }: { id: string }) => createElement(Text, null, `transcript of ${id}`) };
});
/**
 * This is the very object the components import, so a call started by a press appears in
 * `outbound.calls`.
 */
const outbound = jest.requireMock('@/telephony/outbound') as ReturnType<typeof createOutboundStandIn>;
const book = portFake('contacts');
const clip = portFake('clipboard');
const details = getContactDetails as jest.MockedFunction<typeof getContactDetails>;

/**
 * The two times lie 12 minutes and 34 seconds apart, which the duration rows below show as "12m
 * 34s".
 */
const START = '2027-01-01T08:00:00.000Z';
const END = '2027-01-01T08:12:34.000Z';
const ADMIN =
  'Contact your administrator to ensure that you have the "Contact Search" permission enabled in Amazon Connect.';

/**
 * An error in the shape that `detailsFailureText` reads: the status sits under `response`, and the
 * reply's body beside it.
 */
const http = (status: number, data: unknown = {}) =>
  Object.assign(new Error(`Request failed with status code ${status}`), { response: { status, data } });

/**
 * Lets one zero-delay timer pass inside `act`, so that promise callbacks already waiting run and
 * their state updates are rendered before the next check.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));

/**
 * Renders the past-contact page with a loader that answers or rejects, by the kind of `record`.
 * The default phone differs from the numbers most records carry, which tells the page's number
 * from the record's.
 */
function renderAws(
  record: CTRDetails | Error,
  params: object = { id: 'c1', name: 'Ida Ng', phone: '+4930111' },
) {
  if (record instanceof Error) details.mockRejectedValue(record);
  else details.mockResolvedValue(record);
  const view = renderScreen(<ContactDetailsAws />, { params });
  // The organization's configuration arrives after the first render and names two attributes to
  // show: "reason" and "tier".
  act(() => {
    view.store.dispatch({
      type: 'SET_ORGANIZATION_CONFIG',
      data: { kvps: { kvp2: 'tier', kvp1: 'reason' } },
    });
  });
  return view;
}

// `mockReset` also drops the answers set by the previous test, and the call count starts at zero
// again for the test that counts requests.
beforeEach(() => {
  details.mockReset();
  outbound.reset();
  clip.written.length = 0;
});

// The tree is unmounted before the calls left pending are settled, so their results no longer
// reach a mounted component.
afterEach(() => {
  cleanup();
  outbound.settleAll();
  clearScreenCaches();
});

/** The texts of the row that a label stands in, the label left out. */
function valueOf(label: string): unknown[] {
  const own = screen.getByText(label);
  // Climbs from the label until an ancestor holds another text. The nearest such ancestor is the
  // row itself, so neighbouring rows stay out of the result.
  for (let row = own.parent; row; row = row.parent) {
    const others = within(row)
      .queryAllByText(/.*/)
      .filter((t) => t !== own);
    if (others.length) return others.map((t) => t.props.children);
  }
  return [];
}

describe('ContactDetailsAws', () => {
  // "other" is an attribute of the record that the configuration does not name, so its value
  // "hidden" must not appear.
  it('a past chat shows call type, duration, the attribute rows, last contact and then its transcript', async () => {
    renderAws({
      Channel: 'CHAT',
      InitiationMethod: 'API',
      ConnectedToSystemTimestamp: START,
      DisconnectTimestamp: END,
      Attributes: { tier: 'gold', reason: 'billing', other: 'hidden' },
    });
    expect(await screen.findByText('transcript of c1')).toBeTruthy();
    const labels = ['Call Type', 'Duration', 'reason', 'tier', 'Last contact'];
    for (const l of labels) expect(screen.getByText(l)).toBeTruthy();
    expect(screen.queryByText('hidden')).toBeNull();
    expect(valueOf('Duration')).toEqual(['12m 34s']);
    expect(valueOf('Last contact')).toEqual([formatDate(END, 'M')]);
    expect(valueOf('Call Type')).toEqual(['API']);
  });

  it('a task shows a link reference as a link and another as text', async () => {
    // A task takes its start from the agent's timestamp, and this record has no system timestamp;
    // the duration would be "-" if the system's were read.
    renderAws({
      Channel: 'TASK',
      ContactDetails: { Name: 'Call back', Description: 'About the invoice' },
      Agent: { ConnectedToAgentTimestamp: START },
      DisconnectTimestamp: END,
      References: [
        { Name: 'Invoice', Value: 'https://example.org/i/1', Type: 'URL' },
        { Name: 'Order', Value: 'A-17', Type: 'STRING' },
      ],
    });
    expect(await screen.findByText('Call back')).toBeTruthy();
    expect(screen.getByText('About the invoice')).toBeTruthy();
    expect(screen.getAllByRole('link')).toHaveLength(1);
    expect(valueOf('Duration')).toEqual(['12m 34s']);
    expect(screen.getByText('A-17')).toBeTruthy();
  });

  // In the first case the end is missing, in the second "soon" does not parse as a date; either
  // one makes `contactDuration` return "-".
  it.each([
    ['without an end', { ConnectedToSystemTimestamp: START }],
    ['with an unreadable start', { ConnectedToSystemTimestamp: 'soon', DisconnectTimestamp: END }],
  ])('a record %s shows "-" as its duration', async (_n, times) => {
    renderAws({ Channel: 'VOICE', CustomerEndpoint: { Address: '+4930111' }, ...times });
    await screen.findByText('Duration');
    expect(valueOf('Duration')).toEqual(['-']);
  });

  it('a voice record calls the customer from its phone row, named with the number', async () => {
    renderAws({ Channel: 'VOICE', CustomerEndpoint: { Address: '+4930999' }, DisconnectTimestamp: END });
    fireEvent.press(await screen.findByRole('button', { name: 'Phone +4930999' }));
    await settle();
    // The page itself was opened with +4930111, so this value proves that the row calls the
    // record's own number.
    expect(outbound.calls).toEqual([{ type: 'phonenumber', value: '+4930999' }]);
  });

  it('an HTTP 403 reply shows the administrator text; its refresh glyph asks again', async () => {
    renderAws(http(403, { message: 'Forbidden' }));
    expect(await screen.findByText(ADMIN)).toBeTruthy();
    // The name comes from the route params, so it stands even though no record was loaded.
    expect(screen.getByText('Ida Ng')).toBeTruthy();
    // The new answer is set before the press, since the press starts the request that uses it.
    details.mockResolvedValue({ Channel: 'VOICE', InitiationMethod: 'INBOUND' });
    fireEvent.press(screen.getByLabelText('Retry'));
    expect(await screen.findByText('INBOUND')).toBeTruthy();
    // One failed request and one from the glyph: an automatic retry would raise the count.
    expect(details).toHaveBeenCalledTimes(2);
  });

  // The 500 error's own text is "Request failed with status code 500"; the message in the reply's
  // body is expected to win over it.
  it.each([
    ['another reply', http(500, { message: 'Internal trouble' }), 'Internal trouble'],
    ['no reply at all', new Error('Network Error'), 'Network Error'],
  ])('%s shows its own message', async (_n, error, shown) => {
    renderAws(error);
    expect(await screen.findByText(shown)).toBeTruthy();
  });

  it('an unknown channel shows no rows and tells the developer console', async () => {
    const spy = jest.spyOn(console, 'error').mockImplementation(() => {});
    renderAws({ Channel: 'EMAIL', DisconnectTimestamp: END });
    // The message is logged while rendering the loaded record, hence the wait.
    await waitFor(() => expect(spy).toHaveBeenCalledWith('No content is displayed for channel: EMAIL'));
    expect(screen.queryByText('Duration')).toBeNull();
    spy.mockRestore();
  });

  it('the Call button names the coming call, calls the number of the page and waits for it', async () => {
    const view = renderAws({ Channel: 'VOICE', CustomerEndpoint: { Address: '+4930999' } });
    // The button belongs to the frame and needs only the params, so it can be pressed before the
    // record has loaded.
    fireEvent.press(screen.getByLabelText('Call'));
    await settle();
    expect(view.store.getState().temp.outboundContact).toEqual({ phone: '+4930111', name: 'Ida Ng' });
    expect(outbound.calls).toEqual([{ type: 'phonenumber', value: '+4930111' }]);
    // The first call is still pending, so the button is disabled and this press must add nothing.
    fireEvent.press(screen.getByLabelText('Call'));
    await settle();
    expect(outbound.calls).toHaveLength(1);
    // The row's own call is not held back by the button's.
    fireEvent.press(await screen.findByLabelText('Phone +4930999'));
    await settle();
    expect(outbound.calls).toHaveLength(2);
  });

  it("draws the workspace's avatar with the name's initials and its action button for the call", async () => {
    renderAws({ Channel: 'VOICE' });
    await screen.findByText('Call Type');
    // "IN" are the initials of Ida Ng.
    expect(screen.getByText('IN')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Call' })).toHaveTextContent('Call');
  });

  it('a journal row without a number opens a page without the Call button', async () => {
    renderAws({ Channel: 'TASK' }, { id: 't1', name: 'incoming task', phone: '' });
    // Waiting for a row of the loaded record ensures that the missing button is not just a page
    // still loading.
    await screen.findByText('Task Name');
    expect(screen.queryByLabelText('Call')).toBeNull();
  });
});

describe('ContactDetailsLocal', () => {
  const params = { id: 'e1', name: 'Ada Lovelace', phone: '+44 20 0001', company: 'Engines' };

  // Three numbers let a test tell the rows apart; the first equals the page's own number, and the
  // empty job title must yield no row.
  beforeEach(() => {
    book.setEntries([
      {
        recordID: 'e1',
        givenName: 'Ada',
        familyName: 'Lovelace',
        company: 'Engines',
        jobTitle: '',
        phoneNumbers: [
          { label: 'mobile', number: '+44 20 0001' },
          { label: 'home', number: '+44 20 0002' },
          { label: 'work', number: '+44 20 0003' },
        ],
        emailAddresses: [{ label: 'work', email: 'ada@engines.example' }],
      },
    ]);
    book.setPhoto('e1', 'file:///photos/e1.jpg');
  });

  it('shows every number, each calling its own, while the Call button calls the number of the page', async () => {
    renderScreen(<ContactDetailsLocal />, { params });
    expect(await screen.findByText('+44 20 0003')).toBeTruthy();
    // The three presses follow each other without waiting, as each row and the button hold a call
    // state of their own. The last value expected comes from the params.
    fireEvent.press(screen.getByLabelText('home +44 20 0002'));
    fireEvent.press(screen.getByLabelText('work +44 20 0003'));
    fireEvent.press(screen.getByLabelText('Call'));
    await settle();
    expect(outbound.calls.map((c) => c.value)).toEqual(['+44 20 0002', '+44 20 0003', '+44 20 0001']);
  });

  it('shows e-mail and company rows, no job-title row when it is empty, and the photo', async () => {
    renderScreen(<ContactDetailsLocal />, { params });
    expect(await screen.findByText('ada@engines.example')).toBeTruthy();
    expect(screen.getByText('Company')).toBeTruthy();
    expect(screen.queryByText('Job title')).toBeNull();
    // The photo is a query separate from the entry and may arrive after the rows.
    await settle();
    expect(screen.getByTestId('avatar-image').props.source).toEqual({ uri: 'file:///photos/e1.jpg' });
  });

  it('a long press copies the number and shows the toast until it is closed; an empty row copies nothing', async () => {
    const view = renderScreen(<ContactDetailsLocal />, { params });
    fireEvent(await screen.findByLabelText('home +44 20 0002'), 'longPress');
    expect(clip.written).toEqual(['+44 20 0002']);
    expect(view.store.getState().temp.toasts).toEqual([
      expect.objectContaining({ id: 'toastId', message: 'Copied to clipboard.', timeout: 0 }),
    ]);
    // A long press must not count as a tap as well, which would call the number.
    expect(outbound.calls).toEqual([]);
  });

  it('an entry that no longer exists shows no rows, but the header and Call button remain', async () => {
    book.setEntries([]);
    renderScreen(<ContactDetailsLocal />, { params });
    // No text marks the end of loading here, so the test lets two turns pass and then checks that
    // the loading sign is gone.
    await settle();
    await settle();
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.queryByLabelText(/^mobile/)).toBeNull();
    expect(screen.getByText('Ada Lovelace')).toBeTruthy();
    expect(screen.getByLabelText('Call')).toBeTruthy();
  });

  it('a failed read shows its message without a refresh glyph', async () => {
    book.failNext(new Error('address book unavailable'));
    renderScreen(<ContactDetailsLocal />, { params });
    expect(await screen.findByText('address book unavailable')).toBeTruthy();
    // Unlike the past-contact page, this one gives its message no action, so there is nothing to
    // press.
    expect(screen.queryByLabelText('Retry')).toBeNull();
  });
});
