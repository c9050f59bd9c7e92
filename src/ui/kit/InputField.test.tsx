/*
 * Drives SearchBar, InputField and PickerField with the events a text input sends, and checks the
 * submissions, text and styles that follow. The helpers replay event sequences on the one
 * TextInput on screen, so an editable field must be rendered before they are called. They take the
 * text for the end and submit events from the field's current value, so what a test typed earlier
 * is what gets submitted. Tests that change Platform.OS rely on a hook to put it back.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Platform, TextInput } from 'react-native';

import { flatStyle, renderInTheme } from '@test/ui/themeTesting';

import { InputField } from './InputField';
import { PickerField } from './PickerField';
import { SearchBar } from './SearchBar';

/**
 * Looked up afresh on each call, so props read after an event or a rerender are the current ones.
 * It throws unless exactly one TextInput is drawn, which rules out read-only fields, as they draw
 * a Text.
 */
const input = () => screen.UNSAFE_getByType(TextInput);

// What the platform sends: the submit key submits, then editing ends, then the field blurs.
function focus() {
  // Focus arms the field for one submission; without it InputField drops submissions unless
  // keepOpenedKeyboard is set.
  fireEvent(input(), 'focus', { nativeEvent: {} });
}
function type(text: string) {
  fireEvent.changeText(input(), text);
}
function submitKey() {
  // Read before the first event, because a field with clearOnSubmit is empty after submitEditing,
  // while endEditing must still carry the submitted text.
  const text = input().props.value;
  fireEvent(input(), 'submitEditing', { nativeEvent: { text } });
  fireEvent(input(), 'endEditing', { nativeEvent: { text } });
  fireEvent(input(), 'blur', { nativeEvent: {} });
}
/**
 * Editing ends without the submit key here, so a submission can come only from a field that
 * submits at the end of editing.
 */
function leave() {
  const text = input().props.value;
  fireEvent(input(), 'endEditing', { nativeEvent: { text } });
  fireEvent(input(), 'blur', { nativeEvent: {} });
}

/**
 * Platform.OS is shared by the tests of this file; a value left behind would decide which branch
 * the next test takes.
 */
const originalOS = Platform.OS;
afterEach(() => {
  Platform.OS = originalOS;
});

describe('SearchBar submissions', () => {
  it('submits once on the search key, not again when editing then ends', () => {
    const onSubmit = jest.fn();
    renderInTheme(<SearchBar label="Search" onSubmit={onSubmit} />);
    focus();
    type('anna');
    // submitEditing uses up the focus, so the endEditing sent right after it finds the field no
    // longer armed and adds no second call.
    submitKey();
    expect(onSubmit.mock.calls).toEqual([['anna']]);
  });

  it('submits when editing ends without the key, once for each focus', () => {
    const onSubmit = jest.fn();
    renderInTheme(<SearchBar label="Search" onSubmit={onSubmit} />);
    focus();
    type('an');
    leave();
    // No focus precedes this second end of editing, so it adds nothing; the focus below arms the
    // field again for "anna".
    leave();
    focus();
    type('anna');
    leave();
    expect(onSubmit.mock.calls).toEqual([['an'], ['anna']]);
  });

  it('reports every change and shows the search glyph and placeholder', () => {
    const onChange = jest.fn();
    renderInTheme(<SearchBar label="Search contacts" onSubmit={jest.fn()} onChange={onChange} />);
    // Changes are reported without any focus; only submissions depend on it.
    type('a');
    type('ab');
    expect(onChange.mock.calls).toEqual([['a'], ['ab']]);
    expect(input().props).toMatchObject({ placeholder: 'Search contacts', returnKeyType: 'search' });
    expect(screen.getByTestId('icon-Search')).toBeTruthy();
  });

  it('on Android shows its own clear button only while focused; it empties without searching', () => {
    Platform.OS = 'android';
    const onSubmit = jest.fn();
    const onChange = jest.fn();
    renderInTheme(<SearchBar label="Search" onSubmit={onSubmit} onChange={onChange} />);
    expect(screen.queryByLabelText('Clear')).toBeNull();
    // The platform's clear button is switched off here, since the field draws its own.
    expect(input().props.clearButtonMode).toBeUndefined();
    focus();
    type('anna');
    // Clearing reports the empty text and sets it directly, without passing through the submit
    // path, so the search callback stays uncalled.
    fireEvent.press(screen.getByLabelText('Clear'));
    expect(onChange).toHaveBeenLastCalledWith('');
    expect(input().props.value).toBe('');
    expect(onSubmit).not.toHaveBeenCalled();
    fireEvent(input(), 'blur', { nativeEvent: {} });
    expect(screen.queryByLabelText('Clear')).toBeNull();
  });

  it('on iOS hands the clear button to the platform', () => {
    Platform.OS = 'ios';
    renderInTheme(<SearchBar label="Search" onSubmit={jest.fn()} />);
    focus();
    // The mode reaches the native input only on iOS. Even with focus the field then draws no
    // button of its own, otherwise there would be two.
    expect(input().props.clearButtonMode).toBe('always');
    expect(screen.queryByLabelText('Clear')).toBeNull();
  });

  it('in the browser counts leaving the field as the end of editing', () => {
    Platform.OS = 'web';
    const onSubmit = jest.fn();
    renderInTheme(<SearchBar label="Search" onSubmit={onSubmit} />);
    focus();
    type('anna');
    // A lone blur, with no endEditing before it: on the web the blur handler ends editing itself
    // and submits the text held in state, as this event carries none.
    fireEvent(input(), 'blur', { nativeEvent: {} });
    expect(onSubmit.mock.calls).toEqual([['anna']]);
  });
});

