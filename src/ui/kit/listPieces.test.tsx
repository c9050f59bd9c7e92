/*
 * Checks the small pieces that lists, sheets and forms are built from: messages, empty and footer
 * states, spinner, separator, gap, sheet header and keyboard wrapper. Colours are compared as the
 * exact strings of the light and dark palettes, so a palette change has to be made here too.
 * Several tests render once and then rerender the same view with other props, which also shows
 * that the piece follows a change of props. The keyboard tests switch `Platform.OS` and restore it
 * after each test.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { KeyboardAvoidingView, Platform, StyleSheet, Text } from 'react-native';

import { flatStyle, renderInTheme } from '@test/ui/themeTesting';

import { KeyboardWrapper } from './KeyboardWrapper';
import { ListEmpty } from './ListEmpty';
import { ListFooter } from './ListFooter';
import { Loading } from './Loading';
import { Message } from './Message';
import { ModalHeader } from './ModalHeader';
import { Separator } from './Separator';
import { Space } from './Space';

/**
 * An error in the shape of a failed request: it has a usable text of its own besides the reply, so
 * the cases below show that the reply's text is preferred.
 */
function httpError(data: unknown) {
  return Object.assign(new Error('Request failed with status code 500'), { response: { status: 500, data } });
}

describe('Message', () => {
  // In order of preference: the reply's `message` beats its `reason`, a reason beats the error's
  // own text, and a plain error or string is shown as it is. The number 42 offers no text, so the
  // general sentence appears.
  it.each([
    [
      'a failed request with a reply message',
      httpError({ message: 'Queue closed', reason: 'x' }),
      'Queue closed',
    ],
    ['a failed request with a reason only', httpError({ reason: 'NOK' }), 'NOK'],
    ['an error', new Error('Network Error'), 'Network Error'],
    ['a text', 'Empty queues', 'Empty queues'],
    ['nothing usable', 42, 'an error occurred'],
  ])('shows %s', (_, message, shown) => {
    renderInTheme(<Message message={message} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('offers the retry glyph only with an action', () => {
    const action = jest.fn();
    const view = renderInTheme(<Message message="Failed" />);
    expect(screen.queryByTestId('icon-Refresh')).toBeNull();
    view.rerenderInTheme(<Message message="Failed" action={action} />);
    // The width is read from the icon's rendered props, so this pins the drawn size of 32 and not
    // just the presence of the glyph.
    expect(screen.getByTestId('icon-Refresh').props.width).toBe(32);
    fireEvent.press(screen.getByRole('button'));
    expect(action).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['light', 'hsl(0, 0%, 40%)'],
    ['dark', 'hsl(0, 0%, 88%)'],
  ] as const)('draws its text in the %s body colour, under the caller style', (theme, colour) => {
    const view = renderInTheme(<Message message="x" />, theme);
    expect(flatStyle(screen.getByText('x')).color).toBe(colour);
    // The same text is drawn again with a caller's colour, which has to replace the theme's.
    view.rerenderInTheme(<Message message="x" textStyle={{ color: 'red' }} />, theme);
    expect(flatStyle(screen.getByText('x')).color).toBe('red');
  });
});

describe('ListEmpty', () => {
  it('shows nothing until the load has succeeded', () => {
    // `isSuccess` is left out, so an empty list is not announced as empty while its data may still
    // be on the way.
    const view = renderInTheme(<ListEmpty message="No contacts" />);
    expect(view.toJSON()).toBeNull();
  });

  // In the light theme the flag picks between two greys, 20% and 40% lightness; the dark row pins
  // the shade used with the flag on.
  it.each([
    [true, 'light', 'hsl(204, 5%, 20%)'],
    [true, 'dark', 'hsl(0, 0%, 88%)'],
    [false, 'light', 'hsl(0, 0%, 40%)'],
  ] as const)('after success with withTheme %p in %s shows the message in %s', (withTheme, theme, colour) => {
    renderInTheme(<ListEmpty isSuccess message="No contacts" withTheme={withTheme} />, theme);
    expect(flatStyle(screen.getByText('No contacts')).color).toBe(colour);
  });
});

describe('ListFooter', () => {
  it('shows the spinner when loading, even with an error', () => {
    // Both flags are set on purpose: loading has to win, so that a retry in progress does not keep
    // showing the old failure.
    renderInTheme(<ListFooter showLoading showError error="Failed" />);
    expect(screen.getByTestId('loading')).toBeTruthy();
    expect(screen.queryByText('Failed')).toBeNull();
  });

  it('shows the error with its retry', () => {
    const refetch = jest.fn();
    renderInTheme(<ListFooter showError error={new Error('Timeout')} refetch={refetch} />);
    fireEvent.press(screen.getByRole('button'));
    expect(screen.getByText('Timeout')).toBeTruthy();
    expect(refetch).toHaveBeenCalledTimes(1);
  });

  it('shows nothing otherwise', () => {
    // An error alone is not enough; without `showError` the footer stays empty.
    expect(renderInTheme(<ListFooter error="x" />).toJSON()).toBeNull();
  });
});

describe('Loading and Separator', () => {
  it.each([
    ['light', 'hsla(0, 0%, 0%, .25)', 'hsl(0, 0%, 90%)'],
    ['dark', 'hsla(0, 0%, 100%, .25)', 'hsl(210, 2%, 15%)'],
  ] as const)('use the %s colours', (theme, spinner, line) => {
    renderInTheme(
      <>
        <Loading />
        <Separator />
      </>,
      theme,
    );
    expect(screen.getByTestId('loading').props).toMatchObject({ size: 'large', color: spinner });
    expect(flatStyle(screen.getByTestId('separator'))).toMatchObject({
      backgroundColor: line,
      height: StyleSheet.hairlineWidth,
    });
  });
});

describe('Space', () => {
  // The size of 12 counts only for the two known directions. Without one, or with an unknown one
  // such as DIAGONAL, the result is the filler and the size is ignored.
  it.each([
    ['HORIZONTAL', { width: 12 }],
    ['VERTICAL', { height: 12, width: '100%' }],
    [undefined, { flex: 1 }],
    ['DIAGONAL', { flex: 1 }],
  ])('%p gives %p', (direction, style) => {
    const view = renderInTheme(<Space direction={direction} size={12} />);
    expect(flatStyle(view.root)).toEqual(style);
  });
});

describe('ModalHeader', () => {
  it('shows title, children, save and close; each calls its own handler', () => {
    const onSave = jest.fn();
    const onClose = jest.fn();
    renderInTheme(
      <ModalHeader title="Status" onSave={onSave} onClose={onClose}>
        <Text>extra</Text>
      </ModalHeader>,
    );
    expect(screen.getByText('Status')).toBeTruthy();
    expect(screen.getByText('extra')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Save'));
    fireEvent.press(screen.getByLabelText('Close'));
    expect(onSave).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('icon-CheckMark').props.width).toBe(12);
    expect(screen.getByTestId('icon-XMark').props.width).toBe(12);
  });

  it('while saving shows a spinner in place of save and keeps close', () => {
    // `onSave` is passed as well, so the missing save control is due to `saving` and not to a
    // missing handler.
    renderInTheme(<ModalHeader title="Phone" saving onSave={jest.fn()} onClose={jest.fn()} />, 'dark');
    expect(screen.queryByLabelText('Save')).toBeNull();
    expect(screen.getByTestId('saving').props.color).toBe('hsla(0, 0%, 100%, .25)');
    expect(screen.getByLabelText('Close')).toBeTruthy();
  });

  it('draws no controls without handlers, and honours the disabled flags', () => {
    const onSave = jest.fn();
    const onClose = jest.fn();
    const view = renderInTheme(<ModalHeader title="Info" />);
    expect(screen.queryByRole('button')).toBeNull();
    view.rerenderInTheme(
      <ModalHeader title="Info" onSave={onSave} saveDisabled onClose={onClose} closeDisabled />,
    );
    // `getByLabelText` throws when nothing matches, so these lines also show that disabled
    // controls are still drawn; their presses must reach neither handler.
    fireEvent.press(screen.getByLabelText('Save'));
    fireEvent.press(screen.getByLabelText('Close'));
    expect(onSave).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('draws the title in the body colour at 24', () => {
    renderInTheme(<ModalHeader title="Queues" />);
    expect(flatStyle(screen.getByText('Queues'))).toMatchObject({ fontSize: 24, color: 'hsl(0, 0%, 40%)' });
  });
});

describe('KeyboardWrapper', () => {
  // Read while the tests are being collected, before any of them has changed the platform.
  const originalOS = Platform.OS;
  afterEach(() => {
    Platform.OS = originalOS;
  });

  // With insets of zero the offset is 48 alone, the part that does not depend on the device's safe
  // area.
  it('on iOS pads the content clear of the keyboard, counted from below the header', () => {
    Platform.OS = 'ios';
    renderInTheme(
      <KeyboardWrapper>
        <Text>form</Text>
      </KeyboardWrapper>,
    );
    // The safe-area stand-in of the tests reports no insets.
    expect(screen.UNSAFE_getByType(KeyboardAvoidingView).props).toMatchObject({
      behavior: 'padding',
      keyboardVerticalOffset: 48,
    });
    expect(screen.getByText('form')).toBeTruthy();
  });

  it.each(['android', 'web'] as const)('on %s adds no container', (os) => {
    Platform.OS = os;
    const view = renderInTheme(
      <KeyboardWrapper>
        <Text>form</Text>
      </KeyboardWrapper>,
    );
    expect(screen.queryByTestId('keyboard-wrapper')).toBeNull();
    // The text itself is the root of the output, so no other view was put around it, whatever its
    // test id.
    expect(view.toJSON()).toMatchObject({ type: 'Text' });
  });
});
