import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { env } from '@/app/env';
import { AppLogo, createThemedStyleSheet, getFont, palette, useThemedStyleSheet } from '@/ui';

const layout = StyleSheet.create({
  fill: { flex: 1 },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { flex: 1, justifyContent: 'center', marginHorizontal: 16 },
  footer: { height: 48, alignItems: 'center', justifyContent: 'center' },
});

const sheet = createThemedStyleSheet({
  version: { fontSize: 12, ...getFont('400'), color: palette.headerText },
});

/** Footer line of the sign-in frame, e.g. "Version: 1.3.17 - Amazon Connect". */
export const versionLine = () => `${env.versionname}: ${env.version} - Amazon Connect`;

/** The frame of the sign-in screens and of the start-up wait: logo above, content below. */
export function LoginBase({ children }: { children?: ReactNode }) {
  const styles = useThemedStyleSheet(sheet);
  return (
    <SafeAreaView style={layout.fill}>
      <KeyboardAvoidingView style={layout.fill} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
        <View style={layout.half}>
          <AppLogo size={360} />
        </View>
        <View style={layout.content}>{children}</View>
        <View style={layout.footer}>
          <Text style={styles.version}>{versionLine()}</Text>
        </View>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}
