/*
 * Tests the chat transcript at two levels: the functions that turn an item into a row, cut links
 * out of its text and open them are called directly, while the rest goes through the mounted
 * component. Mounted tests use `renderTranscript`, which supplies a scroll view, a chat store with
 * a token and a way to pass new props. The attachment requests, the clipboard and the system's
 * link opener are mocked, so outcomes are read from recorded calls, toasts and the rendered tree.
 * The mocks live at module level, which is why the hooks below clear them around each test.
 */
import { act, fireEvent, getDefaultNormalizer, screen, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';
import { Alert, Keyboard, Linking, type ScrollView } from 'react-native';

import { ScrollContainerContext } from '@/screens/home/details/ScrollContainer';
import { getAttachmentURLFromHistory } from '@/services/connect/participant/chatHistory';
import { getattachmentURL } from '@/services/connect/participant/participantApi';
import { chatStore, releaseChatStore, renderInChat } from '@test/interaction/chatTesting';

import { ChatTranscript, type ChatTranscriptProps } from './ChatTranscript';
import { findLinks } from './findLinks';
import { openChatLink } from './openChatLink';
import { JOINED, LEFT, transcriptRow, type ChatItemLike } from './transcriptRow';
import { portFake } from '@test/portFakes';

// Its waits run on jest's fake timers through the real timers port.
jest.unmock('@/platform/timers');

// Jest hoists these calls above the imports, so the transcript and this file receive the same mock
// functions.
jest.mock('@/services/connect/participant/participantApi', () => ({ getattachmentURL: jest.fn() }));
jest.mock('@/services/connect/participant/chatHistory', () => ({ getAttachmentURLFromHistory: jest.fn() }));

const mockClipboard = portFake('clipboard');
const liveUrl = jest.mocked(getattachmentURL);
const historyUrl = jest.mocked(getAttachmentURLFromHistory);

/**
 * Two hours before the clock that `beforeEach` sets, on the same UTC day.
 */
const at = '2027-01-01T10:00:00.000Z';
/**
 * Fills in just the id and the time. A case must name its own `Type`, since an item without one
 * gets no row.
 */
const item = (o: Partial<ChatItemLike>): ChatItemLike => ({ Id: 'i', AbsoluteTime: at, ...o });
/**
 * The id and the name differ on purpose for the assertions: rows show `invoice.pdf`, while
 * requests and references go by `att-1`.
 */
const attachment = {
  AttachmentId: 'att-1',
  AttachmentName: 'invoice.pdf',
  ContentType: 'application/pdf',
  Status: 'APPROVED',
};

let openURL: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2027-01-01T12:00:00.000Z') });
  // The platform's opener may already be a mock of the test setup; its calls must start afresh.
  openURL = jest.spyOn(Linking, 'openURL').mockReset().mockResolvedValue(true);
  // Emptied in place, because the same clipboard object serves all tests of the file.
  mockClipboard.written.length = 0;
  // A reset also drops return values, so an answer arranged by one test can't reach the next.
  liveUrl.mockReset();
  historyUrl.mockReset();
});

afterEach(() => {
  // Puts back the methods spied on inside single tests, such as `Alert.alert` and
  // `Keyboard.addListener`.
  jest.restoreAllMocks();
  releaseChatStore();
});

