/*
 * Renders the button bar with a fixed footer and checks its layout, its handle, its drags and its
 * retreat before the keyboard. A synthetic finger feeds the panel's responder props directly, so
 * the claim, the moves and the release run through the real pan handling. Results are read back
 * from rendered props: the panel's translation while a drag runs, and the handle's expanded state
 * once it has ended. Button counts are derived from the same layout the container works out, so
 * `perRow + 1` makes two rows at any window width.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text, TextInput } from 'react-native';

import { FooterContext, type FooterSpace } from '@/navigation/shell';
import { renderWithStore } from '@test/ui/testStore';

import { ActionButtonBase } from '../actions/ActionButtonBase';
import { ActionButtonsContainer } from './ActionButtonsContainer';
import { BarText } from './BarText';
import { barLayout } from './layout';

/**
 * Room under the bar that the expected heights add: a plain row comes to 80 + 50 = 130.
 */
const footerTotal = 50;
/**
 * The cast lets the fixture carry `total` alone, the one field the container takes from the footer
 * space.
 */
const footer = { total: footerTotal } as FooterSpace;
const layout = barLayout(Dimensions.get('window').width);

function draw(ui: React.ReactElement) {
  return renderWithStore(<FooterContext.Provider value={footer}>{ui}</FooterContext.Provider>);
}

/**
 * Each button reports its own index, so a test can tell which one ran and not merely that one did.
 */
const buttons = (n: number, onPress: (i: number) => void = () => undefined) =>
  Array.from({ length: n }, (_, i) => (
    <ActionButtonBase key={i} icon="Hold" label={`B${i}`} onPress={() => onPress(i)} />
  ));

/**
 * The style props are arrays of themed and inline parts; flattening gives the values that win.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * The value shown, after the container's clamping, which can differ from the offset the drag asked
 * for.
 */
const translation = () => (styleOf('button-bar-panel').transform as { translateY: number }[])[0]?.translateY;
// The springs run on the platform's animation driver, out of the test's sight: the handle tells.
const expanded = () => screen.getByTestId('button-bar-handle').props.accessibilityState?.expanded;

type Handlers = Record<string, (e: unknown) => unknown>;

/**
 * One finger put on the panel at `from` and moved through `path` (page y positions), then
 * lifted: the events go through the panel's own touch responder, which claims the touch when
 * it decides to, as the platform's responder system does.
 */
function touch(from: number, path: number[], beforeLift: () => void = () => undefined) {
  // Read once for the whole touch. This holds across the redraws a drag causes because the pan
  // handlers are created once per bar; while the bar is hidden the panel has none.
  const panel = screen.getByTestId('button-bar-panel').props as Handlers;
  let t = 1000;
  // One touch record in the shape PanResponder reads. It works out travel from the current and
  // previous positions, so both have to be kept up to date.
  const bank = {
    touchActive: true,
    startPageX: 100,
    startPageY: from,
    startTimeStamp: t,
    currentPageX: 100,
    currentPageY: from,
    currentTimeStamp: t,
    previousPageX: 100,
    previousPageY: from,
    previousTimeStamp: t,
  };
  // Copies the record, so an event already sent does not change with later moves. After the lift
  // it reports no touches.
  const event = () => ({
    nativeEvent: { touches: bank.touchActive ? [{ pageX: 100, pageY: bank.currentPageY }] : [] },
    touchHistory: {
      numberActiveTouches: bank.touchActive ? 1 : 0,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: t,
      touchBank: [{ ...bank }],
    },
  });
  const moveTo = (y: number) => {
    // The time must advance with every move: PanResponder skips an event whose timestamp it has
    // already accounted for.
    t += 16;
    // The new values are all read before any is written, so the previous position receives the old
    // current one.
    Object.assign(bank, {
      previousPageY: bank.currentPageY,
      previousTimeStamp: bank.currentTimeStamp,
      currentPageY: y,
      currentTimeStamp: t,
    });
  };
  let granted = false;
  act(() => {
    // The start phase resets the gesture's travel to 0. It claims nothing, as the bar sets only
    // move handlers; without it a second touch would inherit the travel of the first.
    panel.onStartShouldSetResponderCapture!(event());
    panel.onStartShouldSetResponder!(event());
  });
  const seen: (number | undefined)[] = [];
  for (const y of path) {
    moveTo(y);
    act(() => {
      // Until the claim, each move only asks whether the panel wants the touch. The claiming move
      // is followed by the grant and not by a move event, so the grant itself has to place the
      // panel.
      if (granted) panel.onResponderMove!(event());
      else if (panel.onMoveShouldSetResponderCapture!(event())) {
        granted = true;
        panel.onResponderGrant!(event());
      }
    });
    seen.push(translation());
  }
  // Runs while the drag is still on, which is the moment a browser's click would reach a button.
  beforeLift();
  bank.touchActive = false;
  act(() => {
    // A touch that was not claimed has no responder to release, so the bar hears nothing of its
    // end.
    if (granted) panel.onResponderRelease!(event());
  });
  return { granted, seen };
}