describe('InputField', () => {
  it('without autoSubmit submits only on the key, and only after a new focus', () => {
    const onSubmit = jest.fn();
    const onEndEditing = jest.fn();
    renderInTheme(<InputField label="Code" onSubmit={onSubmit} onEndEditing={onEndEditing} />);
    focus();
    type('acme');
    leave();
    expect(onSubmit).not.toHaveBeenCalled();
    expect(onEndEditing).toHaveBeenLastCalledWith('acme');
    focus();
    submitKey();
    // submitKey has already used up the second focus, so this repeated key event is ignored and a
    // single call remains.
    fireEvent(input(), 'submitEditing', { nativeEvent: { text: 'acme' } });
    expect(onSubmit.mock.calls).toEqual([['acme']]);
  });

  it('with keepOpenedKeyboard accepts every submission', () => {
    const onSubmit = jest.fn();
    // Without keepOpenedKeyboard the "2" would be dropped, because no focus comes between the two
    // submissions.
    renderInTheme(<InputField onSubmit={onSubmit} keepOpenedKeyboard blurOnSubmit={false} />);
    focus();
    type('1');
    fireEvent(input(), 'submitEditing', { nativeEvent: { text: '1' } });
    type('2');
    fireEvent(input(), 'submitEditing', { nativeEvent: { text: '2' } });
    expect(onSubmit.mock.calls).toEqual([['1'], ['2']]);
    expect(input().props.blurOnSubmit).toBe(false);
  });

  it('with clearOnSubmit is empty after each accepted submission', () => {
    const onSubmit = jest.fn();
    renderInTheme(<InputField onSubmit={onSubmit} clearOnSubmit />);
    focus();
    type('hello');
    // The field is emptied after onSubmit has received "hello". The endEditing that follows still
    // carries "hello", but without autoSubmit it does not put the text back.
    submitKey();
    expect(onSubmit).toHaveBeenCalledWith('hello');
    expect(input().props.value).toBe('');
  });

  it('takes a non-empty initial value and each later change of it, but an empty one leaves the text', () => {
    const view = renderInTheme(<InputField onSubmit={jest.fn()} initialValue="first" />);
    expect(input().props.value).toBe('first');
    type('typed');
    // The empty value is remembered as the latest one but leaves the text alone. "second" then
    // differs from it and replaces "typed".
    view.rerenderInTheme(<InputField onSubmit={jest.fn()} initialValue="" />);
    expect(input().props.value).toBe('typed');
    view.rerenderInTheme(<InputField onSubmit={jest.fn()} initialValue="second" />);
    expect(input().props.value).toBe('second');
  });

  it('hands focus events on and passes the platform options through', () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    renderInTheme(
      <InputField
        onSubmit={jest.fn()}
        onFocus={onFocus}
        onBlur={onBlur}
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="go"
        autoFocus
      />,
    );
    focus();
    fireEvent(input(), 'blur', { nativeEvent: {} });
    expect(onFocus).toHaveBeenCalledTimes(1);
    expect(onBlur).toHaveBeenCalledTimes(1);
    expect(input().props).toMatchObject({
      autoCorrect: false,
      autoCapitalize: 'none',
      returnKeyType: 'go',
      autoFocus: true,
    });
  });

  it.each([
    ['light', 'hsl(210, 2%, 66%)'],
    ['dark', 'hsl(210, 2%, 56%)'],
  ] as const)('read-only with no value shows its label in the %s placeholder colour', (theme, colour) => {
    renderInTheme(<InputField label="Country" />, theme);
    // With no onSubmit the field draws a Text instead of an input, so the label cannot be found as
    // an input's value.
    expect(screen.queryByDisplayValue('Country')).toBeNull();
    expect(flatStyle(screen.getByText('Country')).color).toBe(colour);
  });

  it('read-only without onPress shows no pressed look; with it, a press calls it', () => {
    const onPress = jest.fn();
    const view = renderInTheme(<InputField label="Country" testID="field" />);
    // The press itself is tracked even without onPress, but the pressed style needs both, so the
    // normal background stays. After the rerender with onPress the same event changes it.
    fireEvent(screen.getByTestId('field'), 'pressIn');
    expect(flatStyle(screen.getByTestId('field')).backgroundColor).toBe('hsl(0, 0%, 100%)');
    view.rerenderInTheme(<InputField label="Country" testID="field" onPress={onPress} />);
    fireEvent(screen.getByTestId('field'), 'pressIn');
    expect(flatStyle(screen.getByTestId('field'))).toMatchObject({
      backgroundColor: 'hsl(0, 0%, 95%)',
      shadowColor: 'transparent',
    });
    fireEvent.press(screen.getByTestId('field'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('PickerField', () => {
  it('shows its value in the text colour with a chevron and opens the picker on a press', () => {
    const onPress = jest.fn();
    renderInTheme(
      <PickerField label="Country" value="Germany" iconBefore="Globe" onPress={onPress} testID="picker" />,
    );
    expect(flatStyle(screen.getByText('Germany')).color).toBe('hsl(0, 0%, 40%)');
    expect(screen.getByTestId('icon-ChevronRight')).toBeTruthy();
    expect(screen.getByTestId('icon-Globe')).toBeTruthy();
    // Once there is a value, the label is no longer drawn as text, and the value takes the body
    // colour instead of the placeholder colour.
    expect(screen.queryByText('Country')).toBeNull();
    fireEvent.press(screen.getByTestId('picker'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
