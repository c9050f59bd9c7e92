/*
 * Renders the transcript in a page whose scrolling and layout are fed by hand, and checks which
 * rows are mounted, how high the spacers stand and when the page is pulled to its end. `inPage`
 * wires one scroll watch and one fake scroll container around the transcript and hands back the
 * controls. The test renderer lays nothing out, so a test has to call `layOut`, directly or
 * through `scrollTo`, before measured heights or a pull to the end can show.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef, type ReactElement } from 'react';
import { StyleSheet, type ScrollView } from 'react-native';

import { createPageScrollWatch, PageScrollWatchContext } from '@/screens/home/details/pageScrollWatch';
import { ScrollContainerContext } from '@/screens/home/details/ScrollContainer';
import { chatStore, releaseChatStore, renderInChat } from '@test/interaction/chatTesting';

import { ChatTranscript } from './ChatTranscript';
import type { ChatItemLike } from './transcriptRow';

afterEach(() => releaseChatStore());

/**
 * Odd numbers come from the agent and even ones from the customer. The time rises one second per
 * number, so order by time and order by number agree.
 */
const message = (n: number): ChatItemLike => ({
  Id: `m${n}`,
  Type: 'MESSAGE',
  ParticipantRole: n % 2 ? 'AGENT' : 'CUSTOMER',
  Content: `message ${n}`,
  AbsoluteTime: new Date(Date.UTC(2027, 0, 1, 10) + n * 1000).toISOString(),
});
const chat = (length: number) => Array.from({ length }, (_, n) => message(n));

/** A block of the fixture's 100 rows lays out this high once drawn. */
const BLOCK_HEIGHT = 5000;
/**
 * With a margin of one screen on both sides, the drawn band is 2400 high. That is less than one
 * block, measured (5000) or guessed (100 rows at 60, so 6000), so the band touches two blocks at
 * most: the 200 rows the tests allow.
 */
const SCREEN = 800;

/** The transcript inside a page that reports its scrolling, as the chat screen holds it. */
function inPage(data: readonly ChatItemLike[]) {
  const watch = createPageScrollWatch();
  const scrollToEnd = jest.fn();
  const scroll = createRef<ScrollView>();
  (scroll as { current: unknown }).current = { scrollToEnd };
  const ui = (rows: readonly ChatItemLike[]): ReactElement => (
    <ScrollContainerContext.Provider value={scroll}>
      <PageScrollWatchContext.Provider value={watch}>
        <ChatTranscript data={rows} scrollToBottom from="interaction" />
      </PageScrollWatchContext.Provider>
    </ScrollContainerContext.Provider>
  );
  const view = renderInChat(ui(data), 'c-1', chatStore({ chats: { 'c-1': { token: 'tok' } } }));
  // Each layout reports a new height, as swapping blocks for spacers does by a rounding.
  let laidOut = 0;
  /** Every block now drawn lays out at its height; the transcript lays out around them. */
  const layOut = () =>
    act(() => {
      // Spacers do not match this pattern, so they report no height and keep the one they have.
      // The blocks go first, then the transcript around them.
      for (const block of screen.queryAllByTestId(/^transcript-block-/))
        fireEvent(block, 'layout', { nativeEvent: { layout: { y: 0, height: BLOCK_HEIGHT } } });
      fireEvent(screen.getByTestId('chat-transcript'), 'layout', {
        nativeEvent: { layout: { y: 0, height: 100000 + laidOut++ } },
      });
    });
  // The layout follows the scroll because the move may have drawn blocks that have not been
  // measured yet.
  const scrollTo = (y: number) => {
    act(() =>
      watch.onScroll({
        nativeEvent: { contentOffset: { y }, layoutMeasurement: { height: SCREEN } },
      } as never),
    );
    layOut();
  };
  return {
    scrollTo,
    layOut,
    scrollToEnd,
    // Rerenders with the same watch and scroll ref, so the page's position and the measured
    // heights carry over to the new rows.
    grow: (rows: readonly ChatItemLike[]) => view.rerenderInChat(ui(rows)),
  };
}

const mountedRows = () => screen.queryAllByText(/^message \d+$/).length;
const heightOf = (testID: string) =>
  (StyleSheet.flatten(screen.getByTestId(testID).props.style) as { height: number }).height;

describe('a long chat inside a page that reports its scrolling', () => {
  it('draws its newest rows until the page has been laid out', () => {
    inPage(chat(1000));
    expect(screen.getByText('message 999')).toBeTruthy();
    expect(screen.queryByText('message 0')).toBeNull();
    // The newest 150 rows start at item 850, which is rounded down to its block at 800, so blocks
    // 800 and 900 are drawn: 200 rows.
    expect(mountedRows()).toBeLessThanOrEqual(200);
  });

  it.each([1000, 3000])(
    'of %i items keeps the rows of a few screens mounted, wherever the page stands',
    (length) => {
      const page = inPage(chat(length));
      page.scrollTo(0);
      expect(screen.getByText('message 0')).toBeTruthy();
      expect(mountedRows()).toBeLessThanOrEqual(200);

      // The blocks not yet drawn stand at a guessed height; the end is wherever that puts it.
      const last = length - 100;
      // For 1000 items this adds 5000 for the measured block 0 and 6000 for each of the eight
      // unmeasured ones, so the last block starts at 53000.
      let end = 0;
      for (let start = 0; start < last; start += 100)
        end += start === 0 ? BLOCK_HEIGHT : heightOf(`transcript-spacer-${start}`);
      page.scrollTo(end);
      expect(screen.getByText(`message ${length - 1}`)).toBeTruthy();
      expect(screen.queryByText('message 0')).toBeNull();
      expect(mountedRows()).toBeLessThanOrEqual(200);
      // A block drawn once keeps its measured height in the page while it is away.
      expect(heightOf('transcript-spacer-0')).toBe(BLOCK_HEIGHT);

      page.scrollTo(0);
      expect(screen.getByText('message 0')).toBeTruthy();
      expect(screen.queryByText(`message ${length - 1}`)).toBeNull();
      // The last block was drawn and measured during the visit to the end, so its spacer now has
      // the real height and no longer the guess.
      expect(heightOf(`transcript-spacer-${last}`)).toBe(BLOCK_HEIGHT);
      expect(mountedRows()).toBeLessThanOrEqual(200);
    },
  );

  it('pulls the page to its end when the column grows, not when a block turns into its spacer', () => {
    const page = inPage(chat(1000));
    page.layOut();
    // The first layout counts as growth, since no row count has been recorded before it.
    expect(page.scrollToEnd).toHaveBeenCalledTimes(1);
    page.scrollTo(0);
    // Far enough down that block 0 becomes a spacer and block 300 is drawn. The reported
    // transcript height changes too, but the row count stays 1000, so no pull may follow.
    page.scrollTo(20000);
    expect(page.scrollToEnd).toHaveBeenCalledTimes(1);
    page.grow(chat(1001));
    page.layOut();
    // Item 1000 opens a new block of one row; the pull comes with the layout that reports 1001
    // rows.
    expect(page.scrollToEnd).toHaveBeenCalledTimes(2);
    expect(page.scrollToEnd).toHaveBeenLastCalledWith({ animated: false });
  });
});
