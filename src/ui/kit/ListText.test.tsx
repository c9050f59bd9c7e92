/*
 * Pins the colours, sizes and weights of each text type and badge colour in both themes, and the
 * error for values outside those tables. A typical test renders in the light theme, then rerenders
 * the same element in dark and looks at the colours again.
 */
import { screen } from '@testing-library/react-native';

import { flatStyle, renderInTheme } from '@test/ui/themeTesting';

import { type BadgeColor, ListText, type ListTextType } from './ListText';

describe('ListText', () => {
  // Columns are type, light colour, dark colour, font size and weight.
  it.each<[ListTextType, string, string, number, string]>([
    ['default', 'hsl(0, 0%, 40%)', 'hsl(0, 0%, 88%)', 14, '500'],
    ['bold', 'hsl(0, 0%, 40%)', 'hsl(0, 0%, 88%)', 14, '700'],
    ['modal', 'hsl(0, 0%, 40%)', 'hsl(0, 0%, 88%)', 14, '400'],
    ['header', 'hsl(210, 1%, 68%)', 'hsl(0, 0%, 100%)', 10, '700'],
    ['light', 'hsl(0, 0%, 39%)', 'hsl(200, 1%, 55%)', 14, '300'],
    ['label', 'hsl(204, 5%, 20%)', 'hsl(0, 0%, 100%)', 13, '300'],
    ['value', 'hsl(210, 2%, 76%)', 'hsl(0, 0%, 100%)', 14, '900'],
  ])('"%s" is %s in light, %s in dark, size %i, weight %s', (type, light, dark, fontSize, fontWeight) => {
    const view = renderInTheme(<ListText type={type} text="x" />);
    expect(flatStyle(screen.getByText('x'))).toMatchObject({ color: light, fontSize, fontWeight });
    view.rerenderInTheme(<ListText type={type} text="x" />, 'dark');
    // Only the colour is checked again, as size and weight do not depend on the theme.
    expect(flatStyle(screen.getByText('x')).color).toBe(dark);
  });

  it('defaults to "default" and lays the caller style over it', () => {
    renderInTheme(<ListText text="x" style={{ color: 'red' }} numberOfLines={2} ellipsizeMode="middle" />);
    const text = screen.getByText('x');
    // The caller's colour wins, while size and margin still come from the type's own style.
    expect(flatStyle(text)).toMatchObject({ color: 'red', fontSize: 14, marginLeft: 8 });
    expect(text.props).toMatchObject({ numberOfLines: 2, ellipsizeMode: 'middle' });
  });

  // After the name come the pill's light and dark backgrounds, then the text's light and dark
  // colours.
  it.each<[BadgeColor, string, string, string, string]>([
    ['black', 'hsl(0, 0%, 96%)', 'hsl(0, 0%, 16%)', 'hsl(0, 0%, 60%)', 'hsl(0, 0%, 76%)'],
    ['green', 'hsl(135, 59%, 90%)', 'hsl(135, 64%, 20%)', 'hsl(135, 59%, 49%)', 'hsl(135, 64%, 50%)'],
    ['yellow', 'hsl(35, 100%, 90%)', 'hsl(37, 100%, 25%)', 'hsl(35, 100%, 50%)', 'hsl(37, 100%, 52%)'],
    ['red', 'hsl(3, 100%, 90%)', 'hsl(3, 100%, 15%)', 'hsl(3, 100%, 59%)', 'hsl(3, 100%, 61%)'],
  ])(
    'a %s badge is a pill of %s / %s holding text in %s / %s',
    (color, pillLight, pillDark, textLight, textDark) => {
      // The blue passed as style must have no effect: a badge takes its text colour from the badge
      // colour alone.
      const view = renderInTheme(
        <ListText type="badge" color={color} text="New" testID="pill" style={{ color: 'blue' }} />,
      );
      expect(flatStyle(screen.getByTestId('pill'))).toMatchObject({
        backgroundColor: pillLight,
        borderRadius: 24,
      });
      expect(flatStyle(screen.getByText('New'))).toMatchObject({ color: textLight, fontSize: 10 });
      view.rerenderInTheme(<ListText type="badge" color={color} text="New" testID="pill" />, 'dark');
      expect(flatStyle(screen.getByTestId('pill')).backgroundColor).toBe(pillDark);
      expect(flatStyle(screen.getByText('New')).color).toBe(textDark);
    },
  );

  it('a badge is black by default', () => {
    renderInTheme(<ListText type="badge" text="Old" testID="pill" />);
    expect(flatStyle(screen.getByTestId('pill')).backgroundColor).toBe('hsl(0, 0%, 96%)');
  });

  describe('outside its tables', () => {
    // React reports errors thrown while drawing through console.error, which would flood the
    // output of these expected failures.
    beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
    afterEach(() => jest.restoreAllMocks());

    // "toString" is there because plain objects inherit a member of that name; a lookup that
    // accepted inherited keys would let it through. The last row has a valid type, so it is the
    // colour that fails.
    it.each([
      [{ type: 'title' as ListTextType }, 'title'],
      [{ type: 'toString' as ListTextType }, 'toString'],
      [{ type: 'badge' as const, color: 'blue' as BadgeColor }, 'blue'],
    ])('fails when drawn with %p', (props, shown) => {
      expect(() => renderInTheme(<ListText text="x" {...props} />)).toThrow(
        new TypeError(`Unsupported value: ${shown}`),
      );
    });
  });
});