describe('dragging the button bar', () => {
  it('counts the travel from where the touch began, so the panel keeps under the finger', () => {
    draw(<ActionButtonsContainer>{buttons(layout.perRow + 1)}</ActionButtonsContainer>);
    // The travels are -5, -15, -30 and -40. The first is within the 10 points left to the buttons.
    // PanResponder counts from 0 again after the grant, so the third move arrives as -15 and is
    // added to the -15 at the claim.
    const { granted, seen } = touch(500, [495, 485, 470, 460]);
    expect(granted).toBe(true);
    // Claimed at 15 points; from then on the panel sits where the finger has taken it.
    expect(seen).toEqual([0, -15, -30, -40]);
  });

  // The threshold is strict both ways: 80 points return the bar to where it was, more than 80
  // switch it.
  it.each([
    ['an upward drag of 85 points opens a closed bar', false, -85, true],
    ['one of exactly 80 springs back', false, -80, false],
    ['a downward drag of 85 points closes an open bar', true, 85, false],
    ['one of 80 leaves it open', true, 80, true],
  ])('%s', (_n, startOpen, travel, endsOpen) => {
    draw(<ActionButtonsContainer>{buttons(layout.perRow + 1)}</ActionButtonsContainer>);
    if (startOpen) fireEvent.press(screen.getByTestId('button-bar-handle'));
    const from = 500;
    // Steps of 12 pass the claim distance of 10 on the first move. For -85 the path is 488, 476,
    // 415, and the release sees -12 at the claim plus -73 after it.
    const step = Math.sign(travel) * 12;
    const path = [from + step, from + 2 * step, from + travel];
    expect(touch(from, path).granted).toBe(true);
    expect(expanded()).toBe(endsOpen);
  });

  // A browser sends the lifted finger's click to the button it lies on, which the panel has
  // carried along under it.
  it('does not let the button the drag began on take the lift of the finger for a press', () => {
    const pressed: number[] = [];
    draw(
      <ActionButtonsContainer>{buttons(layout.perRow + 1, (i) => pressed.push(i))}</ActionButtonsContainer>,
    );
    // The press comes while the drag has pointer events turned off on the buttons. The travel of
    // -100 then opens the bar.
    touch(500, [485, 450, 400], () => fireEvent.press(screen.getByRole('button', { name: 'B0' })));
    expect(pressed).toEqual([]);
    expect(expanded()).toBe(true);
    // The release turned pointer events on again, so the same button answers now.
    fireEvent.press(screen.getByRole('button', { name: 'B0' }));
    expect(pressed).toEqual([0]);
  });

  it('takes no touch of 10 points or less, nor any touch of a single row', () => {
    draw(<ActionButtonsContainer>{buttons(layout.perRow + 1)}</ActionButtonsContainer>);
    // Travels of 5, 10 and -5: exactly 10 is not enough to claim.
    expect(touch(500, [505, 510, 495]).granted).toBe(false);
    draw(<ActionButtonsContainer>{buttons(layout.perRow)}</ActionButtonsContainer>);
    // The travel reaches -100 here, so it is the single row alone that refuses the touch.
    expect(touch(500, [480, 400]).granted).toBe(false);
  });
});