describe('the row of an item', () => {
  // Each entry holds a title, the fields laid over the base item and the expected row. Null means
  // the item shows nothing. A missing name isn't a reason to drop a row: the join text then starts
  // with a space, and a customer's author is the empty string.
  it.each<[string, Partial<ChatItemLike>, ReturnType<typeof transcriptRow>]>([
    ['the typing row', { Type: 'TYPING' }, { kind: 'typing' }],
    [
      'a join',
      { Type: 'EVENT', ContentType: JOINED, DisplayName: 'Ann' },
      { kind: 'system', message: 'Ann has joined the chat' },
    ],
    [
      'a leave',
      { Type: 'EVENT', ContentType: LEFT, DisplayName: 'Ann' },
      { kind: 'system', message: 'Ann has left the chat' },
    ],
    [
      'a join without a name',
      { Type: 'EVENT', ContentType: JOINED },
      { kind: 'system', message: ' has joined the chat' },
    ],
    ['another event', { Type: 'EVENT', ContentType: 'application/vnd.amazonaws.connect.event.typing' }, null],
    [
      "the agent's message",
      { Type: 'MESSAGE', ParticipantRole: 'AGENT', Content: 'Hi' },
      { kind: 'right', message: 'Hi', timestamp: at },
    ],
    [
      'a customer message',
      { Type: 'MESSAGE', ParticipantRole: 'CUSTOMER', Content: 'Yo', DisplayName: 'Ann' },
      { kind: 'left', message: 'Yo', author: 'Ann', timestamp: at },
    ],
    [
      'a customer message without a name',
      { Type: 'MESSAGE', ParticipantRole: 'CUSTOMER', Content: 'Yo' },
      { kind: 'left', message: 'Yo', author: '', timestamp: at },
    ],
    [
      'a system message',
      { Type: 'MESSAGE', ParticipantRole: 'SYSTEM', Content: 'Queued' },
      { kind: 'left', message: 'Queued', author: 'System Message', timestamp: at },
    ],
    ['a message of no role', { Type: 'MESSAGE', Content: 'Hi' }, null],
    [
      "the agent's attachment",
      { Type: 'ATTACHMENT', ParticipantRole: 'AGENT', Attachments: [attachment] },
      { kind: 'right', message: 'invoice.pdf', attachmentId: 'att-1', timestamp: at },
    ],
    [
      'a customer attachment',
      { Type: 'ATTACHMENT', ParticipantRole: 'CUSTOMER', DisplayName: 'Ann', Attachments: [attachment] },
      { kind: 'left', message: 'invoice.pdf', author: 'Ann', attachmentId: 'att-1', timestamp: at },
    ],
    [
      'a system attachment',
      { Type: 'ATTACHMENT', ParticipantRole: 'SYSTEM', Attachments: [attachment] },
      null,
    ],
    [
      'an attachment item without attachments',
      { Type: 'ATTACHMENT', ParticipantRole: 'AGENT', Attachments: [] },
      null,
    ],
    ['an item of another type', { Type: 'NOTE', ParticipantRole: 'AGENT', Content: 'x' }, null],
  ])('%s', (_name, fields, row) => {
    // `toEqual` compares the whole object, so a message row that gained an attachment id would
    // fail here.
    expect(transcriptRow(item(fields))).toEqual(row);
  });
});

describe('links in a message', () => {
  it.each([
    [
      'see https://example.com/a?b=1.',
      [
        { text: 'see ' },
        { text: 'https://example.com/a?b=1', link: 'https://example.com/a?b=1' },
        { text: '.' },
      ],
    ],
    ['www.example.com', [{ text: 'www.example.com', link: 'https://www.example.com' }]],
    ['javascript:alert(1)', [{ text: 'javascript:alert(1)' }]],
    ['tel:+4930123 or file:///etc/passwd', [{ text: 'tel:+4930123 or file:///etc/passwd' }]],
  ])('%j', (text, parts) => {
    expect(findLinks(text)).toEqual(parts);
  });

  // `openChatLink` is called directly, as `findLinks` would never make links of these. It shows
  // that the opener checks the scheme for itself, whatever its caller did.
  it.each(['javascript:alert(1)', 'intent://x#Intent;end', 'file:///etc/passwd', 'app://open'])(
    'refuses to open %s',
    async (url) => {
      const dispatch = jest.fn();
      await openChatLink(url, dispatch);
      // The check comes before the system call, so a refusal must leave the opener untouched and
      // still tell the agent through a toast.
      expect(openURL).not.toHaveBeenCalled();
      expect(dispatch).toHaveBeenCalledWith({
        type: 'toast/add',
        payload: { id: 'customer-message-url', message: 'Cannot open url' },
      });
    },
  );

  it('shows the toast when the system cannot open the link', async () => {
    // The opener awaits this promise inside its `try`, so a later rejection ends in the same toast
    // as a refused scheme.
    openURL.mockRejectedValue(new Error('no browser'));
    const dispatch = jest.fn();
    await openChatLink('https://example.com', dispatch);
    expect(dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ payload: expect.objectContaining({ id: 'customer-message-url' }) }),
    );
  });
});

