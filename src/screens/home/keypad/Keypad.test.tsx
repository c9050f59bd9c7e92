/*
 * Drives the rendered dial pad through its keys and checks the shown number, the caret, the focus
 * and where a call goes. A test opens the pad with an optional route number and a dial country,
 * presses keys by test id and reads the field back. Outbound calls land in a shared list whose
 * entries the test settles by hand, and navigation calls are recorded, so both lists are emptied
 * before each test. Real number formatting is in use, so the expected texts follow the numbering
 * plan.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking, TextInput } from 'react-native';

import { dialled as mockDialled } from '@test/home/outboundStandIn';
import { clearHomeCaches, createRecordingNavigation, renderHome, type Seed } from '@test/home/renderHome';

import { Keypad } from './Keypad';

// The keypad formats the dialled number with the bundled numbering plan.
jest.unmock('@/platform/phoneNumbers');

jest.mock('@/telephony/outbound', () => jest.requireActual('@test/home/outboundStandIn'));

/**
 * Jest lifts jest.mock above the imports and lets its factory refer only to outer variables whose
 * names start with "mock". The mocked hooks are functions, so they read these values when the pad
 * renders, after they have been set.
 */
const mockNav = createRecordingNavigation();
let mockParams: { phoneNumber?: string } | undefined;
jest.mock('@/navigation/shell', () => ({
  ...jest.requireActual('@/navigation/shell'),
  useStatusNavigation: () => mockNav.navigation,
  useHomeRoute: () => ({ key: 'KEYPAD-1', name: 'KEYPAD', params: mockParams }),
}));

/**
 * The pad blurs its field when the app state is anything but "active", so the seed makes the app
 * active and leaves blurs to the number alone.
 */
const dialCountry =
  (code: string): Seed =>
  (dispatch) => {
    dispatch({ type: 'SET_DIAL_COUNTRY', payload: code });
    dispatch({ type: 'SET_APP_STATE', appstate: 'active' });
  };

function open(phoneNumber?: string, country = 'BE') {
  mockParams = phoneNumber === undefined ? undefined : { phoneNumber };
  return renderHome(<Keypad />, { seed: dialCountry(country) });
}

const field = () => screen.getByTestId('keypad-number');
const shown = () => field().props.value as string;
const press = (...keys: string[]) => keys.forEach((k) => fireEvent.press(screen.getByTestId(`key-${k}`)));
/**
 * Each character must have a key of its own. "+" has none, because it is the long press on "0".
 */
const type = (digits: string) => press(...digits.split(''));
const placeCaret = (start: number, end = start) =>
  fireEvent(field(), 'selectionChange', { nativeEvent: { selection: { start, end } } });

