/*
 * Renders the journal with its loader, outbound calls and app state mocked, and checks list
 * states, reloads, row actions and the permission sheet. Time is a frozen `now` that the tests
 * push forward by hand, so waits of several seconds are crossed without waiting. Because the
 * loader is mocked, records reach the rows just as `rec` builds them, without the naming step of
 * the real loader.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { SectionList } from 'react-native';

import type { JournalRecord } from '@/app/store/records';
import type { createOutboundStandIn } from '@test/home/testScreen';
import { clearScreenCaches, renderScreen } from '@test/home/testScreen';
import { flatStyle } from '@test/ui/themeTesting';

import { getJournal } from './getJournal';
import { Journal } from './Journal';
import { resetTapGuardForTests } from './tapGuard';

jest.mock('@/telephony/outbound', () => jest.requireActual('@test/home/testScreen').createOutboundStandIn());
jest.mock('@/app/utils/useAppState', () => ({ useAppState: () => 'active' }));
jest.mock('./getJournal', () => ({ ...jest.requireActual('./getJournal'), getJournal: jest.fn() }));
/**
 * This is the same object the rows get as their outbound module, so the tests can read its calls
 * and settle them.
 */
const outbound = jest.requireMock('@/telephony/outbound') as ReturnType<typeof createOutboundStandIn>;
const load = getJournal as jest.MockedFunction<typeof getJournal>;

const HOUR = 3_600_000;
const ago = (ms: number) => new Date(Date.now() - ms).toISOString();

/**
 * `over` mixes summary fields with three that live elsewhere: the address goes into `detail`, the
 * name and icon onto the record itself. Without an address `detail` stays empty, which makes the
 * row uncallable.
 */
const rec = (
  id: string,
  at: string,
  over: Partial<JournalRecord['summary']> & { address?: string; givenName?: string; icon?: string } = {},
): JournalRecord => {
  const { address, givenName, icon, ...summary } = over;
  return {
    summary: { id, initiationTimestamp: at, channel: 'VOICE', initiationMethod: 'INBOUND', ...summary },
    detail: address ? { customerEntryPoint: { address } } : {},
    ...(givenName !== undefined ? { givenName } : {}),
    ...(icon !== undefined ? { icon } : {}),
  };
};

/**
 * The list is expected to show the `message` of the response body, not that of the Error. Status
 * 403 is not retried, so one failed load means one call of the loader.
 */
const refused = () =>
  Object.assign(new Error('Request failed with status code 403'), {
    response: { status: 403, data: { message: 'Not allowed to search' } },
  });

let clock: jest.SpyInstance<number, []>;
let now = 0;

beforeEach(() => {
  load.mockReset();
  outbound.reset();
  resetTapGuardForTests();
  now = Date.now();
  // The time stands still until a test adds to `now`. `ago` reads the same clock, so record times
  // and the waits under test share one base.
  clock = jest.spyOn(Date, 'now').mockImplementation(() => now);
});

afterEach(() => {
  // The tree is unmounted before pending calls are settled, so they end without a mounted row to
  // update.
  cleanup();
  clock.mockRestore();
  outbound.settleAll();
  clearScreenCaches();
});

function renderJournal(seenContactsModal = true) {
  const view = renderScreen(<Journal />);
  // The flag changes after the first render; `act` lets the list render again with it before the
  // test goes on. Its default of true keeps the permission sheet out of tests that are not about
  // it.
  act(() => {
    view.store.dispatch({ type: 'SEEN_CONTACTS_MODAL', payload: seenContactsModal });
  });
  return view;
}

