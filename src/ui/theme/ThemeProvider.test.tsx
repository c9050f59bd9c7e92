/*
 * Tests how the colour scheme reaches both the components under the provider and the status bar.
 * The scheme hook is mocked so that each case sets its answer, and the status bar setters are
 * spied on instead of run. A last group renders the theme hooks without a provider and expects
 * each to throw.
 */
import { render, screen } from '@testing-library/react-native';
import { Platform, StatusBar, Text } from 'react-native';

import { ThemeProvider } from './ThemeProvider';
import { themedBackgroundColor } from './themes';
import { useThemedStyleSheet } from './useThemedStyleSheet';
import { useThemedValue } from './useThemedValue';

// Replaces the inner module from which react-native takes useColorScheme, so the provider's
// ordinary import gets the mock too.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: jest.fn(),
}));
// eslint-disable-next-line @typescript-eslint/no-require-imports
const useColorScheme: jest.Mock = require('react-native/Libraries/Utilities/useColorScheme').default;

function ThemeName() {
  return <Text testID="theme">{useThemedValue({ light: 'light', dark: 'dark' })}</Text>;
}

/**
 * Platform.OS is plainly assigned in a test, which restoring mocks does not undo, so the first
 * value is kept and put back after each case.
 */
const originalOS = Platform.OS;
let setBarStyle: jest.SpyInstance;
let setBackgroundColor: jest.SpyInstance;

beforeEach(() => {
  setBarStyle = jest.spyOn(StatusBar, 'setBarStyle').mockImplementation(() => undefined);
  setBackgroundColor = jest.spyOn(StatusBar, 'setBackgroundColor').mockImplementation(() => undefined);
});
afterEach(() => {
  Platform.OS = originalOS;
  jest.restoreAllMocks();
});

describe('ThemeProvider', () => {
  // The bar style names the colour of its content, hence dark content on the light theme and the
  // reverse.
  it.each([
    [null, 'light', 'dark-content'],
    [undefined, 'light', 'dark-content'],
    ['light', 'light', 'dark-content'],
    ['dark', 'dark', 'light-content'],
  ])('scheme %p draws the %s theme with %s', (scheme, theme, barStyle) => {
    useColorScheme.mockReturnValue(scheme);
    render(
      <ThemeProvider>
        <ThemeName />
      </ThemeProvider>,
    );
    expect(screen.getByTestId('theme')).toHaveTextContent(theme);
    expect(setBarStyle).toHaveBeenLastCalledWith(barStyle);
  });

  it('follows a scheme change while running, on Android also the bar colour', () => {
    Platform.OS = 'android';
    useColorScheme.mockReturnValue(null);
    // Builds a new element for each render: React can skip a rerender given the identical element,
    // and a changed mock answer triggers no render by itself.
    const ui = () => (
      <ThemeProvider>
        <ThemeName />
      </ThemeProvider>
    );
    const view = render(ui());
    expect(setBackgroundColor).toHaveBeenLastCalledWith('hsl(0, 0%, 98%)');

    useColorScheme.mockReturnValue('dark');
    view.rerender(ui());
    expect(screen.getByTestId('theme')).toHaveTextContent('dark');
    expect(setBarStyle).toHaveBeenLastCalledWith('light-content');
    expect(setBackgroundColor).toHaveBeenLastCalledWith(themedBackgroundColor.dark);
  });

  it('leaves the bar background alone on iOS', () => {
    useColorScheme.mockReturnValue('dark');
    render(<ThemeProvider />);
    expect(setBackgroundColor).not.toHaveBeenCalled();
  });
});

describe('theme hooks outside a provider', () => {
  function ValueReader() {
    useThemedValue({ light: 1, dark: 2 });
    return null;
  }
  function SheetReader() {
    useThemedStyleSheet({ light: {}, dark: {} });
    return null;
  }

  // React logs errors thrown while rendering; the spy keeps these expected ones out of the test
  // output.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));

  it.each([
    ['useThemedValue', ValueReader],
    ['useThemedStyleSheet', SheetReader],
  ])('%s fails with its own message', (hook, Reader) => {
    expect(() => render(<Reader />)).toThrow(`${hook} must be used within a ThemeProvider`);
  });
});
