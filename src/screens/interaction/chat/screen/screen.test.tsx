/*
 * Checks the chat screens from the button rule up to the drawn page, with the service calls that
 * make a connection and read transcripts replaced by mocks. Most screen tests build a contact with
 * chosen leg states, put it in a store, render the page under the id c-1 and then look at the
 * text, the mock calls or the store. Later changes go in through the store, as new snapshots or
 * dispatched actions, so the components react by their own subscriptions. The mocks are shared by
 * the whole file and reset before each test, so a test has to set the answers it needs.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { setChatsisTyping, setChatsMessage } from '@/app/store/actions';
import type { SnapshotConnection, SnapshotContact } from '@/app/store/records';
import { FooterSpaceProvider } from '@/navigation/shell';
import { createTransportChat } from '@/services/connect/cti/transports';
import { getChatTranscript } from '@/services/connect/participant/chatHistory';
import { getChatTranscriptRealTime } from '@/services/connect/participant/participantApi';
import { chatStore, releaseChatStore, renderInChat } from '@test/interaction/chatTesting';

import { recordAnnouncements } from '@test/announcements';
import { chatContact, resetFixtureIds } from '@test/fixtures/snapshot';
import { showContacts } from '@test/interactionHarness';
import { chatButtonRule } from './chatButtonRule';
import { ChatFromHistory } from './ChatFromHistory';
import { InteractionChat } from './InteractionChat';
import { portFake } from '@test/portFakes';

/**
 * Jest lifts the mock factories above the imports and lets them refer to outer variables only when
 * the name starts with "mock", so the prefix has to stay.
 */
const mockNavigate = jest.fn();
// With no parent navigation, useFocusChatTab falls back to the navigation itself, so its tab
// changes all land in mockNavigate.
jest.mock('@/navigation/shell', () => ({
  ...jest.requireActual('@/navigation/shell'),
  useMainNavigation: () => ({ navigate: mockNavigate, getParent: () => undefined }),
}));
jest.mock('@/services/connect/cti/transports', () => ({ createTransportChat: jest.fn() }));
// The rest of the module stays real; the acknowledgement resolves to an empty object so that
// showing messages sends nothing.
jest.mock('@/services/connect/participant/participantApi', () => ({
  ...jest.requireActual('@/services/connect/participant/participantApi'),
  createChatEventAck: jest.fn(async () => ({})),
  getChatTranscriptRealTime: jest.fn(),
}));
jest.mock('@/services/connect/participant/chatHistory', () => ({ getChatTranscript: jest.fn() }));

/**
 * Its pending() list lets the tab tests see the delayed second focus, and that leaving the screen
 * cancels it.
 */
const mockTimer = portFake('backgroundTimer');
const create = jest.mocked(createTransportChat);
const liveTranscript = jest.mocked(getChatTranscriptRealTime);
const pastTranscript = jest.mocked(getChatTranscript);

const at = '2027-01-01T10:00:00.000Z';
/**
 * Drawn as "Ann has joined the chat", the text the live and past tests wait for as proof that a
 * transcript was read.
 */
const joined = {
  Id: 'j',
  Type: 'EVENT',
  ContentType: 'application/vnd.amazonaws.connect.event.participant.joined',
  DisplayName: 'Ann',
  AbsoluteTime: at,
};

// mockReset drops set answers as well as recorded calls, so no resolved token or transcript
// carries over into the next test.
beforeEach(() => {
  resetFixtureIds();
  mockNavigate.mockReset();
  create.mockReset();
  liveTranscript.mockReset();
  pastTranscript.mockReset();
});

afterEach(() => releaseChatStore());

type LegStates = { contact: string; customer?: string; agent?: string; noCustomer?: boolean };

/**
 * Sets the contact's state apart from its legs' states, because the screen reads them apart: the
 * buttons follow the contact, the connection follows the agent leg. Legs not named in the call are
 * connected.
 */
function chat({
  contact,
  customer = 'connected',
  agent = 'connected',
  noCustomer,
}: LegStates): SnapshotContact {
  const c = chatContact({ contactId: 'c-1', customerName: 'Ann' }) as unknown as SnapshotContact;
  c.state = { type: contact, timestamp: 1_700_000_000 };
  // A leg that is not the agent's takes the customer state. Each leg is copied with a new state
  // object rather than changed in place.
  c.connections = c.connections
    .filter((l) => !(noCustomer && l.type === 'inbound'))
    .map((l) => ({ ...l, state: { type: l.type === 'agent' ? agent : customer, timestamp: 1_700_000_100 } }));
  return c;
}

