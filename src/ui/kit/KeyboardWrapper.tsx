import type { ReactNode } from 'react';
import { KeyboardAvoidingView, type KeyboardAvoidingViewProps, Platform } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

export type KeyboardWrapperProps = {
  behavior?: KeyboardAvoidingViewProps['behavior'];
  children?: ReactNode;
};

// The header sits above the wrapped content: 48 below the top inset.
const headerHeight = 48;

/** Keeps the content clear of the keyboard on iOS; Android resizes the window itself. */
export function KeyboardWrapper({ behavior = 'padding', children }: KeyboardWrapperProps) {
  const insets = useSafeAreaInsets();
  if (Platform.OS !== 'ios') return <>{children}</>;
  return (
    <KeyboardAvoidingView
      testID="keyboard-wrapper"
      style={{ flex: 1 }}
      behavior={behavior}
      keyboardVerticalOffset={insets.top + headerHeight}
    >
      {children}
    </KeyboardAvoidingView>
  );
}
