/*
 * Checks which text Kvp shows, how high its row is and when its link may open, and which strings
 * isWebUrl accepts. Linking is spied on before each test and agrees to open whatever it is asked,
 * so a refusal comes from the component unless a test overrides that answer. Link tests press
 * through a helper that waits for the asynchronous opening to finish.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { flatStyle, renderInTheme } from '@test/ui/themeTesting';

import { isWebUrl } from './isWebUrl';
import { Kvp } from './Kvp';

/**
 * Assigned anew before each test, because restoring the mocks afterwards removes the spies.
 */
let canOpenURL: jest.SpyInstance;
let openURL: jest.SpyInstance;
beforeEach(() => {
  canOpenURL = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  // The test set-up's own Linking stand-ins keep their calls across tests.
  canOpenURL.mockClear();
  openURL.mockClear();
});
afterEach(() => jest.restoreAllMocks());

async function pressLink() {
  // The press handler returns before the Linking calls settle. The async act lets those promises
  // finish, so expectations made afterwards see the outcome.
  await act(async () => {
    fireEvent.press(screen.getByRole('link'));
  });
}

describe('Kvp', () => {
  // Undefined, null and the empty string fall back to the default, while 0 counts as a value and
  // shows as "0".
  it.each([
    [{}, '-'],
    [{ value: '' }, '-'],
    [{ value: null }, '-'],
    [{ value: '', defaultValue: 'none' }, 'none'],
    [{ value: 'Berlin' }, 'Berlin'],
    [{ value: 0 }, '0'],
  ])('with %p shows %p', (props, shown) => {
    renderInTheme(<Kvp label="City" {...props} />);
    expect(screen.getByText('City')).toBeTruthy();
    expect(screen.getByText(shown)).toBeTruthy();
  });

  // Each line adds 24 to a fixed 24: two lines give 2 * 24 + 24 = 72.
  it.each([
    [1, 48],
    [2, 72],
    [3, 96],
  ])('with %i lines is %i high and cuts its value at the end', (numberOfLines, height) => {
    renderInTheme(<Kvp label="Note" value="long" numberOfLines={numberOfLines} testID="kvp" />);
    expect(flatStyle(screen.getByTestId('kvp')).height).toBe(height);
    expect(screen.getByText('long').props).toMatchObject({ numberOfLines, ellipsizeMode: 'tail' });
  });

  it('draws a URL in the primary colour and opens it when the system can', async () => {
    renderInTheme(<Kvp label="AWS URL" value="https://acme.example/connect" type="URL" />);
    expect(flatStyle(screen.getByText('https://acme.example/connect')).color).toBe('hsl(166, 56%, 47%)');
    await pressLink();
    expect(canOpenURL).toHaveBeenCalledWith('https://acme.example/connect');
    expect(openURL).toHaveBeenCalledWith('https://acme.example/connect');
  });

  it('does nothing when the system cannot open the URL', async () => {
    canOpenURL.mockResolvedValue(false);
    renderInTheme(<Kvp label="AWS URL" value="http://acme.example" type="URL" />);
    await pressLink();
    expect(openURL).not.toHaveBeenCalled();
  });

  it('survives a failing opener', async () => {
    // The rejection comes before openURL is reached, and openLink catches it, so the press ends
    // quietly.
    canOpenURL.mockRejectedValue(new Error('no handler'));
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    renderInTheme(<Kvp label="AWS URL" value="http://acme.example" type="URL" />);
    await pressLink();
    expect(openURL).not.toHaveBeenCalled();
  });

  // The spied canOpenURL would say yes to these, so the refusal has to happen before the system is
  // asked.
  it.each([
    ['an empty value', ''],
    ['a script', 'javascript:alert(1)'],
    ['a script in capitals', 'JavaScript:alert(1)'],
    ['a data text', 'data:text/html,<b>x</b>'],
    ['a file', 'file:///etc/hosts'],
    ['an intent', 'intent://scan/#Intent;scheme=zxing;end'],
    ['a phone number', 'tel:+4930123456'],
    ['an address led by a blank', ' https://acme.example'],
    ['a scheme without a host', 'https://'],
  ])('refuses to open %s', async (_, value) => {
    renderInTheme(<Kvp label="Link" value={value} type="URL" />);
    expect(screen.getByRole('link')).toBeDisabled();
    await pressLink();
    expect(canOpenURL).not.toHaveBeenCalled();
    expect(openURL).not.toHaveBeenCalled();
  });

  it('draws any other type as text, not pressable', () => {
    // Only the exact type "URL" makes a link; "LINK" does not, even though the value is a web
    // address.
    renderInTheme(<Kvp label="Queue" value="https://acme.example" type="LINK" />);
    expect(screen.queryByRole('link')).toBeNull();
    expect(flatStyle(screen.getByText('https://acme.example')).color).toBe('hsl(210, 2%, 76%)');
  });
});

describe('isWebUrl', () => {
  // Capitals in the scheme are fine, but both slashes are required and a blank inside the address
  // is refused.
  it.each([
    ['https://acme.example', true],
    ['HTTP://acme.example:8080/a?b=c#d', true],
    ['http://127.0.0.1:4000/', true],
    ['ftp://acme.example', false],
    ['https:/acme.example', false],
    ['https://acme.example/a b', false],
    ['//acme.example', false],
  ])('%s is %p', (value, expected) => {
    expect(isWebUrl(value)).toBe(expected);
  });
});
