/*
 * Checks IconButton by its size, its looks and its handling of presses. The tests find it by its
 * button role and read the touch margin, the style and the size of the glyph from what was drawn.
 * Disabled and loading are tested apart because both refuse presses but only disabled dims the
 * button.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { flatStyle, renderInTheme } from '@test/ui/themeTesting';

import { IconButton, touchReach } from './IconButton';

describe('IconButton', () => {
  // The margin fills the button up to 48 on both sides: size 12 gives (48 - 12) / 2 = 18, and 32
  // gives 8. From 48 upwards it stays at 0, where the plain sum for 64 would give -8.
  it.each([
    [12, 18],
    [20, 14],
    [32, 8],
    [48, 0],
    [64, 0],
  ])('of size %i reacts %i beyond its frame', (size, reach) => {
    expect(touchReach(size)).toBe(reach);
    renderInTheme(<IconButton name="XMark" accessibilityLabel="Act" size={size} />);
    expect(screen.getByRole('button').props.hitSlop).toBe(reach);
  });

  it('draws its glyph at 20 by default and takes presses', () => {
    const onPress = jest.fn();
    const onLongPress = jest.fn();
    renderInTheme(
      <IconButton name="Phone" accessibilityLabel="Act" onPress={onPress} onLongPress={onLongPress} />,
    );
    expect(screen.getByTestId('icon-Phone').props.width).toBe(20);
    fireEvent.press(screen.getByRole('button'));
    fireEvent(screen.getByRole('button'), 'longPress');
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onLongPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['light', 'hsl(210, 2%, 95%)'],
    ['dark', 'hsl(210, 2%, 15%)'],
  ] as const)('shows the %s pressed shade', (theme, shade) => {
    renderInTheme(<IconButton name="Phone" accessibilityLabel="Act" onPress={() => undefined} />, theme);
    fireEvent(screen.getByRole('button'), 'pressIn');
    expect(flatStyle(screen.getByRole('button')).backgroundColor).toBe(shade);
  });

  it('dims when disabled, with no pressed look and no press', () => {
    const onPress = jest.fn();
    renderInTheme(<IconButton name="Phone" accessibilityLabel="Act" disabled onPress={onPress} />);
    // The touch is sent to a disabled button on purpose; the missing background below shows that
    // it left no pressed shade.
    fireEvent(screen.getByRole('button'), 'pressIn');
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();
    expect(flatStyle(screen.getByRole('button'))).toMatchObject({ opacity: 0.5 });
    expect(flatStyle(screen.getByRole('button')).backgroundColor).toBeUndefined();
  });

  it('shows a spinner in place of the glyph while loading, undimmed and not pressable', () => {
    const onPress = jest.fn();
    renderInTheme(<IconButton name="Phone" accessibilityLabel="Act" isLoading onPress={onPress} />);
    expect(screen.queryByTestId('icon-Phone')).toBeNull();
    // No colour is handed to the spinner, so it keeps the default of the platform.
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBeUndefined();
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();
    expect(flatStyle(screen.getByRole('button')).opacity).toBeUndefined();
    // With the glyph gone, a screen reader still finds the button by its name and hears that it is
    // busy and disabled.
    expect(screen.getByRole('button', { name: 'Act', busy: true, disabled: true })).toBeTruthy();
  });
});
