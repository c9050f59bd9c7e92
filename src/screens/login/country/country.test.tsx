/*
 * Checks the country code from the table up to the pickers. The first groups call plain functions:
 * the table's own rules, the fallback from choice to organization to default, and the search. The
 * last group mounts the pickers on a real store with a mocked navigation, so a press can be
 * followed into the config and out to the navigation call. The browser cases then look at which
 * row the Tab key reaches.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform, StyleSheet } from 'react-native';

import { countryByCode, countryCodes, defaultCountry } from '@/app/country/countryTable';
import { countryOf } from '@/app/country/useCountry';
import { configDefaults, type ConfigSliceState } from '@/app/store/slices/config';
import { FooterSpaceProvider } from '@/navigation/shell';
import { onPlatform, radioStops } from '@test/ui/radioStops';
import { renderWithStore } from '@test/ui/testStore';

import { searchCountries } from './countrySearch';
import { DialCountryModal } from './DialCountryModal';
import { PhoneCountryModal } from './PhoneCountryModal';

/**
 * One shared object, so a test can look at the calls the mounted picker made. The "mock" prefix is
 * what lets the hoisted jest.mock factory refer to it.
 */
const mockNavigation = { goBack: jest.fn(), pop: jest.fn(), popToTop: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The constant is read when a component calls the hook, not when the factory runs, so it is
  // already set by then.
  useNavigation: () => mockNavigation,
}));

// Clears the recorded calls but keeps the functions, so a count such as toHaveBeenCalledTimes(1)
// covers one test.
beforeEach(() => jest.clearAllMocks());

describe('country table', () => {
  it('holds each code once, with a calling code and a flag made of its letters', () => {
    const codes = countryCodes.map((c) => c.code);
    // A Set drops repeats, so equal sizes mean that no code occurs twice.
    expect(new Set(codes).size).toBe(codes.length);
    for (const c of countryCodes) {
      expect(c.code).toMatch(/^[A-Z]{2}$/);
      expect(c.dial_code).toMatch(/^\+\d{1,4}$/);
      // A flag is a pair of regional indicator symbols, which begin at U+1F1E6 for "A". Taking
      // that off and adding 65 gives the letter back: the first symbol of DE is U+1F1E9, 3 above
      // the start, and 65 + 3 is "D". The spread splits by code point, since each symbol takes two
      // UTF-16 units.
      expect([...c.flag].map((ch) => String.fromCharCode(ch.codePointAt(0)! - 0x1f1e6 + 65)).join('')).toBe(
        c.code,
      );
    }
  });

  it.each([
    ['DE', 'Germany', '+49'],
    ['US', 'United States', '+1'],
    ['BE', 'Belgium', '+32'],
    ['GB', 'United Kingdom', '+44'],
  ])('finds %s by its code', (code, name, dial) => {
    expect(countryByCode[code]).toMatchObject({ code, name, dial_code: dial });
  });

  it('knows nothing of prototype names', () => {
    // Plain objects inherit toString, so a bare lookup would find a function. The own-property
    // check makes the name count as unknown, and toBe asks for the very default record.
    expect(countryOf('dial', { ...configDefaults, dialCountryCode: 'toString' })).toBe(defaultCountry);
  });
});

describe('useCountry fallbacks', () => {
  // The overrides are spread last, so they win over both the defaults and the organization's
  // country.
  const config = (over: Partial<ConfigSliceState>, orgCountry?: string): ConfigSliceState => ({
    ...configDefaults,
    ql_organization_config: orgCountry === undefined ? '' : { country_code: orgCountry },
    ...over,
  });

  // The rows walk the order of choice. With "ZZ" chosen and AT as the organization's country, the
  // first step finds no record, so AT is the answer; with no organization country either, the
  // default is.
  it.each([
    ['a chosen known code', 'dial', config({ dialCountryCode: 'FR' }, 'BE'), 'FR'],
    ['the other kind is ignored', 'dial', config({ phoneCountryCode: 'FR' }, 'BE'), 'BE'],
    [
      'the phone kind reads its own',
      'phone',
      config({ phoneCountryCode: 'NL', dialCountryCode: 'FR' }),
      'NL',
    ],
    [
      'an unknown chosen code falls to the organization',
      'phone',
      config({ phoneCountryCode: 'ZZ' }, 'AT'),
      'AT',
    ],
    [
      'an unknown chosen code without organization',
      'dial',
      config({ dialCountryCode: 'ZZ' }),
      defaultCountry.code,
    ],
    ['no choice and an unknown organization code', 'dial', config({}, 'QQ'), defaultCountry.code],
    ['nothing at all', 'phone', config({}), defaultCountry.code],
  ] as const)('%s', (_name, kind, cfg, expected) => {
    expect(countryOf(kind, cfg).code).toBe(expected);
  });

  it('refuses a kind outside the two', () => {
    // The cast gets a wrong kind past the type checker, so that the branch which throws at run
    // time is reached.
    expect(() => countryOf('other' as 'dial', configDefaults)).toThrow('Unsupported value: other');
  });
});