/**
 * Mounts a transcript as chat `c-1` with the token `tok`, values that the attachment tests expect
 * back in the requests. The default ref is created anew on each call, so scroll counts don't mix
 * between tests.
 */
function renderTranscript(props: Partial<ChatTranscriptProps>, scroll = createRef<ScrollView>()) {
  const scrollToEnd = jest.fn();
  // A page's scroll view as the transcript sees it: only its end matters here.
  (scroll as { current: unknown }).current = { scrollToEnd };
  // Used for the first render and for updates, so both have the same tree and scroll ref and the
  // mounted transcript keeps its state. Props aren't merged across calls: an update that leaves
  // out `from` falls back to the live defaults given here.
  const ui = (p: Partial<ChatTranscriptProps>) => (
    <ScrollContainerContext.Provider value={scroll}>
      <ChatTranscript data={[]} scrollToBottom from="interaction" {...p} />
    </ScrollContainerContext.Provider>
  );
  const view = renderInChat(ui(props), 'c-1', chatStore({ chats: { 'c-1': { token: 'tok' } } }));
  return { ...view, scrollToEnd, update: (p: Partial<ChatTranscriptProps>) => view.rerenderInChat(ui(p)) };
}

describe('the transcript', () => {
  // The customer's item comes first, so a test can tell order as well as presence from the bubble
  // ids.
  const messages = [
    item({ Id: 'a', Type: 'MESSAGE', ParticipantRole: 'CUSTOMER', Content: 'Hello', DisplayName: 'Ann' }),
    item({ Id: 'b', Type: 'MESSAGE', ParticipantRole: 'AGENT', Content: 'Hi Ann' }),
  ];

  it('puts one typing row after the newest item while the customer types', () => {
    const view = renderTranscript({ data: messages, isTyping: true });
    // Matches come in tree order, which makes this a check of position: the typing row has to be
    // last.
    expect(screen.getAllByTestId(/^bubble-/).map((b) => b.props.testID)).toEqual([
      'bubble-left',
      'bubble-right',
      'bubble-typing',
    ]);
    // The same array is passed again, so the flag alone must remove the row.
    view.update({ data: messages, isTyping: false });
    expect(screen.queryByTestId('bubble-typing')).toBeNull();
  });

  it('names each row author first, the agent’s own as "You", an attachment as one', () => {
    // The agent's item carries the name "Dan", yet its label must begin with "You". That proves
    // the name is passed over, not merely absent.
    renderTranscript({
      data: [
        item({ Id: 'a', Type: 'MESSAGE', ParticipantRole: 'CUSTOMER', Content: 'Hello', DisplayName: 'Ann' }),
        item({ Id: 'b', Type: 'MESSAGE', ParticipantRole: 'AGENT', Content: 'Hi Ann', DisplayName: 'Dan' }),
        item({
          Id: 'c',
          Type: 'ATTACHMENT',
          ParticipantRole: 'CUSTOMER',
          DisplayName: 'Ann',
          Attachments: [
            { AttachmentId: 'att-1', AttachmentName: 'receipt.pdf', ContentType: 'application/pdf' },
          ],
        }),
      ],
    });
    const rows = screen.getAllByTestId(/^bubble-(left|right)$/);
    // The patterns fix the form of the time but not the hour, which may depend on the time zone of
    // the machine.
    expect(rows.map((row) => [row.props.role, row.props['aria-label']])).toEqual([
      ['group', expect.stringMatching(/^Ann: Hello, \d{1,2}:\d{2} [AP]M$/)],
      ['group', expect.stringMatching(/^You: Hi Ann, \d{1,2}:\d{2} [AP]M$/)],
      ['group', expect.stringMatching(/^Ann: attachment receipt\.pdf, /)],
    ]);
  });

  it('captions the customer and the system with author and time, the agent with the time', () => {
    // The second item has no display name, so its caption is an empty author followed by " - " and
    // the time.
    renderTranscript({
      data: [
        item({ Id: 's', Type: 'MESSAGE', ParticipantRole: 'SYSTEM', Content: 'Queued' }),
        item({ Id: 'n', Type: 'MESSAGE', ParticipantRole: 'CUSTOMER', Content: 'Anon' }),
        item({ Id: 'b', Type: 'MESSAGE', ParticipantRole: 'AGENT', Content: 'Hi' }),
      ],
    });
    // Trimming is switched off because the default normalizer would strip the leading space of the
    // nameless caption, and the pattern would then miss it.
    const time = screen
      .getAllByText(/^(System Message - | - )?\d{1,2}:\d{2} [AP]M$/, {
        normalizer: getDefaultNormalizer({ trim: false }),
      })
      .map((t) => t.props.children);
    expect(time).toEqual([
      expect.stringMatching(/^System Message - /),
      expect.stringMatching(/^ - /),
      expect.stringMatching(/^\d/),
    ]);
  });

  // Two of the items give no row: the typing event and the system's attachment.
  it('leaves out items that have no row and keeps the others', () => {
    renderTranscript({
      data: [
        item({ Id: 'j', Type: 'EVENT', ContentType: JOINED, DisplayName: 'Ann' }),
        item({ Id: 't', Type: 'EVENT', ContentType: 'application/vnd.amazonaws.connect.event.typing' }),
        item({ Id: 'x', Type: 'ATTACHMENT', ParticipantRole: 'SYSTEM', Attachments: [attachment] }),
        ...messages,
      ],
    });
    expect(screen.getByText('Ann has joined the chat')).toBeTruthy();
    // The join line is drawn outside a bubble and has no bubble id, so just the two messages
    // count.
    expect(screen.getAllByTestId(/^bubble-/)).toHaveLength(2);
  });

  // The text is cut into "Order ", the link and " please" for display. The copy must be the full
  // content, whichever part is held.
  it('copies the whole message on a long press', () => {
    const view = renderTranscript({
      data: [
        item({
          Id: 'a',
          Type: 'MESSAGE',
          ParticipantRole: 'CUSTOMER',
          Content: 'Order https://shop.example/1 please',
        }),
      ],
    });
    fireEvent(screen.getByText(/^Order/), 'longPress');
    expect(mockClipboard.last()).toBe('Order https://shop.example/1 please');
    expect(view.toasts()).toEqual([
      expect.objectContaining({ id: 'toastId', message: 'Copied to clipboard.', timeout: 2000 }),
    ]);
  });

  it('asks before a link leaves the app; Cancel stays, Open opens', () => {
    // The empty implementation shows no dialog; the test takes the buttons from the recorded call
    // and presses them itself.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    renderTranscript({
      data: [
        item({
          Id: 'a',
          Type: 'MESSAGE',
          ParticipantRole: 'CUSTOMER',
          Content: 'see https://shop.example/1',
        }),
      ],
    });
    fireEvent.press(screen.getByText('https://shop.example/1'));
    expect(alert).toHaveBeenCalledWith(
      'External Link',
      'Do you want to open this link and leave Quillon?',
      expect.any(Array),
    );
    // The third argument of `Alert.alert` is the button list.
    const buttons = alert.mock.calls[0]![2]!;
    expect(buttons.map((b) => b.text)).toEqual(['Cancel', 'Open']);
    // Cancel has no `onPress`, hence the optional call: pressing it does nothing but close the
    // dialog.
    buttons[0]!.onPress?.();
    expect(openURL).not.toHaveBeenCalled();
    buttons[1]!.onPress?.();
    // No wait is needed, since `openChatLink` runs up to its first `await` in the same turn as the
    // press.
    expect(openURL).toHaveBeenCalledWith('https://shop.example/1');
  });

  it('scrolls the page to its end as the live column grows, and on keyboard changes twice', () => {
    // Keeps the transcript's keyboard listeners by event name, so the test can fire them by hand.
    // `remove` deletes the entry, which lets the end of the test see whether they were given back.
    const listeners = new Map<string, () => void>();
    jest.spyOn(Keyboard, 'addListener').mockImplementation(((event: string, l: () => void) => {
      listeners.set(event, l);
      return { remove: () => listeners.delete(event) };
    }) as never);
    const view = renderTranscript({ data: messages });
    // Nothing is laid out in a test, so the growth of the column has to be fired as an event.
    fireEvent(screen.getByTestId('chat-transcript'), 'layout', { nativeEvent: { layout: { height: 200 } } });
    expect(view.scrollToEnd).toHaveBeenLastCalledWith({ animated: false });

    // Drops the scroll caused by the layout, so the counts below belong to the keyboard alone.
    view.scrollToEnd.mockClear();
    act(() => listeners.get('keyboardDidShow')!());
    expect(view.scrollToEnd).toHaveBeenCalledTimes(1);
    // Advancing by zero runs the timers that are already due. The first scroll comes with the
    // event itself and the second from such a timer.
    act(() => jest.advanceTimersByTime(0));
    expect(view.scrollToEnd.mock.calls).toEqual([[{ animated: true }], [{ animated: true }]]);
    // Unmounting must remove each listener, or a closed chat would go on scrolling.
    view.unmount();
    expect(listeners.size).toBe(0);
  });

  it('on a past chat scrolls for the keyboard only', () => {
    const listeners = new Map<string, () => void>();
    jest.spyOn(Keyboard, 'addListener').mockImplementation(((event: string, l: () => void) => {
      listeners.set(event, l);
      return { remove: () => listeners.delete(event) };
    }) as never);
    // With `scrollToBottom` off, a layout must leave the reader's place alone, while the keyboard
    // still moves the page.
    const view = renderTranscript({ data: messages, scrollToBottom: false, from: 'history' });
    fireEvent(screen.getByTestId('chat-transcript'), 'layout', { nativeEvent: { layout: { height: 200 } } });
    expect(view.scrollToEnd).not.toHaveBeenCalled();
    act(() => listeners.get('keyboardDidHide')!());
    expect(view.scrollToEnd).toHaveBeenCalledWith({ animated: true });
  });
});