/**
 * The chats argument seeds sessions: with { 'c-1': { token: 'tok' } } the page starts with a token
 * and need not make a connection first.
 */
function renderScreen(contacts: SnapshotContact[], chats = {}) {
  const ui = (node: ReactElement) => <FooterSpaceProvider>{node}</FooterSpaceProvider>;
  const view = renderInChat(ui(<InteractionChat />), 'c-1', chatStore({ contacts, chats }));
  return view;
}

describe('the chat button rule', () => {
  const customer = {
    connectionId: 'cust',
    type: 'inbound',
    state: { type: 'connected' },
  } as SnapshotConnection;
  // Keeps the connection id 'cust', so the expected REJECT button can name it whatever the leg's
  // state.
  const withState = (type: string) => ({ ...customer, state: { type } });

  // Each row is the contact's state, the customer leg and the whole expected rule. Reject and
  // Release need a customer leg, and Release also needs it connected or on hold. 'paused' stands
  // for a state the rule does not name: no buttons, but the input stays.
  it.each<[string, SnapshotConnection | undefined, ReturnType<typeof chatButtonRule>]>([
    [
      'connecting',
      customer,
      {
        buttons: [{ action: 'REJECT', connectionid: 'cust', label: 'Reject' }, { action: 'ACCEPT' }],
        showInput: false,
      },
    ],
    ['connecting', undefined, { buttons: [{ action: 'ACCEPT' }], showInput: false }],
    [
      'connected',
      withState('connected'),
      { buttons: [{ action: 'REJECT', connectionid: 'cust', label: 'Release' }], showInput: true },
    ],
    [
      'connected',
      withState('hold'),
      { buttons: [{ action: 'REJECT', connectionid: 'cust', label: 'Release' }], showInput: true },
    ],
    ['connected', withState('disconnected'), { buttons: [], showInput: true }],
    ['connected', undefined, { buttons: [], showInput: true }],
    ['disconnected', customer, { buttons: [{ action: 'MARK_DONE' }], showInput: false }],
    ['ended', customer, { buttons: [{ action: 'MARK_DONE' }], showInput: false }],
    ['error', customer, { buttons: [{ action: 'MARK_DONE' }], showInput: false }],
    ['missed', customer, { buttons: [{ action: 'MARK_DONE' }], showInput: false }],
    ['rejected', customer, { buttons: [{ action: 'MARK_DONE' }], showInput: false }],
    ['paused', customer, { buttons: [], showInput: true }],
  ])('a chat %s with the customer leg %j', (status, leg, rule) => {
    expect(chatButtonRule(status, leg)).toEqual(rule);
  });
});

