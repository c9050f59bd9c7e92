/*
 * Draws Button in a theme and reads the result back from the flattened style, the glyph's fill and
 * the spinner's colour. Several tests draw once and then rerender with other props, so the same
 * button passes from loading or pressed into its next state. Colours are mostly written out as
 * literals, so a change to the palette shows up here; only the test over buttonColors takes its
 * expectations from the table itself. The last group checks that unknown values fail while
 * drawing.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';
import { Path } from 'react-native-svg';

import { flatStyle, renderInTheme } from '@test/ui/themeTesting';

import { Button } from './Button';
import { buttonColors, type ButtonAppearance, type ButtonColor } from './buttonColors';

describe('Button', () => {
  it('PRIMARY ORANGE: white spinner on grey while loading, then white label on teal, darker while pressed', () => {
    const onPress = jest.fn();
    const view = renderInTheme(
      <Button label="Login" appearance="PRIMARY" color="ORANGE" isLoading onPress={onPress} />,
    );
    const button = screen.getByRole('button');
    // While loading, a primary button takes the disabled shade although disabled was not passed.
    expect(flatStyle(button).backgroundColor).toBe('hsl(0, 0%, 60%)');
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe('hsl(0, 0%, 100%)');
    expect(screen.queryByText('Login')).toBeNull();
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();

    // The same onPress mock goes on into the second drawing, so the single call counted at the end
    // also proves that the press during loading was not delivered late.
    view.rerenderInTheme(<Button label="Login" appearance="PRIMARY" color="ORANGE" onPress={onPress} />);
    // The colour named ORANGE is a teal, hue 166; the name is only a key into the table.
    expect(flatStyle(screen.getByRole('button')).backgroundColor).toBe('hsl(166, 56%, 47%)');
    expect(flatStyle(screen.getByText('Login')).color).toBe('hsl(0, 0%, 100%)');
    fireEvent(screen.getByRole('button'), 'pressIn');
    expect(flatStyle(screen.getByRole('button')).backgroundColor).toBe('hsl(166, 56%, 37%)');
    fireEvent(screen.getByRole('button'), 'pressOut');
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('SECONDARY GREY: glyph and label in the normal colour, both grey when disabled', () => {
    const view = renderInTheme(
      <Button label="Cancel" appearance="SECONDARY" color="GREY" icon="XMark" iconSize={12} />,
    );
    expect(flatStyle(screen.getByText('Cancel')).color).toBe('hsl(211, 0%, 50%)');
    expect(screen.UNSAFE_getByType(Path).props.fill).toBe('hsl(211, 0%, 50%)');
    expect(screen.getByTestId('icon-XMark').props.width).toBe(12);

    view.rerenderInTheme(<Button label="Cancel" appearance="SECONDARY" color="GREY" icon="XMark" disabled />);
    // Disabled changes the ink of a secondary button, whereas a primary one changes its background
    // and keeps white ink.
    expect(flatStyle(screen.getByText('Cancel')).color).toBe('hsl(0, 0%, 60%)');
    expect(screen.UNSAFE_getByType(Path).props.fill).toBe('hsl(0, 0%, 60%)');
  });

  it.each([
    ['light', 'hsl(0, 0%, 95%)'],
    ['dark', 'hsl(0, 0%, 15%)'],
  ] as const)('SECONDARY shows the %s pressed shade only while it can be pressed', (theme, shade) => {
    const view = renderInTheme(<Button label="More" appearance="SECONDARY" color="BLUE" />, theme);
    expect(flatStyle(screen.getByRole('button')).backgroundColor).toBe('transparent');
    fireEvent(screen.getByRole('button'), 'pressIn');
    expect(flatStyle(screen.getByRole('button')).backgroundColor).toBe(shade);
    // No pressOut was sent, so the button is still held when loading starts. The shade must go all
    // the same, which shows that being inactive outranks being pressed.
    view.rerenderInTheme(<Button label="More" appearance="SECONDARY" color="BLUE" isLoading />, theme);
    expect(flatStyle(screen.getByRole('button')).backgroundColor).toBe('transparent');
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe('hsl(211, 100%, 50%)');
  });

  // Takes its cases from the table, so a colour added there is tested without a change here. The
  // disabled shade is checked on a rerender of the same button.
  it.each(Object.entries(buttonColors))('PRIMARY %s uses its own colours', (color, { normal, disabled }) => {
    const view = renderInTheme(<Button label="Go" appearance="PRIMARY" color={color as ButtonColor} />);
    expect(flatStyle(screen.getByRole('button')).backgroundColor).toBe(normal);
    view.rerenderInTheme(<Button label="Go" appearance="PRIMARY" color={color as ButtonColor} disabled />);
    expect(flatStyle(screen.getByRole('button')).backgroundColor).toBe(disabled);
  });

  it('disabled takes no press', () => {
    const onPress = jest.fn();
    renderInTheme(<Button label="Go" appearance="PRIMARY" color="GREEN" disabled onPress={onPress} />);
    act(() => fireEvent.press(screen.getByRole('button')));
    expect(onPress).not.toHaveBeenCalled();
  });

  describe('with a value outside its set', () => {
    // React also reports an error thrown while drawing on the console, which would clutter the
    // output of tests that expect one.
    beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
    afterEach(() => jest.restoreAllMocks());

    // The name constructor exists on every plain object by inheritance, so it would pass a check
    // made with the in operator; only a lookup of own keys rejects it. The last row uses a valid
    // colour so that the check of the appearance is reached.
    it.each<[string, ButtonAppearance, string]>([
      ['PURPLE', 'PRIMARY', 'PURPLE'],
      ['constructor', 'PRIMARY', 'constructor'],
      ['GREEN', 'TERTIARY' as ButtonAppearance, 'TERTIARY'],
    ])('fails for colour %s and appearance %s', (color, appearance, shown) => {
      // Given an error object, toThrow compares the message, so the text has to name the offending
      // value.
      expect(() =>
        renderInTheme(<Button label="x" appearance={appearance} color={color as ButtonColor} />),
      ).toThrow(new TypeError(`Unsupported value: ${shown}`));
    });
  });
});
