import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text, TextInput } from 'react-native';

import { renderWithStore } from '@/ui/testStore';
import { FooterContext, type FooterSpace } from '@/navigation/shell';

import { ActionButtonBase } from '../actions/ActionButtonBase';
import { ActionButtonsContainer } from './ActionButtonsContainer';
import { BarText } from './BarText';
import { barLayout } from './layout';

const footerTotal = 50;
const footer = { total: footerTotal } as FooterSpace;
const layout = barLayout(Dimensions.get('window').width);

function draw(ui: React.ReactElement) {
  return renderWithStore(<FooterContext.Provider value={footer}>{ui}</FooterContext.Provider>);
}

const buttons = (n: number, onPress: (i: number) => void = () => undefined) =>
  Array.from({ length: n }, (_, i) => (
    <ActionButtonBase key={i} icon="Hold" label={`B${i}`} onPress={() => onPress(i)} />
  ));

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const translation = () => (styleOf('button-bar-panel').transform as { translateY: number }[])[0]?.translateY;
// The springs run on the platform's animation driver, out of the test's sight: the handle tells.
const expanded = () => screen.getByTestId('button-bar-handle').props.accessibilityState?.expanded;

describe('the button bar', () => {
  it('draws nothing without buttons or an input box', () => {
    draw(<ActionButtonsContainer>{[false, null]}</ActionButtonsContainer>);
    expect(screen.queryByTestId('button-bar')).toBeNull();
  });

  it('keeps an input box without buttons, over the room of the footer', () => {
    draw(<ActionButtonsContainer inputBox={<TextInput testID="box" />} height={40.2} />);
    expect(screen.getByTestId('box')).toBeOnTheScreen();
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
    while (place && (place.type as unknown) !== 'View') place = place.parent;
    expect(StyleSheet.flatten(place?.props.style)).toMatchObject({ width: '100%' });
  });

  it('opens and closes by its handle when the buttons need more rows', () => {
    draw(<ActionButtonsContainer>{buttons(layout.perRow + 1)}</ActionButtonsContainer>);
    expect(screen.getAllByTestId('button-bar-row-break')).toHaveLength(1);
    expect(styleOf('button-bar-panel').justifyContent).toBe('flex-start');
    fireEvent.press(screen.getByTestId('button-bar-handle'));
    expect(expanded()).toBe(true);
    fireEvent.press(screen.getByTestId('button-bar-handle'));
    expect(expanded()).toBe(false);
  });

  it('closes after a button of the second row ran its action', () => {
    const pressed: number[] = [];
    draw(
      <ActionButtonsContainer>{buttons(layout.perRow + 1, (i) => pressed.push(i))}</ActionButtonsContainer>,
    );
    fireEvent.press(screen.getByTestId('button-bar-handle'));
    expect(expanded()).toBe(true);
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
    expect(styleOf('button-bar').height).toBe(0);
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
    expect(styleOf('button-bar').height).toBe(30 + 16);
  });

  it('shows a bar that drops to one row at rest, whatever it was', () => {
    const { rerenderWithStore } = draw(
      <ActionButtonsContainer>{buttons(layout.perRow + 1)}</ActionButtonsContainer>,
    );
    fireEvent.press(screen.getByTestId('button-bar-handle'));
    expect(expanded()).toBe(true);
    rerenderWithStore(
      <FooterContext.Provider value={footer}>
        <ActionButtonsContainer>{buttons(1)}</ActionButtonsContainer>
      </FooterContext.Provider>,
    );
    expect(translation()).toBe(0);
  });
});