describe('the chat screen', () => {
  // The agent leg is connected unless a row says otherwise. In the third row the customer has left
  // a contact that is still connected, so Release is gone while the input remains.
  it.each([
    [{ contact: 'connecting', agent: 'connecting' }, ['Reject', 'Accept'], false],
    [{ contact: 'connected', customer: 'hold' }, ['Release'], true],
    [{ contact: 'connected', customer: 'disconnected' }, [], true],
    [{ contact: 'ended', customer: 'disconnected' }, ['Complete'], false],
    [{ contact: 'missed', customer: 'disconnected' }, ['Complete'], false],
    [{ contact: 'rejected', customer: 'disconnected' }, ['Complete'], false],
  ])('%j shows %j, input shown: %s', (states, labels, input) => {
    create.mockResolvedValue({ participantToken: 'tok' } as never);
    liveTranscript.mockResolvedValue([]);
    renderScreen([chat(states)]);
    for (const label of labels) expect(screen.getByText(label)).toBeTruthy();
    // Absence is checked with queryByText, which returns null where getByText would throw; this
    // catches a button shown in the wrong state.
    for (const other of ['Reject', 'Accept', 'Release', 'Complete'].filter((l) => !labels.includes(l)))
      expect(screen.queryByText(other)).toBeNull();
    expect(screen.queryByTestId('chat-input') !== null).toBe(input);
  });

  // An empty snapshot gives the screen no contact, so it returns the message before any of the
  // page is drawn.
  it('shows only the message once the contact has left the snapshot', () => {
    renderScreen([]);
    expect(screen.getByText('could not fetch chat interaction')).toBeTruthy();
    expect(screen.queryByTestId('chat-page')).toBeNull();
  });

  it('makes the participant connection while the agent leg is offered and shows the transcript before accepting', async () => {
    create.mockResolvedValue({ participantToken: 'tok' } as never);
    liveTranscript.mockResolvedValue([joined]);
    const view = renderScreen([chat({ contact: 'connecting', agent: 'connecting' })]);
    // Right after the first render there is no session yet, so the live part draws nothing until
    // the token has arrived.
    expect(screen.queryByTestId('chat-transcript')).toBeNull();
    await waitFor(() => expect(screen.getByText('Ann has joined the chat')).toBeTruthy());
    // The second argument is the agent leg's connection id; the test asks only that it is not
    // empty, since an empty one would hold the connection back.
    expect(create).toHaveBeenCalledWith('c-1', expect.stringMatching(/.+/));
    expect(liveTranscript).toHaveBeenCalledWith('tok');
    expect(view.store.getState().chats['c-1']?.token).toBe('tok');
  });

  it('makes no participant connection once the agent leg is connected, and without a session shows no transcript', async () => {
    renderScreen([chat({ contact: 'connected' })]);
    // Lets pending promises settle first, so a connection made a moment late would still fail the
    // check below.
    await act(async () => {});
    expect(create).not.toHaveBeenCalled();
    expect(screen.getByTestId('chat-page')).toBeTruthy();
    // The input depends on the contact being connected, not on a session, so it shows even without
    // a transcript.
    expect(screen.getByTestId('chat-input')).toBeTruthy();
    expect(screen.queryByTestId('chat-transcript')).toBeNull();
  });

  it('without a customer leg shows no name and offers no Reject', () => {
    // The agent leg is connected although the contact is still connecting, which keeps the test
    // from making a participant connection.
    renderScreen([chat({ contact: 'connecting', agent: 'connected', noCustomer: true })]);
    expect(screen.queryByText('Reject')).toBeNull();
    expect(screen.getByText('Accept')).toBeTruthy();
    expect(screen.queryByText('Ann')).toBeNull();
  });

  it('brings its tab to the front at once and after 500 ms, and on leaving goes Home and drops the chat', () => {
    jest.useFakeTimers();
    const view = renderScreen([chat({ contact: 'connected' })], { 'c-1': { token: 'tok' } });
    expect(mockNavigate.mock.calls).toEqual([['CHAT__c-1']]);
    // The first focus has already happened, and the second one is still waiting.
    expect(mockTimer.pending()).toEqual([expect.objectContaining({ ms: 500 })]);
    act(() => jest.advanceTimersByTime(500));
    expect(mockNavigate.mock.calls).toEqual([['CHAT__c-1'], ['CHAT__c-1']]);
    // Unmounting runs the hook's cleanup, which goes to HOME and then clears the session seeded
    // above.
    view.unmount();
    expect(mockNavigate).toHaveBeenLastCalledWith('HOME');
    expect(view.store.getState().chats['c-1']).toBeUndefined();
  });

  it('asks no more for its tab once it has gone within the wait', () => {
    jest.useFakeTimers();
    const view = renderScreen([chat({ contact: 'connected' })]);
    view.unmount();
    act(() => jest.advanceTimersByTime(500));
    // Comparing the whole list shows that the second CHAT__c-1 call never came, even though the
    // full 500 ms went by.
    expect(mockNavigate.mock.calls).toEqual([['CHAT__c-1'], ['HOME']]);
    expect(mockTimer.pending()).toEqual([]);
  });

  it('resets an answered flag left by an earlier call once the chat is connected', async () => {
    const view = renderScreen([chat({ contact: 'connected' })]);
    // The flag is raised after the screen is drawn, so this also shows that the effect runs again
    // when the flag changes, not just on mount.
    act(() => {
      view.store.dispatch({ type: 'SET_ANSWERED', answered: true } as never);
    });
    await waitFor(() => expect(view.store.getState().temp.answered).toBe(false));
  });
});

