/*
 * Checks how toasts queue, time out and draw, by driving a store and a fake clock. The container
 * tests dispatch toast actions, advance the time and read which cards are on screen. The item
 * tests render a card or the overlay directly and watch the spring, the colours and the calls of
 * `onClose`. The test renderer does no layout of its own, so the slide test fires the layout
 * events by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import type { ToastRecord } from '@/app/store/records';
import { renderWithStore } from '@test/ui/testStore';
import { flatStyle, renderInTheme } from '@test/ui/themeTesting';

import { ToastContainer } from './ToastContainer';
import { ToastItem } from './ToastItem';
import { ToastOverlay } from './ToastOverlay';

type Store = ReturnType<typeof renderWithStore>['store'];

/**
 * Tests give just the fields they care about; the expectations rely on the rest being filled in,
 * such as a timeout of 5000 and a close button.
 */
const add = (store: Store, toast: Partial<ToastRecord>) =>
  act(() => {
    store.dispatch({ type: 'toast/add', payload: toast });
  });
const remove = (store: Store, id: string) =>
  act(() => {
    store.dispatch({ type: 'toast/remove', payload: { id } });
  });
/**
 * A timer that runs out changes the store, so the clock moves inside `act` and the redraw is done
 * before the next expectation.
 */
const elapse = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });
/**
 * The overlay's own id, `toast-overlay`, shares the cards' prefix, so the pattern leaves it out.
 */
const cards = () => screen.queryAllByTestId(/^toast-(?!overlay$)/);
const shown = () => cards().map((card) => card.props.testID);

// Timers must be fake before a card mounts, or its countdown would run on the real clock, out of
// reach of `elapse`.
beforeEach(() => jest.useFakeTimers());

describe('ToastContainer', () => {
  it('shows only the first of three; the next one starts its own 5000 ms when it shows', () => {
    const { store } = renderWithStore(<ToastContainer />);
    add(store, { id: 'a', message: 'First' });
    elapse(3000);
    add(store, { id: 'b', message: 'Second' });
    add(store, { id: 'c', message: 'Third' });
    expect(shown()).toEqual(['toast-a']);
    expect(screen.getByText('First')).toBeTruthy();

    // 3000 + 2000 ms makes up the full 5000 of "a".
    elapse(2000);
    expect(shown()).toEqual(['toast-b']);
    // "b" waited 2000 ms behind "a" untimed: it still has its whole 5000 ms.
    elapse(4999);
    expect(shown()).toEqual(['toast-b']);
    // The last millisecond ends "b" and mounts "c", whose own 5000 starts here.
    elapse(1);
    expect(shown()).toEqual(['toast-c']);
    elapse(5000);
    expect(shown()).toEqual([]);
    expect(store.getState().temp.toasts).toEqual([]);
  });

  it('keeps a toast of timeout 0 until its close button or its raiser removes it', () => {
    const { store } = renderWithStore(<ToastContainer />);
    add(store, { id: 'INTERNET_LOST', message: 'No connection', timeout: 0 });
    // Twelve times the usual 5000, so a timeout of 0 wrongly treated as the default would show.
    elapse(60_000);
    expect(shown()).toEqual(['toast-INTERNET_LOST']);
    remove(store, 'INTERNET_LOST');
    expect(shown()).toEqual([]);

    add(store, { id: 'INTERNET_POOR', message: 'Poor connection', timeout: 0 });
    fireEvent.press(screen.getByLabelText('Close'));
    expect(shown()).toEqual([]);
    expect(store.getState().temp.toasts).toEqual([]);
  });

  it('a toast that is not closeable has no close button and ends by its time-out', () => {
    const { store } = renderWithStore(<ToastContainer />);
    add(store, { id: 'logout', message: 'Signed out', timeout: 10_000, closeable: false });
    expect(screen.queryByLabelText('Close')).toBeNull();
    elapse(9999);
    expect(shown()).toEqual(['toast-logout']);
    elapse(1);
    expect(shown()).toEqual([]);
  });

  it('raising the shown id again while others wait moves it behind them', () => {
    const { store } = renderWithStore(<ToastContainer />);
    add(store, { id: 'a', message: 'First' });
    add(store, { id: 'b', message: 'Second' });
    add(store, { id: 'a', message: 'First again' });
    expect(shown()).toEqual(['toast-b']);
    // This ends "b", as the second raise put "a" at the back, with its new message.
    elapse(5000);
    expect(screen.getByText('First again')).toBeTruthy();
  });

  it('the same id raised again while alone keeps its card, shows the new text for its full time', () => {
    const { store } = renderWithStore(<ToastContainer />);
    add(store, { id: 'x', message: 'Hold failed' });
    const card = cards()[0];
    elapse(4000);
    add(store, { id: 'x', message: 'Resume failed' });
    // The very same element is expected: the card is keyed by its id, so new words update it in
    // place and do not mount another.
    expect(cards()[0]).toBe(card);
    expect(screen.getByText('Resume failed')).toBeTruthy();
    // Now 8999 ms after the first raise, well past its 5000: the card is still up because its
    // countdown began again at 4000 and runs to 9000.
    elapse(4999);
    expect(shown()).toEqual(['toast-x']);
    elapse(1);
    expect(shown()).toEqual([]);
  });

  it('draws the default glyph, and no glyph for a name the table lacks', () => {
    const { store } = renderWithStore(<ToastContainer />);
    add(store, { id: 'a', message: 'Warn' });
    expect(screen.getByTestId('icon-ExclamationTriangle')).toBeTruthy();
    add(store, { id: 'a', message: 'Odd', icon: 'NoSuchGlyph' });
    expect(screen.getByText('Odd')).toBeTruthy();
    // The close button draws an XMark of its own, which the pattern has to skip.
    expect(screen.queryByTestId(/^icon-(?!XMark)/)).toBeNull();
  });

  it('draws an empty overlay that lets touches through for an empty list', () => {
    renderWithStore(<ToastContainer />);
    const overlay = screen.getByTestId('toast-overlay');
    expect(overlay.props.pointerEvents).toBe('box-none');
    expect(flatStyle(overlay)).toMatchObject({
      position: 'absolute',
      left: 16,
      right: 16,
      top: 0,
      zIndex: 1000,
    });
    expect(shown()).toEqual([]);
  });
});

