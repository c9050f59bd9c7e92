/*
 * Draws the shared frame around the sign-in content: a safe area that holds the logo, the caller's
 * children and a version line from top to bottom. All three sit inside the keyboard-avoiding view,
 * so they make room together when the keyboard comes up, by padding on iOS and by height
 * elsewhere. The themed styles are resolved on each render through the hook.
 */
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { env } from '@/app/env';
import {
  AppLogo,
  createThemedStyleSheet,
  getFont,
  palette,
  themedBackgroundColor,
  useThemedStyleSheet,
} from '@/ui';

/**
 * `half` and `content` share evenly what the fixed footer leaves: in a frame 648 high, each gets
 * 300.
 */
const sheet = createThemedStyleSheet({
  frame: { flex: 1, backgroundColor: themedBackgroundColor },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { flex: 1, justifyContent: 'center', marginHorizontal: 16 },
  footer: { height: 48, alignItems: 'center', justifyContent: 'center' },
  version: { fontSize: 12, color: palette.bodyText, ...getFont('400') },
});

const layout = StyleSheet.create({ fill: { flex: 1 } });

export type LoginBaseProps = { children?: ReactNode };

/** The frame of the sign-in screens and of the start-up frame: logo above, content below, version line. */
export function LoginBase({ children }: LoginBaseProps) {
  const styles = useThemedStyleSheet(sheet);
  return (
    <SafeAreaView style={styles.frame}>
      <KeyboardAvoidingView style={layout.fill} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
        {/* The logo names the app: it is the sign-in page's heading. */}
        <View style={styles.half} role="heading" aria-level={1}>
          <AppLogo size={360} />
        </View>
        <View style={styles.content}>{children}</View>
        <View style={styles.footer}>
          <Text testID="login-version" style={styles.version}>
            {`${env.versionname}: ${env.version} - Amazon Connect`}
          </Text>
        </View>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}
