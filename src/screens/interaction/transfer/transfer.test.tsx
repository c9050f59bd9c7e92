/*
 * Checks the consult search as a plain function, then the consult list and the consult bar as
 * rendered components, against a stubbed quick-connect listing. Each test starts from the same
 * five-entry reply, and single tests replace it for one call or for all that follow. The list is
 * read through the rows' test ids, which carry the type and id of the target, and through the
 * check icon inside a row. Timing tests run on fake timers and advance with `pass`; the others
 * wait on real ones.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { FooterSpaceProvider, InteractionIdProvider } from '@/navigation/shell';
import { quickConnects, type QuickConnectEndpoint } from '@/services/connect/cti';

import { createShellStore, releaseShellStore, renderShell } from '@test/renderShell';
import { onPlatform, radioStops } from '@test/ui/radioStops';
import { searchTransfers } from './searchTransfers';
import { TransferButtons } from './TransferButtons';
import { TransferContent } from './TransferContent';

// Only the listing is stubbed; everything else in the module stays real.
jest.mock('@/services/connect/cti', () => ({
  ...jest.requireActual('@/services/connect/cti'),
  quickConnects: jest.fn(),
}));
jest.mock('@/telephony/rtc', () => ({ getSession: () => null }));

const listed = jest.mocked(quickConnects);

/**
 * The phone number is built from the length of the name, so expected values can be worked out:
 * "Support" has 7 characters and gives +497, "Sales desk" has 10 and gives +4910.
 */
const qc = (name: string, type: string, extra: Partial<QuickConnectEndpoint> = {}): QuickConnectEndpoint => ({
  name,
  type,
  phoneNumber: `+49${name.length}`,
  endpointARN: `arn:${name}`,
  ...extra,
});

/**
 * The order is not alphabetical, so an unsorted result can be told from a sorted one. Tests pick
 * entries by position (`reply[0]`, `reply[2]`, `reply[3]`) and count five rows, so adding or
 * moving an entry changes their outcome.
 */
const reply = [
  qc('Support', 'queue', { color: 'green' }),
  qc('sales team', 'phone_number'),
  qc('Sales desk', 'agent'),
  qc('Archive', 'queue', { color: 'purple' }),
  qc('salesforce', 'queue'),
];

// The reset also drops the call count and one-time answers left by an earlier test. The count of
// calls in the pause test depends on that.
beforeEach(() => listed.mockReset().mockResolvedValue(reply));
afterEach(() => {
  releaseShellStore();
  jest.restoreAllMocks();
});

describe('the consult search', () => {
  const labels = async (text: string) =>
    (await searchTransfers('voice', text)).map((t) => `${t.type}:${t.label}`);

  it('lists every quick connect in the order of the reply for an empty text', async () => {
    expect(await labels('')).toEqual([
      'queue:Support',
      'phone_number:sales team',
      'agent:Sales desk',
      'queue:Archive',
      'queue:salesforce',
    ]);
  });

  it('keeps the names that hold the text as typed, sorted without regard to case', async () => {
    // The match minds case and the sort does not: "sales" misses "Sales desk", while "ales" finds
    // it and lists it first, because "sales desk" comes before "sales team" once lowered.
    expect(await labels('sales')).toEqual(['phone_number:sales team', 'queue:salesforce']);
    expect(await labels('ales')).toEqual(['agent:Sales desk', 'phone_number:sales team', 'queue:salesforce']);
  });

  // A dialled row needs a plus and then at least three digits, blanks or brackets. "+12" has two
  // characters after the plus, "0032 2 123" has no plus, and a hyphen is outside the pattern. No
  // quick connect name holds any of these texts, so a refused number leaves the list empty.
  it.each([
    ['+32 (2) 123', ['NUMBER:+322123']],
    ['+4930 1234', ['NUMBER:+49301234']],
    ['+12', []],
    ['0032 2 123', []],
    ['+32-2-123', []],
  ])('offers %j as a number: %j', async (text, expected) => {
    expect(await labels(text)).toEqual(expected);
  });

  it('keeps the typed text as the id of a number, and the quick connect whole as its endpoint', async () => {
    const [number] = await searchTransfers('voice', '+32 (2) 123');
    expect(number).toEqual({
      type: 'NUMBER',
      id: '+32 (2) 123',
      label: '+322123',
      value: '+322123',
      endpoint: '',
    });
    const [support] = await searchTransfers('voice', 'Support');
    expect(support).toEqual({
      type: 'queue',
      id: 'Support',
      label: 'Support',
      value: '+497',
      endpoint: reply[0],
      color: 'green',
    });
  });

  it('fails with the listing for an empty text, and goes on without quick connects for a typed one', async () => {
    // The rejection stays in force for all three searches below. With a typed text it is
    // swallowed, so "sales" ends in an empty list and not in an error.
    listed.mockRejectedValue(new Error('GetEndpoints failed'));
    await expect(searchTransfers('voice', '')).rejects.toThrow('GetEndpoints failed');
    expect(await labels('+4930 123')).toEqual(['NUMBER:+4930123']);
    expect(await labels('sales')).toEqual([]);
  });
});