describe('Journal: list states', () => {
  it('shows the spinner until the first load answers', async () => {
    let answer: (list: JournalRecord[]) => void = () => {};
    // The promise stays open until the test calls `answer`, which holds the list in its loading
    // state for as long as needed.
    load.mockReturnValue(new Promise((r) => (answer = r)));
    renderJournal();
    expect(screen.getByTestId('loading')).toBeTruthy();
    await act(async () => answer([]));
    expect(await screen.findByText('No activities found')).toBeTruthy();
    expect(screen.queryByTestId('loading')).toBeNull();
  });

  it('groups the rows by day and shows missed calls apart', async () => {
    // Two records share the id `a`, yet their list keys differ, `a` and `a-failed`, because one is
    // a missed call. That one has no name, so the text `+4930111` finds it and not Ida's row.
    load.mockResolvedValue([
      rec('a', ago(HOUR), { address: '+4930111', givenName: 'Ida' }),
      rec('a', ago(2 * HOUR), { address: '+4930111', failed: true }),
      rec('c', ago(26 * HOUR), { channel: 'CHAT', givenName: 'incoming' }),
    ]);
    renderJournal();
    expect(await screen.findByText('Today')).toBeTruthy();
    expect(screen.getByText('Yesterday')).toBeTruthy();
    expect(screen.getByText('Ida')).toBeTruthy();
    expect(flatStyle(screen.getByText('+4930111')).color).toBe('orangered');
    expect(flatStyle(screen.getByText('Ida')).color).not.toBe('orangered');
    expect(screen.getAllByTestId('icon-VoiceInbound')).toHaveLength(2);
    expect(screen.getByTestId('icon-Message')).toBeTruthy();
  });

  // The record is an outgoing voice call, so its channel glyph is VoiceOutbound; the icon `Star`
  // takes its place, while `NoSuchGlyph` is refused.
  it.each([
    ['a known glyph replaces the channel glyph', 'Star', 'icon-Star'],
    ['an unknown glyph leaves the channel glyph', 'NoSuchGlyph', 'icon-VoiceOutbound'],
  ])('%s', async (_n, icon, shown) => {
    load.mockResolvedValue([rec('a', ago(HOUR), { address: '+1', initiationMethod: 'OUTBOUND', icon })]);
    renderJournal();
    expect(await screen.findByTestId(shown)).toBeTruthy();
  });

  it('pulling the list down loads it again at once', async () => {
    load.mockResolvedValue([rec('a', ago(HOUR), { address: '+1' })]);
    renderJournal();
    await screen.findByText('+1');
    load.mockResolvedValue([rec('b', ago(HOUR), { address: '+2' })]);
    // The clock has not moved since the first load, so this reload shows that a pull does not have
    // to sit out the wait that the error state's refresh does.
    await act(async () => screen.UNSAFE_getByType(SectionList).props.refreshControl.props.onRefresh());
    expect(await screen.findByText('+2')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('with the error shown, the refresh glyph asks again only 5 s after the failure', async () => {
    load.mockRejectedValue(refused());
    renderJournal();
    expect(await screen.findByText('Not allowed to search')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
    // The wait is 5000 ms from the failure: at 4000 the press is ignored, and at 5500, after the
    // next step, it loads.
    now += 4000;
    fireEvent.press(screen.getByLabelText('Retry'));
    await act(async () => {});
    expect(load).toHaveBeenCalledTimes(1);
    now += 1500;
    load.mockResolvedValue([rec('b', ago(HOUR), { address: '+2' })]);
    fireEvent.press(screen.getByLabelText('Retry'));
    expect(await screen.findByText('+2')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('Journal: coming back into view', () => {
  // Each expected list doubles as the expected number of loads: one row means the first load
  // alone, two rows mean that coming back loaded again.
  it.each([
    ['9 s', 9_000, ['+1']],
    ['11 s', 11_000, ['+2', '+1']],
  ])(
    'after %s away shows what the search finds then, once the records are older than 10 s',
    async (_away, away, shown) => {
      load.mockResolvedValue([rec('a', ago(2 * HOUR), { address: '+1' })]);
      const view = renderJournal();
      await screen.findByText('+1');
      view.setFocused(false);
      // The call that just ended.
      load.mockResolvedValue([
        rec('b', ago(1000), { address: '+2' }),
        rec('a', ago(2 * HOUR), { address: '+1' }),
      ]);
      // The clock must move before the focus returns, since the age of the records is judged at
      // that moment.
      now += away;
      view.setFocused(true);
      // Real time passes here so that a reload could finish and show; without it the 9 s case
      // would pass even if one had been started.
      await act(async () => {
        await new Promise((resolve) => setTimeout(resolve, 50));
      });
      expect(load).toHaveBeenCalledTimes(shown.length);
      expect(screen.getAllByText(/^\+\d$/).map((t) => t.props.children)).toEqual(shown);
    },
  );

  // Mounting and gaining focus happen together here, and both could start a load; the count shows
  // that they do not add up to two.
  it('coming into view as it mounts loads once', async () => {
    load.mockResolvedValue([]);
    renderJournal();
    await screen.findByText('No activities found');
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('Journal: rows', () => {
  const two = () => [
    rec('a', ago(HOUR), { address: '+4930111' }),
    rec('b', ago(2 * HOUR), { address: '+4930222' }),
  ];

  // Presses fall at 0, 2000 and 3500 ms. The second is refused; the third comes 3500 ms after the
  // accepted one but 1500 ms after the refused one, so a refused tap does not start the wait anew.
  it('calls a number back, at most once in 3 s across rows', async () => {
    load.mockResolvedValue(two());
    renderJournal();
    fireEvent.press(await screen.findByText('+4930111'));
    now += 2000;
    fireEvent.press(screen.getByText('+4930222'));
    await waitFor(() => expect(outbound.calls).toEqual([{ type: 'phonenumber', value: '+4930111' }]));
    now += 1500;
    fireEvent.press(screen.getByText('+4930222'));
    await waitFor(() => expect(outbound.calls).toHaveLength(2));
    expect(outbound.calls[1]).toEqual({ type: 'phonenumber', value: '+4930222' });
  });

  it('shows a spinner on the calling row only, which cannot be pressed again', async () => {
    load.mockResolvedValue(two());
    renderJournal();
    fireEvent.press(await screen.findByText('+4930111'));
    expect(await screen.findByTestId('journal-calling')).toBeTruthy();
    // Goes past the 3 s tap limit, so that what stops the second press is the pending call and not
    // the limit.
    now += 5000;
    fireEvent.press(screen.getByText('+4930111'));
    await act(async () => {});
    expect(outbound.calls).toHaveLength(1);
    await act(async () => outbound.settleAll());
    await waitFor(() => expect(screen.queryByTestId('journal-calling')).not.toBeOnTheScreen());
  });

  it('a row without a number cannot call', async () => {
    load.mockResolvedValue([rec('t', ago(HOUR), { channel: 'TASK', givenName: 'incoming' })]);
    renderJournal();
    fireEvent.press(await screen.findByText('incoming'));
    await act(async () => {});
    expect(outbound.calls).toEqual([]);
  });

  it.each([
    ['a missed incoming call', { failed: true }, 'missed incoming call'],
    ['an answered incoming call', {}, 'incoming call'],
    ['an outgoing call', { initiationMethod: 'OUTBOUND' }, 'outgoing call'],
    ['a chat', { channel: 'CHAT' }, 'chat'],
  ])('tells %s in words, not by glyph and colour alone', async (_n, over, words) => {
    load.mockResolvedValue([rec('a', ago(HOUR), { address: '+4930111', givenName: 'Ida', ...over })]);
    renderJournal();
    // The anchors pin the whole label, for example `Ida 9:05 AM, chat`, so an answered call cannot
    // pass with the word `missed` in it.
    const row = await screen.findByRole('button', {
      name: new RegExp(`^Ida \\d{1,2}:\\d{2} [AP]M, ${words}$`),
    });
    // The name holds the row's visible text whole and in order, as a voice-control user says it.
    const visible = within(row)
      .getAllByText(/./)
      .map((t) => t.props.children)
      .join(' ');
    expect(row.props.accessibilityLabel).toContain(visible);
    // The info button is beside the row's button, not inside it.
    expect(within(row).queryByLabelText('Details of Ida')).toBeNull();
    expect(screen.getByLabelText('Details of Ida')).toBeTruthy();
  });

  it('opens the record of a row from its info button, and not for a row without id', async () => {
    load.mockResolvedValue([
      rec('a', ago(HOUR), { address: '+4930111', givenName: 'Ida' }),
      rec('', ago(2 * HOUR), { address: '+4930222' }),
    ]);
    const view = renderJournal();
    await screen.findByText('Ida');
    // The second row has an empty id, which disables its info button, so of the two presses one
    // leads to a navigation.
    const [first, second] = screen.getAllByLabelText(/^Details of/);
    fireEvent.press(first!);
    fireEvent.press(second!);
    expect(view.navigated.filter((n) => n.name === 'CONTACT_DETAILS_AWS')).toEqual([
      { name: 'CONTACT_DETAILS_AWS', params: { id: 'a', name: 'Ida', phone: '+4930111' } },
    ]);
  });
});

describe('Journal: the contact-permission sheet', () => {
  it.each([
    [false, ['CONTACT_PERMISSION']],
    [true, []],
  ])('with the sheet seen %s it opens %j', async (seen, opened) => {
    load.mockResolvedValue([]);
    // The sheet opens on a zero timer once the list shows; the faked clock runs it at a known point.
    jest.useFakeTimers({ doNotFake: ['Date'] });
    // Rendering has to follow the switch to fake timers; a zero timer set before it would run on
    // the real clock, out of the test's control.
    const view = renderJournal(seen);
    await screen.findByText('No activities found');
    act(() => jest.runOnlyPendingTimers());
    expect(view.navigated.map((n) => n.name)).toEqual(opened);
  });
});