describe('ToastItem', () => {
  const record = { id: 'a', message: 'Hello', icon: 'Phone', timeout: 5000, closeable: true, index: 0 };

  it('slides 56 down from just above the safe area with the default spring', () => {
    const spring = jest.spyOn(Animated, 'spring');
    renderInTheme(<ToastOverlay toasts={[{ ...record }]} onRemove={jest.fn()} />);
    // Resting place: the top inset (0 in tests) less the card height.
    expect(flatStyle(screen.getByTestId('toast-overlay')).marginTop).toBe(-48);
    // Nothing may move before the first layout event.
    expect(spring).not.toHaveBeenCalled();
    fireEvent(cards()[0], 'layout', { nativeEvent: { layout: { height: 48 } } });
    // A second layout with another height stands for a card that grew; it must not start a second
    // spring.
    fireEvent(cards()[0], 'layout', { nativeEvent: { layout: { height: 60 } } });
    expect(spring).toHaveBeenCalledTimes(1);
    // The first card's target is (0 + 1) * (48 + 8) = 56.
    expect(spring.mock.calls[0][1]).toMatchObject({
      toValue: 56,
      tension: 170,
      friction: 26,
      useNativeDriver: true,
    });
    // Puts the real `Animated.spring` back, so that later tests do not run through this spy.
    spring.mockRestore();
  });

  it.each([
    ['light', 'hsl(0, 0%, 100%)', 'hsl(0, 0%, 20%)'],
    ['dark', 'hsl(195, 4%, 18%)', 'hsl(0, 0%, 100%)'],
  ] as const)('draws the %s card at elevation 12', (theme, card, text) => {
    renderInTheme(<ToastItem {...record} onClose={jest.fn()} />, theme);
    expect(flatStyle(cards()[0])).toMatchObject({
      backgroundColor: card,
      borderRadius: 10,
      elevation: 12,
      shadowOpacity: 0.37,
    });
    expect(flatStyle(screen.getByText('Hello'))).toMatchObject({ color: text, fontSize: 14, marginLeft: 8 });
  });

  it('closes itself once on time-out, and not after it went away', () => {
    const onClose = jest.fn();
    const view = renderInTheme(<ToastItem {...record} timeout={1000} onClose={onClose} />);
    elapse(1000);
    // Comparing the whole call list checks both the id and that there was exactly one call.
    expect(onClose.mock.calls).toEqual([['a']]);

    const late = jest.fn();
    // The new key drops the first card and mounts another with 1000 ms to run. Unmounting the tree
    // must clear that timer, so nothing has fired 5000 ms later.
    view.rerenderInTheme(<ToastItem {...record} id="b" key="b" timeout={1000} onClose={late} />);
    view.unmount();
    elapse(5000);
    expect(late).not.toHaveBeenCalled();
  });

  it('its close button is the small XMark and calls onClose with the id', () => {
    const onClose = jest.fn();
    renderInTheme(<ToastItem {...record} onClose={onClose} />);
    expect(screen.getByTestId('icon-XMark').props.width).toBe(12);
    fireEvent.press(screen.getByLabelText('Close'));
    expect(onClose).toHaveBeenCalledWith('a');
  });
});
