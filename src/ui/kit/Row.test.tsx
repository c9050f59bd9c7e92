/*
 * Renders rows in a theme and checks what reaches the user: the flattened style, the role told to
 * a screen reader and the calls a press or key makes. Styles are flattened first because `Row`
 * passes a list of conditional styles in which a later entry wins. The browser block switches
 * `Platform.OS`, since the key handling is added on the web alone. The last block covers
 * `RowWithButton`, whose button has to be a sibling of the row.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { flatStyle, renderInTheme } from '@test/ui/themeTesting';

import { IconButton } from './IconButton';
import { Row } from './Row';
import { RowWithButton } from './RowWithButton';

/**
 * Gives the radii as top left, top right, bottom left, bottom right; a corner that no style sets
 * comes back undefined, not 0.
 */
const corners = (id: string) => {
  const style = flatStyle(screen.getByTestId(id));
  return [
    style.borderTopLeftRadius,
    style.borderTopRightRadius,
    style.borderBottomLeftRadius,
    style.borderBottomRightRadius,
  ];
};

describe('Row', () => {
  it('rounds the top of the first and the bottom of the last row of a group only', () => {
    renderInTheme(
      <>
        <Row testID="a" isFirst />
        <Row testID="b" />
        <Row testID="c" isLast />
      </>,
    );
    expect(corners('a')).toEqual([20, 20, undefined, undefined]);
    expect(corners('b')).toEqual([undefined, undefined, undefined, undefined]);
    expect(corners('c')).toEqual([undefined, undefined, 20, 20]);
    expect(flatStyle(screen.getByTestId('b'))).toMatchObject({
      height: 48,
      backgroundColor: 'hsl(0, 0%, 100%)',
    });
  });

  // First and last set the corners to 20, then standalone, later in the list, names the same four
  // corners and makes them 10. The caller's style comes last of all, so its height of 96 beats the
  // row's 48.
  it('lets a later modifier win: standalone rounds all corners by 10 over the group rounding', () => {
    renderInTheme(<Row testID="r" isFirst isLast isStandalone style={{ height: 96 }} />);
    expect(corners('r')).toEqual([10, 10, 10, 10]);
    expect(flatStyle(screen.getByTestId('r'))).toMatchObject({
      marginHorizontal: 16,
      marginVertical: 8,
      height: 96,
    });
  });

  it('gives sheet rows their spacing', () => {
    renderInTheme(<Row testID="r" isModal />);
    expect(flatStyle(screen.getByTestId('r'))).toMatchObject({
      paddingStart: 16,
      paddingEnd: 20,
      paddingVertical: 12,
    });
  });

  it.each([
    ['light', 'hsl(210, 2%, 95%)'],
    ['dark', 'hsl(210, 2%, 15%)'],
  ] as const)('a pressable row shows the %s pressed background and calls onPress', (theme, shade) => {
    const onPress = jest.fn();
    renderInTheme(
      <Row testID="r" onPress={onPress}>
        <Text>Anna</Text>
      </Row>,
      theme,
    );
    fireEvent(screen.getByTestId('r'), 'pressIn');
    expect(flatStyle(screen.getByTestId('r')).backgroundColor).toBe(shade);
    // The press is aimed at the text inside; `fireEvent` climbs from there to the nearest press
    // handler, which is the row's.
    fireEvent.press(screen.getByText('Anna'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('a disabled pressable row shows no pressed background and calls nothing', () => {
    const onPress = jest.fn();
    // The pressed style also requires that the row is not disabled, so after the press-in the dark
    // card background must still be there.
    renderInTheme(<Row testID="r" onPress={onPress} disabled />, 'dark');
    fireEvent(screen.getByTestId('r'), 'pressIn');
    fireEvent.press(screen.getByTestId('r'));
    expect(onPress).not.toHaveBeenCalled();
    expect(flatStyle(screen.getByTestId('r')).backgroundColor).toBe('hsl(195, 4%, 18%)');
  });

  it('without onPress is a plain container', () => {
    // Without `onPress` the row returns a plain view before a role is chosen, so `disabled` has no
    // effect here.
    renderInTheme(<Row testID="r" disabled />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  // A defined `checked` makes a switch, otherwise a defined `selected` makes a radio. False counts
  // as defined, so an unchosen row is still a radio told as not checked, while a plain button has
  // no checked state.
  it.each([
    ['a plain pressable row', {}, 'button', undefined],
    ['the chosen one of a list', { selected: true }, 'radio', true],
    ['another one of that list', { selected: false }, 'radio', false],
    ['a switch that is on', { checked: true }, 'switch', true],
    ['a switch that is off', { checked: false }, 'switch', false],
  ])('tells a screen reader what %s is', (_n, state, role, checked) => {
    renderInTheme(
      <Row onPress={() => undefined} accessibilityLabel="Lunch" {...state}>
        <Text>Lunch</Text>
      </Row>,
    );
    const row = screen.getByRole(role, { name: 'Lunch' });
    expect(row.props.accessibilityState?.checked).toBe(checked);
  });

  describe('in the browser', () => {
    const platform = Platform.OS;
    beforeEach(() => {
      Platform.OS = 'web';
    });
    // `Platform` is one object shared by the tests of this file, so a value left at web would
    // change those that follow.
    afterEach(() => {
      Platform.OS = platform;
    });

    // The browser's pressables take Space only for buttons; radios and switches take it here.
    it.each([
      ['a radio', ' ', 1, { selected: false }],
      ['a switch', ' ', 1, { checked: true }],
      ['a disabled switch', ' ', 0, { checked: true, disabled: true }],
      ['a radio', 'a', 0, { selected: false }],
    ])('%s with the key %p acts %p times', (_n, key, times, state) => {
      // Space on an enabled radio or switch calls the handler once. The disabled switch is given
      // no key handler at all, and the letter "a" is no movement key, so both end at 0 calls.
      const onPress = jest.fn();
      renderInTheme(<Row testID="row" onPress={onPress} {...state} />);
      const preventDefault = jest.fn();
      // A radio outside any group: only Space has anything to do.
      const currentTarget = { getAttribute: () => 'radio', closest: () => null };
      fireEvent(screen.getByTestId('row'), 'keyDown', { key, currentTarget, preventDefault });
      expect(onPress).toHaveBeenCalledTimes(times);
      // Space would scroll the page as well.
      expect(preventDefault).toHaveBeenCalledTimes(times);
    });
  });
});

describe('RowWithButton', () => {
  it('puts its button beside the pressable row, not inside it, each with its own press', () => {
    // One list for both handlers shows the order as well as the count: a star press that also
    // reached the row would add an extra "row".
    const pressed: string[] = [];
    renderInTheme(
      <RowWithButton
        testID="row"
        onPress={() => pressed.push('row')}
        button={<IconButton name="Star" accessibilityLabel="Star" onPress={() => pressed.push('star')} />}
      >
        <Text>Sales</Text>
      </RowWithButton>,
    );
    const row = screen.getByTestId('row');
    expect(within(row).queryByLabelText('Star')).toBeNull();
    expect(within(row).getByText('Sales')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Star'));
    fireEvent.press(row);
    expect(pressed).toEqual(['star', 'row']);
  });
});