describe('attachments', () => {
  const live = [
    item({ Id: 'a', Type: 'ATTACHMENT', ParticipantRole: 'CUSTOMER', Attachments: [attachment] }),
  ];

  it("opens a live chat's attachment with the chat token; the row is inert meanwhile", async () => {
    // The promise stays open until the test calls `answer`, which holds the row in its busy state
    // long enough to press it again.
    let answer!: (v: { Url: string }) => void;
    liveUrl.mockReturnValue(new Promise((r) => (answer = r)));
    renderTranscript({ data: live });
    fireEvent.press(screen.getByText('invoice.pdf'));
    await waitFor(() => expect(screen.getByRole('button')).toBeDisabled());
    fireEvent.press(screen.getByText('invoice.pdf'));
    // The second press fell on a disabled row, so one request is all there may be.
    expect(liveUrl).toHaveBeenCalledTimes(1);
    expect(liveUrl).toHaveBeenCalledWith('tok', 'att-1');
    // Wrapped in `act` so that the updates following the answer are applied before the checks.
    await act(async () => answer({ Url: 'https://files.example/att-1' }));
    expect(openURL).toHaveBeenCalledWith('https://files.example/att-1');
    await waitFor(() => expect(screen.getByRole('button')).toBeEnabled());
  });

  // A past chat's attachment is looked up in the references first. Without an entry named `att-1`
  // there is nothing to ask the server for, so the toast must come with no request made.
  it.each([
    ['no references', undefined],
    ['references that name other files', [{ Name: 'other', Value: 'v', Type: 'ATTACHMENT' }]],
  ])('of a past chat with %s is not found, without a request', async (_n, references) => {
    const view = renderTranscript({ data: live, from: 'history', scrollToBottom: false, references });
    fireEvent.press(screen.getByText('invoice.pdf'));
    await waitFor(() =>
      expect(view.toasts()).toEqual([
        expect.objectContaining({ id: 'open-attachment', message: 'Cannot find the attachment' }),
      ]),
    );
    expect(historyUrl).not.toHaveBeenCalled();
  });

  // The reference is matched by attachment id, not by file name, and needs no `Type`. Its value is
  // percent-encoded: ":" becomes %3A, "/" becomes %2F and the space %20, so `arn:a/b c` is sent as
  // `arn%3Aa%2Fb%20c`.
  it('of a past chat is fetched by its encoded reference value', async () => {
    historyUrl.mockResolvedValue({ url: 'https://files.example/h' });
    renderTranscript({
      data: live,
      from: 'history',
      scrollToBottom: false,
      references: [{ Name: 'att-1', Value: 'arn:a/b c' }],
    });
    fireEvent.press(screen.getByText('invoice.pdf'));
    await waitFor(() => expect(openURL).toHaveBeenCalledWith('https://files.example/h'));
    expect(historyUrl).toHaveBeenCalledWith('arn%3Aa%2Fb%20c', 'c-1');
  });

  // A failure with a message shows that message when the request for the address fails. A failure
  // to open, or an address that isn't a web one, gives one fixed text, and a rejection with no
  // value falls back to a general text.
  it.each([
    [
      'the address request is refused',
      () => liveUrl.mockRejectedValue(new Error('no such attachment')),
      'no such attachment',
    ],
    [
      'the system cannot open it',
      () => {
        liveUrl.mockResolvedValue({ Url: 'https://files.example/x' });
        openURL.mockRejectedValue(new Error('no viewer'));
      },
      'Cannot open this attachment',
    ],
    [
      'the address is not a web address',
      () => liveUrl.mockResolvedValue({ Url: 'file:///etc/passwd' }),
      'Cannot open this attachment',
    ],
    [
      'the failure has no text',
      () => liveUrl.mockRejectedValue(undefined),
      'an error occurred while opening attachment',
    ],
  ])('shows the toast when %s', async (_n, arrange, text) => {
    // Runs here and not in the table, because `beforeEach` resets the mocks and would wipe answers
    // set any earlier.
    arrange();
    const view = renderTranscript({ data: live });
    fireEvent.press(screen.getByText('invoice.pdf'));
    await waitFor(() =>
      expect(view.toasts()).toEqual([expect.objectContaining({ id: 'open-attachment', message: text })]),
    );
  });
});

