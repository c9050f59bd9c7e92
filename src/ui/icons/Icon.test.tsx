import { screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { G, Path } from 'react-native-svg';

import { renderInTheme } from '@test/ui/themeTesting';

import { getSafeIcon } from './getSafeIcon';
import { Icon } from './Icon';

describe('Icon', () => {
  it.each([
    ['light', 'hsl(210, 1%, 57%)'],
    ['dark', 'hsl(210, 1%, 43%)'],
  ] as const)('draws XMark 20 square in the %s glyph colour by default', (theme, colour) => {
    renderInTheme(<Icon name="XMark" />, theme);
    const svg = screen.getByTestId('icon-XMark');
    expect(svg.props).toMatchObject({ width: 20, height: 20, vbWidth: 24, vbHeight: 24 });
    expect(screen.UNSAFE_getByType(Path).props).toMatchObject({ fill: colour, stroke: 'none' });
  });

  it.each([
    ['web', true],
    ['ios', undefined],
  ] as const)('on %s is kept from screen readers: %p', (os, hidden) => {
    const platform = Platform.OS;
    Platform.OS = os;
    renderInTheme(<Icon name="XMark" />);
    Platform.OS = platform;
    const svg = screen.getByTestId('icon-XMark', { includeHiddenElements: true });
    expect(svg.props['aria-hidden']).toBe(hidden);
  });

  it('draws an outline glyph stroked and unfilled, keeping its own stroke width', () => {
    renderInTheme(<Icon name="BackCaret" color="hsl(0, 0%, 100%)" size={32} />);
    expect(screen.getByTestId('icon-BackCaret').props).toMatchObject({
      width: 32,
      vbWidth: 12,
      vbHeight: 20,
    });
    expect(screen.UNSAFE_getByType(Path).props).toMatchObject({
      fill: 'none',
      stroke: 'hsl(0, 0%, 100%)',
      strokeWidth: 2,
    });
  });

  it('paints a group on its outermost element only', () => {
    renderInTheme(<Icon name="Users" color="red" />);
    // Svg wraps its content in a group of its own; the glyph's group is the innermost.
    expect(screen.UNSAFE_getAllByType(G).at(-1)!.props).toMatchObject({
      fill: 'none',
      stroke: 'red',
      strokeWidth: 2.5,
    });
    for (const path of screen.UNSAFE_getAllByType(Path)) expect(path.props.stroke).toBeUndefined();
  });

  it('replaces the own fill of a single path', () => {
    renderInTheme(<Icon name="ExclamationCircleFill" color="hsl(0, 0%, 100%)" />);
    expect(screen.UNSAFE_getByType(Path).props.fill).toBe('hsl(0, 0%, 100%)');
  });

  it('falls back to the theme colour for an empty colour text', () => {
    renderInTheme(<Icon name="Phone" color="" />, 'dark');
    expect(screen.UNSAFE_getByType(Path).props.fill).toBe('hsl(210, 1%, 43%)');
  });

  it('draws the wide Transfer and the older one in their own boxes', () => {
    renderInTheme(
      <>
        <Icon name="Transfer" />
        <Icon name="TransferOld" />
      </>,
    );
    expect(screen.getByTestId('icon-Transfer').props).toMatchObject({ vbWidth: 56, vbHeight: 38 });
    expect(screen.getByTestId('icon-TransferOld').props).toMatchObject({ vbWidth: 38, vbHeight: 30 });
  });

  it.each([['xmark'], [''], [undefined], [null], ['constructor'], ['toString'], ['__proto__']])(
    'draws nothing for the name %p',
    (name) => {
      const view = renderInTheme(<Icon name={name} />);
      expect(view.toJSON()).toBeNull();
    },
  );
});

describe('getSafeIcon', () => {
  it.each([
    ['Phone', 'Phone'],
    ['phone', 'ExclamationCircle'],
    [undefined, 'ExclamationCircle'],
    [null, 'ExclamationCircle'],
    [42, 'ExclamationCircle'],
    ['toString', 'ExclamationCircle'],
    ['constructor', 'ExclamationCircle'],
    ['hasOwnProperty', 'ExclamationCircle'],
  ])('gives %p as %p', (name, expected) => {
    expect(getSafeIcon(name, 'ExclamationCircle')).toBe(expected);
  });
});