describe('the button bar', () => {
  it('draws nothing without buttons or an input box', () => {
    // Both children are dropped when the container collects its valid elements, which leaves a
    // count of 0.
    draw(<ActionButtonsContainer>{[false, null]}</ActionButtonsContainer>);
    expect(screen.queryByTestId('button-bar')).toBeNull();
  });

  it('keeps an input box without buttons, over the room of the footer', () => {
    draw(<ActionButtonsContainer inputBox={<TextInput testID="box" />} height={40.2} />);
    expect(screen.getByTestId('box')).toBeOnTheScreen();
    // The height 40.2 is rounded up to 41, giving 80 + 41 + 50 = 171.
    expect(styleOf('button-bar').height).toBe(80 + 41 + footerTotal);
  });

  it('centres a row that fits, with no handle', () => {
    draw(<ActionButtonsContainer>{buttons(layout.perRow)}</ActionButtonsContainer>);
    expect(screen.queryByTestId('button-bar-handle')).toBeNull();
    expect(screen.queryByTestId('button-bar-row-break')).toBeNull();
    expect(styleOf('button-bar-panel').justifyContent).toBe('center');
    expect(styleOf('button-bar').height).toBe(80 + footerTotal);
  });

  it('lays a line of text out as one centred row', () => {
    draw(
      <ActionButtonsContainer>
        <BarText text="setting up audio ..." />
      </ActionButtonsContainer>,
    );
    expect(screen.getByText('setting up audio ...')).toBeOnTheScreen();
    expect(styleOf('button-bar-panel').justifyContent).toBe('center');
    // Its place spans the row, so a line longer than the screen is wide wraps within it.
    let place = screen.getByText('setting up audio ...').parent;
    // Climbs past component wrappers to the nearest host View, which is the place the container
    // gave the text.
    while (place && (place.type as unknown) !== 'View') place = place.parent;
    expect(StyleSheet.flatten(place?.props.style)).toMatchObject({ width: '100%' });
  });

  it('opens and closes by its handle when the buttons need more rows', () => {
    draw(<ActionButtonsContainer>{buttons(layout.perRow + 1)}</ActionButtonsContainer>);
    // The break follows the last button of the first row; the lone button after it gets a gap, not
    // a second break.
    expect(screen.getAllByTestId('button-bar-row-break')).toHaveLength(1);
    expect(styleOf('button-bar-panel').justifyContent).toBe('flex-start');
    fireEvent.press(screen.getByTestId('button-bar-handle'));
    expect(expanded()).toBe(true);
    fireEvent.press(screen.getByTestId('button-bar-handle'));
    expect(expanded()).toBe(false);
  });

  it('names its handle and tells whether the further rows are open; closed, they are out of reach', () => {
    draw(<ActionButtonsContainer>{buttons(layout.perRow + 1)}</ActionButtonsContainer>);
    // Indexes start at 0, so this label belongs to the first button of the second row.
    const later = `B${layout.perRow}`;
    expect(screen.getByRole('button', { name: 'More actions', expanded: false })).toBeTruthy();
    expect(screen.queryByRole('button', { name: later })).toBeNull();
    expect(screen.getByRole('button', { name: 'B0' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'More actions' }));
    expect(screen.getByRole('button', { name: 'More actions', expanded: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: later })).toBeTruthy();
  });

  it('closes after a button of the second row ran its action', () => {
    const pressed: number[] = [];
    draw(
      <ActionButtonsContainer>{buttons(layout.perRow + 1, (i) => pressed.push(i))}</ActionButtonsContainer>,
    );
    fireEvent.press(screen.getByTestId('button-bar-handle'));
    expect(expanded()).toBe(true);
    // The container hands its close operation to the button as a prop, and the press has to run
    // both that and the action.
    fireEvent.press(screen.getByRole('button', { name: `B${layout.perRow}` }));
    expect(pressed).toEqual([layout.perRow]);
    expect(expanded()).toBe(false);
  });

  it('gives way to the keyboard and comes back where it was', () => {
    const { store } = draw(<ActionButtonsContainer>{buttons(layout.perRow + 1)}</ActionButtonsContainer>);
    fireEvent.press(screen.getByTestId('button-bar-handle'));
    expect(expanded()).toBe(true);
    act(() => {
      store.dispatch({ type: 'HIDE_ACTION_BUTTONS', payload: true });
    });
    expect(screen.queryByTestId('button-bar-handle')).toBeNull();
    expect(screen.queryByRole('button', { name: 'B0' })).toBeNull();
    // With neither buttons nor an input box to show, the bar takes no room, not even the footer's.
    expect(styleOf('button-bar').height).toBe(0);
    // A hidden bar is drawn at 0 although it still counts as open; that kept flag is what brings
    // it back open below.
    expect(translation()).toBe(0);
    act(() => {
      store.dispatch({ type: 'HIDE_ACTION_BUTTONS', payload: false });
    });
    expect(screen.getByTestId('button-bar-handle')).toBeOnTheScreen();
    expect(expanded()).toBe(true);
  });

  it('keeps only the input box, without the footer room, while the keyboard is up', () => {
    const { store } = draw(
      <ActionButtonsContainer inputBox={<Text>box</Text>} height={30}>
        {buttons(2)}
      </ActionButtonsContainer>,
    );
    act(() => {
      store.dispatch({ type: 'HIDE_ACTION_BUTTONS', payload: true });
    });
    expect(screen.getByText('box')).toBeOnTheScreen();
    // The input height of 30 plus 16 is all that remains: the 80 of the row and the 50 of the
    // footer both go.
    expect(styleOf('button-bar').height).toBe(30 + 16);
  });

  it('shows a bar that drops to one row at rest, whatever it was', () => {
    const { rerenderWithStore } = draw(
      <ActionButtonsContainer>{buttons(layout.perRow + 1)}</ActionButtonsContainer>,
    );
    fireEvent.press(screen.getByTestId('button-bar-handle'));
    expect(expanded()).toBe(true);
    // The provider is written out again because a rerender replaces the whole tree that `draw`
    // built.
    rerenderWithStore(
      <FooterContext.Provider value={footer}>
        <ActionButtonsContainer>{buttons(1)}</ActionButtonsContainer>
      </FooterContext.Provider>,
    );
    // One row has an open position of 0, and the container then draws the panel at 0 whatever
    // offset the spring had.
    expect(translation()).toBe(0);
  });
});
