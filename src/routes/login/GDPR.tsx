/*
 * Draws a full-screen policy page: a web view between an optional heading row and an OK button.
 * The policy address comes from env, and isSecurePage goes to the web view as its test for which
 * pages are allowed. Pressing OK just dispatches TOGGLE_GDPR with true. Nothing here navigates, so
 * what shows next is decided by whoever reads that state.
 */
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { env } from '@/app/env';
import { isSecurePage } from '@/app/utils/secureAddress';
import { useTypedDispatch } from '@/app/store/hooks';
import { WebView } from '@/platform/webview';
import {
  AppLogo,
  Button,
  createThemedStyleSheet,
  getFont,
  palette,
  themedBackgroundColor,
  useThemedStyleSheet,
} from '@/ui';

const sheet = createThemedStyleSheet({
  frame: { flex: 1, backgroundColor: themedBackgroundColor },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  title: { fontSize: 18, color: palette.labelText, ...getFont('900') },
  actions: { paddingHorizontal: 16 },
});

/**
 * The web view takes the height that the heading row and the button leave over, so both keep their
 * place however long the policy is.
 */
const layout = StyleSheet.create({ page: { flex: 1 } });

export type GDPRProps = { withHeader?: boolean };

/** The privacy policy, accepted once per installation before anything else shows. */
export function GDPR({ withHeader = false }: GDPRProps) {
  const styles = useThemedStyleSheet(sheet);
  const dispatch = useTypedDispatch();
  return (
    <SafeAreaView testID="gdpr" style={styles.frame}>
      {withHeader ? (
        <View style={styles.header}>
          <AppLogo size={48} />
          <Text role="heading" aria-level={1} style={styles.title}>
            GDPR
          </Text>
        </View>
      ) : null}
      {/* The web view runs the page's scripts and shows a spinner until the first page has loaded. */}
      <View style={layout.page}>
        <WebView testID="gdpr-policy" title="Privacy policy" uri={env.policy_url} allowsPage={isSecurePage} />
      </View>
      <View style={styles.actions}>
        <Button
          testID="gdpr-ok"
          label="OK"
          appearance="PRIMARY"
          color="ORANGE"
          onPress={() => dispatch({ type: 'TOGGLE_GDPR', payload: true })}
        />
      </View>
    </SafeAreaView>
  );
}