describe('a past chat', () => {
  // The past chat's screen reads only Transcript from this; the other fields fill out the
  // document's shape.
  const document = {
    Version: '1',
    AWSAccountId: 'a',
    InstanceId: 'i',
    InitialContactId: 'p-1',
    ContactId: 'p-1',
    Participants: [],
    Transcript: [joined],
  };

  it('shows the error with a retry that reads the transcript again', async () => {
    // The two answers are used in order: the first read fails and the second succeeds. An
    // automatic second read would use up the good answer before Retry is pressed.
    pastTranscript
      .mockRejectedValueOnce(new Error('Request failed with status code 500'))
      .mockResolvedValueOnce(document);
    renderInChat(<ChatFromHistory id="p-1" references={[]} />, 'other');
    await waitFor(() => expect(screen.getByText('Request failed with status code 500')).toBeTruthy());
    fireEvent.press(screen.getByLabelText('Retry'));
    await waitFor(() => expect(screen.getByText('Ann has joined the chat')).toBeTruthy());
    // One read on mount and one from the Retry press.
    expect(pastTranscript).toHaveBeenCalledTimes(2);
  });
});

describe('what a screen reader hears of a live chat', () => {
  // The tests compare the whole list in order, so an extra, missing or repeated announcement fails
  // as well.
  const said = recordAnnouncements();

  const message = (Id: string, role: string, Content: string, DisplayName = 'Ann') => ({
    Id,
    Type: 'MESSAGE',
    ContentType: 'text/plain',
    ParticipantRole: role,
    DisplayName,
    Content,
    AbsoluteTime: at,
  });

  it('hears the customer’s new messages and typing, not the chat so far nor the agent’s own', async () => {
    liveTranscript.mockResolvedValue([joined, message('m1', 'CUSTOMER', 'Hello')]);
    const view = renderScreen([chat({ contact: 'connected' })], { 'c-1': { token: 'tok' } });
    // The loaded transcript has to be on screen before new messages are filed, so that 'Hello'
    // counts as part of the chat so far and stays unspoken.
    await waitFor(() => expect(screen.getByText('Hello')).toBeTruthy());
    await act(async () => {});
    const file = (item: ReturnType<typeof message>) =>
      act(() => void view.store.dispatch(setChatsMessage('c-1', item)));

    act(() => void view.store.dispatch(setChatsisTyping('c-1', true)));
    // m2 is filed twice but heard once, m3 is silent as the agent's own, and m4 has an empty
    // display name, so it is announced as coming from the customer.
    file(message('m2', 'CUSTOMER', 'Where is my parcel?'));
    file(message('m3', 'AGENT', 'Let me look', 'Dan'));
    file(message('m2', 'CUSTOMER', 'Where is my parcel?'));
    file(message('m4', 'CUSTOMER', 'Thanks', ''));
    expect(said).toEqual([
      'Ann is typing',
      'New message from Ann: Where is my parcel?',
      'New message from the customer: Thanks',
    ]);
  });

  it('hears the chat offered and ended once, whichever side ends it', async () => {
    liveTranscript.mockResolvedValue([joined]);
    const view = renderScreen([chat({ contact: 'connecting', agent: 'connecting' })], {
      'c-1': { token: 'tok' },
    });
    const showChat = (legs: LegStates) => act(() => void showContacts(view.store, [chat(legs)]));
    // Accepting adds no announcement. The customer's leaving in the next step gives "Chat ended",
    // and the contact's own end after that does not repeat it.
    showChat({ contact: 'connected' });
    showChat({ contact: 'connected', customer: 'disconnected' });
    showChat({ contact: 'ended', customer: 'disconnected' });
    expect(said).toEqual(['Incoming chat from Ann', 'Chat ended']);
  });

  it('hears a chat the agent ends', async () => {
    liveTranscript.mockResolvedValue([joined]);
    const view = renderScreen([chat({ contact: 'connected' })], { 'c-1': { token: 'tok' } });
    // The customer leg stays connected here, so the announcement comes from the contact's own
    // state alone.
    act(() => void showContacts(view.store, [chat({ contact: 'ended' })]));
    expect(said).toEqual(['Chat ended']);
  });
});
