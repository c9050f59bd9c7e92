import { useRef, useState } from 'react';
import {
  type BlurEvent,
  type FocusEvent,
  Platform,
  Pressable,
  Text,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';

import { Icon } from '@/ui/icons';
import {
  createThemedStyleSheet,
  getFont,
  palette,
  shadows,
  useThemedStyleSheet,
  useThemedValue,
} from '@/ui/theme';

import { usePressed } from './usePressed';

export type InputFieldProps = {
  label?: string;
  /** Makes the field editable; receives the text of each accepted submission. */
  onSubmit?: (text: string) => void;
  onPress?: () => void;
  initialValue?: string;
  iconBefore?: string;
  iconAfter?: string;
  iconSize?: number;
  returnKeyType?: TextInputProps['returnKeyType'];
  editable?: boolean;
  autoCorrect?: boolean;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  onFocus?: (event: FocusEvent) => void;
  onBlur?: (event: BlurEvent) => void;
  onChangeText?: (text: string) => void;
  clearOnSubmit?: boolean;
  autoFocus?: boolean;
  /** Submits at the end of editing too, not only on the submit key. */
  autoSubmit?: boolean;
  onEndEditing?: (text: string) => void;
  clearButtonMode?: TextInputProps['clearButtonMode'];
  blurOnSubmit?: boolean;
  /** Accepts every submission, also without a new focus in between. */
  keepOpenedKeyboard?: boolean;
  testID?: string;
};

const sheet = createThemedStyleSheet({
  frame: {
    flexDirection: 'row',
    flexWrap: 'nowrap',
    alignItems: 'center',
    justifyContent: 'flex-start',
    height: 48,
    borderRadius: 32,
    marginVertical: 16,
    paddingHorizontal: 16,
    paddingVertical: 8,
    ...shadows[1],
    shadowColor: palette.fieldShadow,
    backgroundColor: palette.fieldBackground,
  },
  framePressed: {
    backgroundColor: { light: 'hsl(0, 0%, 95%)', dark: 'hsl(0, 0%, 7%)' },
    shadowColor: 'transparent',
  },
  text: { flex: 1, padding: 0, fontSize: 18, ...getFont('400'), color: palette.bodyText },
  placeholder: { color: palette.placeholderText },
  before: { marginRight: 8 },
  after: { marginLeft: 8 },
  clear: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  clearPressed: { opacity: 0.5 },
});

export function InputField({
  label,
  onSubmit,
  onPress,
  initialValue = '',
  iconBefore,
  iconAfter,
  iconSize = 16,
  returnKeyType,
  editable,
  autoCorrect,
  autoCapitalize,
  onFocus,
  onBlur,
  onChangeText,
  clearOnSubmit,
  autoFocus,
  autoSubmit,
  onEndEditing,
  clearButtonMode,
  blurOnSubmit,
  keepOpenedKeyboard,
  testID,
}: InputFieldProps) {
  const styles = useThemedStyleSheet(sheet);
  const placeholderColor = useThemedValue(palette.placeholderText);
  const glyphColor = useThemedValue(palette.fieldGlyph);
  const { pressed, onPressIn, onPressOut } = usePressed();

  const inputRef = useRef<TextInput>(null);
  const [text, setText] = useState(initialValue);
  // A non-empty initial value, on the first draw and on each change of it, sets the text.
  const [seenInitialValue, setSeenInitialValue] = useState(initialValue);
  if (initialValue !== seenInitialValue) {
    setSeenInitialValue(initialValue);
    if (initialValue !== '') setText(initialValue);
  }
  const [hasFocus, setHasFocus] = useState(false);
  // Set on focus, cleared by an accepted submission: the submit key also ends editing, and
  // that end must not submit the same text again.
  const focusedSinceSubmit = useRef(false);

  const editableField = onSubmit !== undefined;

  const submit = (submitted: string) => {
    if (!keepOpenedKeyboard && !focusedSinceSubmit.current) return;
    focusedSinceSubmit.current = false;
    setText(submitted);
    onSubmit?.(submitted);
    if (clearOnSubmit) setText('');
  };

  const endEditing = (ended: string) => {
    if (autoSubmit) submit(ended);
    onEndEditing?.(ended);
  };

  const eventText = (event: { nativeEvent?: { text?: unknown } } | undefined) =>
    typeof event?.nativeEvent?.text === 'string' ? event.nativeEvent.text : text;

  const handleFocus = (event: FocusEvent) => {
    setHasFocus(true);
    focusedSinceSubmit.current = true;
    onFocus?.(event);
  };

  const handleBlur = (event: BlurEvent) => {
    onBlur?.(event);
    setHasFocus(false);
    // The browser's text input has no end-of-editing event: leaving the field is its end.
    if (Platform.OS === 'web') endEditing(text);
  };

  const handleChange = (next: string) => {
    setText(next);
    onChangeText?.(next);
  };

  const clear = () => {
    onChangeText?.('');
    setText('');
  };

  const showPressed = pressed && onPress !== undefined;
  // iOS draws its own clear button; elsewhere the field draws one while it has focus.
  const ownClearButton = Platform.OS !== 'ios';

  return (
    <Pressable
      testID={testID}
      // The frame is only a larger target for the field; the keyboard goes to the field itself.
      // A frame that acts on its own (a picker) is a button.
      tabIndex={onPress === undefined ? -1 : 0}
      {...(onPress === undefined ? {} : { role: 'button' as const, 'aria-label': label })}
      hitSlop={8}
      onPress={() => {
        if (onPress) onPress();
        else if (editableField) inputRef.current?.focus();
      }}
      onPressIn={onPressIn}
      onPressOut={onPressOut}
      style={[styles.frame, showPressed && styles.framePressed]}
    >
      {iconBefore ? (
        <View style={styles.before}>
          <Icon name={iconBefore} size={iconSize} color={glyphColor} />
        </View>
      ) : null}
      {editableField ? (
        <TextInput
          ref={inputRef}
          style={styles.text}
          value={text}
          placeholder={label}
          placeholderTextColor={placeholderColor}
          numberOfLines={1}
          returnKeyType={returnKeyType}
          editable={editable}
          autoCorrect={autoCorrect}
          autoCapitalize={autoCapitalize}
          autoFocus={autoFocus}
          blurOnSubmit={blurOnSubmit}
          clearButtonMode={ownClearButton ? undefined : clearButtonMode}
          onFocus={handleFocus}
          onBlur={handleBlur}
          onChangeText={handleChange}
          onSubmitEditing={(event) => submit(eventText(event))}
          onEndEditing={(event) => endEditing(eventText(event))}
        />
      ) : (
        <Text style={[styles.text, initialValue === '' && styles.placeholder]} numberOfLines={1}>
          {initialValue === '' ? label : initialValue}
        </Text>
      )}
      {ownClearButton && clearButtonMode === 'always' && hasFocus ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Clear"
          onPress={clear}
          style={({ pressed: clearPressed }) => [styles.clear, clearPressed && styles.clearPressed]}
        >
          <Icon name="CloseCircleFill" size={20} color={glyphColor} />
        </Pressable>
      ) : null}
      {iconAfter ? (
        <View style={styles.after}>
          <Icon name={iconAfter} size={iconSize} color={glyphColor} />
        </View>
      ) : null}
    </Pressable>
  );
}