describe('a long or growing chat', () => {
  // Even numbers come from the customer and odd ones from the agent, one second apart:
  // `message(40)` is the customer's, at 10:00:40.
  const message = (n: number) =>
    item({
      Id: `m${n}`,
      Type: 'MESSAGE',
      ParticipantRole: n % 2 ? 'AGENT' : 'CUSTOMER',
      Content: `message ${n}`,
      AbsoluteTime: new Date(Date.parse(at) + n * 1000).toISOString(),
    });
  const chat = (count: number) => Array.from({ length: count }, (_, n) => message(n));

  it('one more message draws one more row; the rows already drawn are not drawn again', () => {
    // Calls of `transcriptRow` are counted as a measure of drawing: an item that is drawn again
    // would be turned into a row again.
    const rows = jest.spyOn(jest.requireActual('./transcriptRow'), 'transcriptRow');
    const held = chat(40);
    const { update } = renderTranscript({ data: held });
    expect(rows).toHaveBeenCalledTimes(40);
    rows.mockClear();
    // The array is new but its first 40 items are the same objects, as when a live chat gains a
    // message. Only the added item may be worked out.
    update({ data: [...held, message(40)] });
    expect(rows.mock.calls.map(([i]) => (i as ChatItemLike).Id)).toEqual(['m40']);
    expect(screen.getByText('message 40')).toBeTruthy();
  });

  it('a long chat shows its newest rows at once and the older ones in the turns after', async () => {
    // The size is far beyond one screen, so that the older rows are left for later turns; the
    // newest row and the typing sign must not wait for them.
    renderTranscript({ data: chat(2000), isTyping: true });
    expect(screen.getByText('message 1999')).toBeTruthy();
    expect(screen.getByTestId('bubble-typing')).toBeTruthy();
    expect(screen.queryByText('message 0')).toBeNull();
    // Runs the timers waiting at this moment but not those they set in turn; `waitFor` below
    // covers any further turns.
    await act(async () => {
      await jest.runOnlyPendingTimersAsync();
    });
    await waitFor(() => expect(screen.getByText('message 0')).toBeTruthy());
    // The exact count shows that filling in the older rows neither loses nor repeats one.
    expect(screen.getAllByText(/^message \d+$/)).toHaveLength(2000);
  });
});