let openURL: jest.SpyInstance;
// The lists are emptied in place, so whatever holds the same array sees it empty too. openURL
// resolves because the pad attaches a catch to the promise it returns.
beforeEach(() => {
  mockDialled.length = 0;
  mockNav.calls.length = 0;
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => {
  openURL.mockRestore();
  clearHomeCaches();
});

describe('the number', () => {
  it('starts from the route number with only its digits and "+" signs', () => {
    open('+32 (2) 555-12.34');
    expect(shown()).toBe('+32 2 555 12 34');
    // The shown text is 15 characters long, so 15 puts the caret behind the last digit.
    expect(field().props.selection).toEqual({ start: 15, end: 15 });
  });

  it('a long press on "0" inserts "+" alone; holding another key inserts it once', () => {
    open();
    fireEvent(screen.getByTestId('key-0'), 'longPress');
    expect(shown()).toBe('+');
    expect(screen.getByTestId('key-5').props.onLongPress).toBeUndefined();
    press('5');
    expect(shown()).toBe('+5');
  });

  it('inserts at the caret, and delete takes the same character away again', () => {
    open();
    type('12345');
    // The caret stands at 123|45. The 7 goes in at index 3 and moves the caret to 4, so delete
    // then takes the character before it, the same 7.
    placeCaret(3);
    press('7');
    expect(shown()).toBe('123745');
    expect(field().props.selection).toEqual({ start: 4, end: 4 });
    fireEvent.press(screen.getByTestId('keypad-delete'));
    expect(shown()).toBe('12345');
  });

  it('delete with the caret at the start removes nothing; a long press empties the field', () => {
    open();
    type('123');
    placeCaret(0);
    fireEvent.press(screen.getByTestId('keypad-delete'));
    expect(shown()).toBe('123');
    // Unlike a plain press, the long press clears the number wherever the caret stands. The field
    // is then empty, which disables the button.
    fireEvent(screen.getByTestId('keypad-delete'), 'longPress');
    expect(shown()).toBe('');
    expect(screen.getByTestId('keypad-delete').props.accessibilityState.disabled).toBe(true);
  });

  it('a national number that becomes valid is shown in international form, caret at the end', () => {
    open();
    // The tenth digit completes the number: the leading 0 gives way to +32. The 7 typed next lands
    // last, which shows that the caret did not stay at its old offset.
    type('0470123456');
    expect(shown()).toBe('+32 470 12 34 56');
    type('7');
    expect(shown()).toBe('+32 470 12 34 567');
  });

  it.each([
    ['a number with another country code is cleared', '+4930123456', 'FR', ''],
    ["its own country's number stays", '+4930123456', 'DE', '+49 30 123456'],
    ['a national number is read again for the new country', '0612345678', 'FR', '+33 6 12 34 56 78'],
  ])('after picking another dial country, %s', (_what, number, next, expected) => {
    // The pad opens under BE, so each row is a real change of country. A number with "+" names its
    // own country, while 0612345678 depends on the one picked.
    const { store } = open(number);
    act(() => void store.dispatch({ type: 'SET_DIAL_COUNTRY', payload: next }));
    expect(shown()).toBe(expected);
  });

  it('the country button opens the dial-country sheet', () => {
    open();
    fireEvent.press(screen.getByTestId('keypad-country'));
    expect(mockNav.named('navigate')).toEqual([['DIAL_COUNTRY_CODE']]);
  });
});

describe('taking the focus away', () => {
  const blurs = () => {
    const input = screen.UNSAFE_getByType(TextInput).instance as { blur: () => void };
    // The stand-in's methods are shared by every field drawn so far.
    return jest.spyOn(input, 'blur').mockClear();
  };

  it.each([
    [
      'the app goes to the background',
      (view: ReturnType<typeof open>) =>
        view.store.dispatch({ type: 'SET_APP_STATE', appstate: 'background' }),
    ],
    ['the number becomes valid', () => type('70123456')],
    ['the number becomes empty', () => fireEvent(screen.getByTestId('keypad-delete'), 'longPress')],
  ])('when %s', (_what, step) => {
    const view = open();
    // "04" leaves the number neither empty nor valid, so each step changes one condition of the
    // blur. The spy is set up after it, so that blurs from opening and typing do not count.
    type('04');
    const blur = blurs();
    act(() => void step(view));
    expect(blur).toHaveBeenCalled();
  });

  it('not while a number that is not yet valid is being typed', () => {
    open();
    type('04');
    const blur = blurs();
    type('70');
    expect(blur).not.toHaveBeenCalled();
  });
});

describe('the call button', () => {
  it('hands a valid short number to the phone dialer and keeps it', () => {
    open();
    // A valid short number returns before the outbound call is started, so nothing is recorded as
    // dialled and nothing clears the field.
    type('112');
    fireEvent.press(screen.getByTestId('keypad-call'));
    expect(openURL).toHaveBeenCalledWith('tel:112');
    expect(mockDialled).toEqual([]);
    expect(shown()).toBe('112');
  });

  it('dials any other number in E.164 and clears the field once the call is placed', async () => {
    open();
    type('0470123456');
    fireEvent.press(screen.getByTestId('keypad-call'));
    await waitFor(() => expect(mockDialled.map((d) => d.value)).toEqual(['+32470123456']));
    expect(openURL).not.toHaveBeenCalled();
    // Only one call at a time from here, while keys still work.
    expect(screen.getByTestId('keypad-call').props.accessibilityState.disabled).toBe(true);
    fireEvent.press(screen.getByTestId('keypad-call'));
    expect(mockDialled).toHaveLength(1);
    // The call stays pending until it is resolved here, which is what lets the lines above see the
    // disabled button. Resolving inside act lets the success handler clear the field before it is
    // read.
    await act(async () => mockDialled[0]!.resolve());
    expect(shown()).toBe('');
    expect(screen.getByTestId('keypad-call').props.accessibilityState.disabled).toBe(false);
  });

  it('keeps the number when the call fails', async () => {
    open();
    type('0470123456');
    fireEvent.press(screen.getByTestId('keypad-call'));
    await waitFor(() => expect(mockDialled).toHaveLength(1));
    // Only success clears the number, so after a rejection the agent can press call again without
    // typing.
    await act(async () => mockDialled[0]!.reject(new Error('refused')));
    expect(shown()).toBe('+32 470 12 34 56');
  });

  it('with an empty field hands over the calling code of the dial country', async () => {
    open();
    // The button is not disabled by an empty field. The number state then holds just the calling
    // code as its E.164 value, +32 for BE, and that is what goes out.
    fireEvent.press(screen.getByTestId('keypad-call'));
    await waitFor(() => expect(mockDialled.map((d) => d.value)).toEqual(['+32']));
  });
});