/**
 * The contact's id travels in the route name: a target chosen under "VOICE__v-1" is stored under
 * "v-1".
 */
function consult(store = createShellStore()) {
  const view = renderShell(
    <FooterSpaceProvider bottom={16}>
      <InteractionIdProvider routeName="VOICE__v-1">
        <TransferContent type="voice" />
      </InteractionIdProvider>
    </FooterSpaceProvider>,
    store,
  );
  return view;
}

// The query cache tells its watchers on the next turn.
const settle = () =>
  act(async () => {
    // This needs real timers; under fake ones the timeout would not fire by itself and the promise
    // would stay open.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
// Under fake timers: the time given, then the turns in which the query cache tells its watchers.
async function pass(ms: number) {
  await act(async () => jest.advanceTimersByTime(ms));
  // A zero advance fires what is due now, and awaiting `act` lets promise callbacks run, which may
  // schedule the next timer. Several short rounds therefore reach further than a single one.
  for (let i = 0; i < 3; i++) await act(async () => jest.advanceTimersByTime(0));
}
const field = () => screen.getByPlaceholderText('Search or enter number');
/**
 * The search field shares the "transfer-" prefix with the rows and has to be taken out.
 */
const rowIds = () =>
  screen
    .queryAllByTestId(/^transfer-/)
    .map((n) => n.props.testID as string)
    .filter((id) => id !== 'transfer-search');
/**
 * Returns every marked row, not just the first, so a mark left behind on the old row fails the
 * comparison.
 */
const marked = () =>
  rowIds().filter(
    (id) => screen.getByTestId(id).findAll((n) => n.props.testID === 'icon-CheckCircleFill').length > 0,
  );

describe('the consult list', () => {
  it('stores the tapped target for the contact and moves the mark to it', async () => {
    const { store } = consult();
    await screen.findByTestId('transfer-queue-Support');
    fireEvent.press(screen.getByTestId('transfer-queue-Support'));
    expect(marked()).toEqual(['transfer-queue-Support']);
    fireEvent.press(screen.getByTestId('transfer-agent-Sales desk'));
    expect(marked()).toEqual(['transfer-agent-Sales desk']);
    expect(store.getState().temp.ongoingInteractions['v-1']?.transferData).toEqual({
      type: 'agent',
      id: 'Sales desk',
      label: 'Sales desk',
      value: '+4910',
      endpoint: reply[2],
    });
  });

  /** A typed number listed beside a quick connect of the same id. */
  async function numberBesideQuickConnect() {
    // The quick connect is named exactly like the text typed later, so it passes the name filter
    // and is listed together with the number row made from the same text. The opening search
    // settles before the typing, and the wait covers the pause before the new search.
    listed.mockResolvedValue([qc('+32 (2) 123', 'phone_number')]);
    consult();
    await settle();
    fireEvent.changeText(field(), '+32 (2) 123');
    await waitFor(() => expect(rowIds()).toHaveLength(2));
  }

  it('never marks a typed number and a quick connect with the same id together', async () => {
    await numberBesideQuickConnect();
    // The ids after the type are equal, so only the type part keeps these two rows apart. The
    // number row comes first.
    expect(rowIds()).toEqual(['transfer-NUMBER-+32 (2) 123', 'transfer-phone_number-+32 (2) 123']);
    fireEvent.press(screen.getByTestId('transfer-NUMBER-+32 (2) 123'));
    expect(marked()).toEqual(['transfer-NUMBER-+32 (2) 123']);
  });

  describe('in the browser', () => {
    onPlatform('web');

    it('is one Tab stop, on the first target until one is chosen, then on the chosen one', async () => {
      consult();
      await screen.findByTestId('transfer-queue-Support');
      // The whole list of stops is compared, so a second row with a tab stop fails this as well as
      // a wrong one.
      expect(radioStops()).toEqual([[rowIds()[0], 0]]);
      fireEvent.press(screen.getByTestId('transfer-agent-Sales desk'));
      expect(radioStops()).toEqual([['transfer-agent-Sales desk', 0]]);
      // The list lays out its further rows on a later turn.
      await settle();
    });

    it('tells a typed number and a quick connect with the same id apart', async () => {
      await numberBesideQuickConnect();
      fireEvent.press(screen.getByTestId('transfer-phone_number-+32 (2) 123'));
      expect(radioStops()).toEqual([['transfer-phone_number-+32 (2) 123', 0]]);
      await settle();
    });
  });

  it('marks the stored target again when the screen opens afresh', async () => {
    // The target is put into the store before anything is rendered, so the mark can only come from
    // the stored record and not from a press.
    const store = createShellStore((d) =>
      d({
        type: 'SAVE_TRANSFER_DATA',
        id: 'v-1',
        payload: { type: 'queue', id: 'Archive', label: 'Archive', value: '', endpoint: reply[3] },
      }),
    );
    consult(store);
    await screen.findByTestId('transfer-queue-Archive');
    expect(marked()).toEqual(['transfer-queue-Archive']);
  });

  it.each([
    ['Support', 'green'],
    // A colour the badge has not, or none, draws the neutral badge.
    ['Archive', 'black'],
    ['salesforce', 'black'],
    ['sales team', 'black'],
  ])('draws %s with a quick-connect badge in %s', async (name, color) => {
    consult();
    await screen.findByTestId('transfer-queue-Support');
    expect(badgeOf(name)).toEqual({ text: 'Quick connect', color });
  });

  it('draws a typed number with the number badge', async () => {
    consult();
    await settle();
    fireEvent(field(), 'focus');
    fireEvent(field(), 'submitEditing', { nativeEvent: { text: '+4930 123' } });
    // `badgeOf` builds a regular expression from the id, so the plus must be escaped.
    await waitFor(() => expect(badgeOf('\\+4930 123')).toEqual({ text: 'Number', color: 'black' }));
  });

  it('searches the typed text after a pause and at once on the search key', async () => {
    jest.useFakeTimers();
    consult();
    await pass(0);
    // The steps bracket the pause: 150 ms after typing the five opening rows still stand, and at
    // 210 ms the filtered row is there. A pause changed to lie outside that span breaks one of the
    // two checks.
    fireEvent.changeText(field(), 'Supp');
    await pass(150);
    // Only the opening search so far.
    expect(listed).toHaveBeenCalledTimes(1);
    expect(rowIds()).toHaveLength(5);
    await pass(60);
    expect(rowIds()).toEqual(['transfer-queue-Support']);

    fireEvent(field(), 'focus');
    // No time is advanced after this, so the result can't come from the typing pause running out.
    fireEvent(field(), 'submitEditing', { nativeEvent: { text: 'Arch' } });
    await pass(0);
    expect(rowIds()).toEqual(['transfer-queue-Archive']);
  });

  it('shows only the rows of the current text when an earlier search answers late', async () => {
    jest.useFakeTimers();
    let answerSlow: (v: QuickConnectEndpoint[]) => void = () => undefined;
    consult();
    await pass(0);
    // Holds the answer to the "Sup" search open until `answerSlow` is called; the "Arch" search
    // after it gets the standard reply. Each text has a query key of its own, so the late answer
    // lands under "Sup" and must leave the rows for "Arch" alone.
    listed.mockImplementationOnce(() => new Promise((resolve) => (answerSlow = resolve)));
    fireEvent.changeText(field(), 'Sup');
    await pass(200);
    fireEvent.changeText(field(), 'Arch');
    await pass(200);
    expect(rowIds()).toEqual(['transfer-queue-Archive']);
    answerSlow(reply);
    await pass(0);
    expect(rowIds()).toEqual(['transfer-queue-Archive']);
  });

  // Both texts end with no rows: neither is part of a name, and "0032123" lacks the plus a dialled
  // row needs. The message depends on which kind of text was typed.
  it.each([
    ['0032123', 'This number is not in E.164 format'],
    ['nobody', 'No contacts found matching your search'],
  ])('says why %j found nothing', async (text, message) => {
    consult();
    await settle();
    fireEvent(field(), 'focus');
    fireEvent(field(), 'submitEditing', { nativeEvent: { text } });
    expect(await screen.findByText(message)).toBeTruthy();
  });

  it('shows a failed listing with a way to ask again', async () => {
    // Only the first fetch fails. An automatic repeat would already succeed and the error would
    // not appear, so this also relies on the query not retrying by itself.
    listed.mockRejectedValueOnce(new Error('GetEndpoints failed'));
    consult();
    await screen.findByText('GetEndpoints failed');
    fireEvent.press(screen.getByLabelText('Retry'));
    await waitFor(() => expect(rowIds()).toHaveLength(5));
  });
});

/**
 * Rendered text colours translated back to badge names. A colour missing here is reported by
 * `badgeOf` as the raw string, which makes a changed kit colour visible in the failure.
 */
const badgeTextColors: Record<string, string> = {
  'hsl(0, 0%, 60%)': 'black',
  'hsl(135, 59%, 49%)': 'green',
  'hsl(35, 100%, 50%)': 'yellow',
  'hsl(3, 100%, 59%)': 'red',
};

/** The badge of a row: its text, and its colour told by the kit's badge text colour. */
function badgeOf(id: string) {
  // The type is left open so that callers name only the id. The anchors keep a longer id from
  // matching too, and a second match would make the lookup throw.
  const row = screen.getByTestId(new RegExp(`^transfer-[A-Za-z_]+-${id}$`));
  // The row's label is a text as well, so the badge is found by its two possible wordings. A row
  // without a badge gives an undefined text and fails the comparison.
  const [badge] = row
    .findAll((n) => n.type === Text && typeof n.props.children === 'string')
    .filter((n) => ['Quick connect', 'Number'].includes(n.props.children));
  const color = String(StyleSheet.flatten(badge?.props.style)?.color);
  return { text: badge?.props.children, color: badgeTextColors[color] ?? color };
}

describe('the consult bar', () => {
  it('refuses a contact type that has no consult', () => {
    // React logs an error thrown while rendering; the spy keeps the expected one out of the
    // output, and `restoreAllMocks` removes it afterwards.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderShell(<TransferButtons type="chat" />)).toThrow('Unsupported value: chat');
  });
});
