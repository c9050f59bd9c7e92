import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { createPageScrollWatch, PageScrollWatchContext } from '@/screens/home/details/pageScrollWatch';
import { chatStore, releaseChatStore, renderInChat } from '@test/interaction/chatTesting';

import { ChatTranscript } from './ChatTranscript';
import type { ChatItemLike } from './transcriptRow';

// The transcript draws a long chat in steps on the real timers port, here on jest's fake timers.
jest.unmock('@/platform/timers');

beforeEach(() => jest.useFakeTimers({ now: new Date('2027-01-01T12:00:00.000Z') }));
afterEach(() => {
  releaseChatStore();
  jest.useRealTimers();
});

const message = (n: number): ChatItemLike => ({
  Id: `m${n}`,
  Type: 'MESSAGE',
  ParticipantRole: n % 2 ? 'AGENT' : 'CUSTOMER',
  Content: `message ${n}`,
  AbsoluteTime: new Date(Date.UTC(2027, 0, 1, 10) + n * 1000).toISOString(),
});

/** Rows of the fixture lay out 60 px high, so a block of 100 rows is 6000 px. */
const BLOCK_HEIGHT = 6000;
const SCREEN = 800;

async function longChatInPage(length: number) {
  const watch = createPageScrollWatch();
  const data = Array.from({ length }, (_, n) => message(n));
  renderInChat(
    <PageScrollWatchContext.Provider value={watch}>
      <ChatTranscript data={data} scrollToBottom from="interaction" />
    </PageScrollWatchContext.Provider>,
    'c-1',
    chatStore({ chats: { 'c-1': { token: 'tok' } } }),
  );
  // Drawn in steps from the end; every block is drawn once, to be measured.
  await act(async () => {
    for (let i = 0; i < length / 100; i++) await jest.runOnlyPendingTimersAsync();
  });
  await waitFor(() => expect(screen.getByText('message 0')).toBeTruthy());
  act(() => {
    for (const block of screen.getAllByTestId(/^transcript-block-/))
      fireEvent(block, 'layout', { nativeEvent: { layout: { y: 0, height: BLOCK_HEIGHT } } });
  });
  const scrollTo = (y: number) =>
    act(() =>
      watch.onScroll({
        nativeEvent: { contentOffset: { y }, layoutMeasurement: { height: SCREEN } },
      } as never),
    );
  return { scrollTo };
}

const mountedRows = () => screen.queryAllByText(/^message \d+$/).length;

describe('a long chat inside a page that reports its scrolling', () => {
  it.each([1000, 3000])(
    'of %i items keeps the rows of a few screens mounted, wherever the page stands',
    async (length) => {
      const { scrollTo } = await longChatInPage(length);
      const end = (length / 100) * BLOCK_HEIGHT - SCREEN;

      scrollTo(end);
      expect(screen.getByText(`message ${length - 1}`)).toBeTruthy();
      expect(screen.queryByText('message 0')).toBeNull();
      expect(mountedRows()).toBeLessThanOrEqual(200);
      // The blocks away from the screen keep their place in the page.
      const spacer = screen.getByTestId('transcript-spacer-0');
      expect(StyleSheet.flatten(spacer.props.style)).toMatchObject({ height: BLOCK_HEIGHT });

      scrollTo(0);
      expect(screen.getByText('message 0')).toBeTruthy();
      expect(screen.queryByText(`message ${length - 1}`)).toBeNull();
      expect(mountedRows()).toBeLessThanOrEqual(200);

      scrollTo(end / 2);
      const middle = Math.floor((end / 2 / BLOCK_HEIGHT) * 100);
      expect(screen.getByText(`message ${middle}`)).toBeTruthy();
    },
  );

  it('draws every row until the page has been laid out', async () => {
    renderInChat(
      <PageScrollWatchContext.Provider value={createPageScrollWatch()}>
        <ChatTranscript
          data={Array.from({ length: 120 }, (_, n) => message(n))}
          scrollToBottom
          from="interaction"
        />
      </PageScrollWatchContext.Provider>,
      'c-1',
      chatStore({ chats: { 'c-1': { token: 'tok' } } }),
    );
    expect(mountedRows()).toBe(120);
  });
});