describe('country search', () => {
  it('matches code, name and calling code without regard to case', () => {
    const found = searchCountries(countryCodes, 'be').map((c) => c.code);
    expect(found).toContain('BE');
    expect(found).toEqual(expect.arrayContaining(['BY', 'BZ', 'LR'])); // Belarus, Belize, Liberia
    // Calling codes hold only "+" and digits, so a hit for "be" must come from the code or the
    // name.
    for (const code of found) {
      const c = countryByCode[code]!;
      expect(`${c.code} ${c.name}`.toLowerCase()).toContain('be');
    }
    expect(searchCountries(countryCodes, '+49').map((c) => c.code)).toEqual(['DE']);
  });

  it('keeps the table order, and every record for an empty text', () => {
    expect(searchCountries(countryCodes, '')).toEqual(countryCodes);
    const found = searchCountries(countryCodes, 'ia');
    // The filter hands back the table's own records, so indexOf finds each by identity; rising
    // positions mean the order was kept.
    const order = found.map((c) => countryCodes.indexOf(c));
    expect(order).toEqual([...order].sort((a, b) => a - b));
  });
});

describe('country pickers', () => {
  // The pickers open on stacks that keep the footer's room, as the app's stacks do.
  const openPicker = (ui: React.ReactElement) =>
    renderWithStore(<FooterSpaceProvider bottom={34}>{ui}</FooterSpaceProvider>);
  // Puts Platform.OS back after the keyboard cases, which replace it.
  afterEach(() => jest.restoreAllMocks());

  // On iOS the whole keyboard height becomes padding, on Android none does. The footer's 34 is not
  // part of this number.
  it.each([
    ['ios', 300],
    ['android', 0],
  ] as const)('on %s keeps the list above a keyboard of 300 by %i', (os, padding) => {
    jest.replaceProperty(Platform, 'OS', os);
    openPicker(<PhoneCountryModal />);
    act(() => {
      // Both events go out on either platform, so the case does not depend on which of them is
      // listened to.
      DeviceEventEmitter.emit('keyboardWillShow', { endCoordinates: { height: 300 } });
      DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 300 } });
    });
    expect(StyleSheet.flatten(screen.getByTestId('country-list-area').props.style)).toEqual({
      paddingBottom: padding,
    });
  });

  it('picking a phone country stores it and goes back to the sheet below', () => {
    const { store } = openPicker(<PhoneCountryModal />);
    fireEvent.press(screen.getByTestId('country-AF'));
    expect(store.getState().config.phoneCountryCode).toBe('AF');
    expect(mockNavigation.pop).toHaveBeenCalledTimes(1);
    expect(mockNavigation.popToTop).not.toHaveBeenCalled();
  });

  it('picking a dial country stores it and closes the picker', () => {
    const { store } = openPicker(<DialCountryModal />);
    fireEvent.press(screen.getByTestId('country-AL'));
    expect(store.getState().config.dialCountryCode).toBe('AL');
    // The two kinds are stored apart, so a dial choice leaves the phone one unset.
    expect(store.getState().config.phoneCountryCode).toBeNull();
    expect(mockNavigation.popToTop).toHaveBeenCalledTimes(1);
  });

  it('ticks the current country and closes by going back', () => {
    const { store } = openPicker(<DialCountryModal />);
    store.dispatch({ type: 'SET_DIAL_COUNTRY', payload: 'AX' });
    expect(screen.getByText(`${countryByCode.AX!.name} (+358)`)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Close'));
    expect(mockNavigation.goBack).toHaveBeenCalled();
  });

  describe('in the browser', () => {
    onPlatform('web');

    // A list draws its first ten rows for sure; a ticked country further down may not be drawn
    // when the Tab key comes, so the first row keeps the stop then.
    it.each([
      ['the ticked country in the second row', 'AX', 'country-AX'],
      ['the ticked country in the tenth row', 'AR', 'country-AR'],
      ['the first row while the ticked country is the eleventh', 'AM', 'country-AF'],
    ])('the list is one Tab stop, on %s', (_n, code, stop) => {
      const { store } = openPicker(<DialCountryModal />);
      act(() => void store.dispatch({ type: 'SET_DIAL_COUNTRY', payload: code }));
      // A single entry is expected, the row's test id with tab index 0, so a second stop in the
      // list would fail the case.
      expect(radioStops()).toEqual([[stop, 0]]);
    });

    it('a search that brings the ticked country up puts the stop on it, and on the first row otherwise', () => {
      const { store } = openPicker(<DialCountryModal />);
      act(() => void store.dispatch({ type: 'SET_DIAL_COUNTRY', payload: 'DE' }));
      fireEvent.changeText(screen.getByPlaceholderText('Search country'), 'germ');
      // In the full table DE lies below the first ten rows; the filter brings it up among the
      // drawn ones, so it can hold the stop.
      expect(radioStops()).toEqual([['country-DE', 0]]);
      fireEvent.changeText(screen.getByPlaceholderText('Search country'), 'fra');
      // FR is not ticked; it has the stop because the ticked DE is filtered out and FR is the
      // first row left.
      expect(radioStops()).toEqual([['country-FR', 0]]);
    });
  });

  it('says so when the search matches nothing', () => {
    openPicker(<PhoneCountryModal />);
    fireEvent.changeText(screen.getByPlaceholderText('Search country'), 'xyzzy');
    expect(screen.getByText('No countries found')).toBeTruthy();
    // A second search shows that the list comes back and the empty message goes.
    fireEvent.changeText(screen.getByPlaceholderText('Search country'), 'germ');
    expect(screen.getByText('Germany (+49)')).toBeTruthy();
    expect(screen.queryByText('No countries found')).toBeNull();
  });
});
