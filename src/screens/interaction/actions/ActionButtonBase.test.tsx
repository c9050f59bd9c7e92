/*
 * Checks the shared action card on its own: how its label is capitalised, and what a press runs
 * and in which order. The buttons of the single actions rely on this behaviour.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithStore } from '@test/ui/testStore';

import { ActionButtonBase } from './ActionButtonBase';
import { capitalizeWords } from './capitalizeWords';

describe('the label of an action button', () => {
  // Each word gets a capital and the rest is left alone: 'Speaker off' becomes 'Speaker Off', and
  // 'Hold All' stays as it is.
  it.each([
    ['Speaker off', 'Speaker Off'],
    ['Resume all', 'Resume All'],
    ['Hold All', 'Hold All'],
    ['Retrieve All', 'Retrieve All'],
    ['keypad', 'Keypad'],
    ['Crm', 'Crm'],
    ['', ''],
  ])('%j reads %j', (label, shown) => {
    expect(capitalizeWords(label)).toBe(shown);
  });

  it('is drawn under the glyph, capitalised', () => {
    renderWithStore(<ActionButtonBase icon="Hold" label="speaker on" />);
    expect(screen.getByText('Speaker On')).toBeOnTheScreen();
  });
});

describe('pressing an action button', () => {
  it('runs the action first, then closes the bar', () => {
    // Both callbacks write to one array, so the order is checked along with the fact that each ran
    // once.
    const order: string[] = [];
    renderWithStore(
      <ActionButtonBase
        icon="Hold"
        label="Hold"
        onPress={() => order.push('action')}
        closeButtonContainer={() => order.push('close')}
      />,
    );
    fireEvent.press(screen.getByRole('button'));
    expect(order).toEqual(['action', 'close']);
  });

  it('does neither while disabled', () => {
    const onPress = jest.fn();
    const close = jest.fn();
    renderWithStore(
      <ActionButtonBase icon="Hold" label="Hold" disabled onPress={onPress} closeButtonContainer={close} />,
    );
    fireEvent.press(screen.getByRole('button'));
    // The two counts are compared together; a bar that closed on a disabled button would show as
    // [0, 1].
    expect([onPress.mock.calls.length, close.mock.calls.length]).toEqual([0, 0]);
  });

  // Without a closing callback the press must neither fail nor skip the action.
  it('outside a bar only runs its action', () => {
    const onPress = jest.fn();
    renderWithStore(<ActionButtonBase icon="Phone" label="Call" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
