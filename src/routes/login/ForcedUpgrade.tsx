import { Linking, Platform, Text } from 'react-native';
import { useStore } from 'react-redux';

import { env } from '@/app/env';
import { isHttpsAddress } from '@/app/utils/httpsAddress';
import type { RootState } from '@/app/store/rootState';
import { LoginBase } from '@/navigation/LoginBase';
import { Button, createThemedStyleSheet, getFont, palette, useThemedStyleSheet } from '@/ui';

const sheet = createThemedStyleSheet({
  text: { fontSize: 16, textAlign: 'center', color: palette.labelText, ...getFont('500') },
});

/** The store link of this platform; the organization's settings deliver it at sign-in. */
function storeLink(organization: unknown): string {
  if (organization === null || typeof organization !== 'object') return '';
  const record = organization as { iosurl?: unknown; androidurl?: unknown };
  const link = Platform.OS === 'ios' ? record.iosurl : record.androidurl;
  return typeof link === 'string' ? link.trim() : '';
}

// The link comes from the organization's settings: a store web page over TLS or a store app's
// own address opens, never another app's scheme, a script or a clear-text page.
const STORE_APP_LINK = /^(?:itms-apps|market):\/\/[^\s\u0000-\u001f\u007f\\]*$/i;
const isStoreLink = (link: string) => isHttpsAddress(link) || STORE_APP_LINK.test(link);

async function openStore(link: string) {
  if (!isStoreLink(link)) {
    console.info('forced upgrade: the store link is not a store address and was not opened');
    return;
  }
  try {
    // The answer is only asked: store schemes are often not declared, yet open fine.
    await Linking.canOpenURL(link);
    await Linking.openURL(link);
  } catch (e) {
    console.info('forced upgrade: the store link could not be opened', e instanceof Error ? e.message : e);
  }
}

/** The app is too old for the organization: the one way on is the store. */
export function ForcedUpgrade() {
  const styles = useThemedStyleSheet(sheet);
  const store = useStore<RootState>();
  const press = () => {
    // Read at each press: the links may arrive after this screen first showed.
    const link = storeLink(store.getState().config.ql_organization_config);
    if (link === '') return;
    void openStore(link);
  };
  return (
    <LoginBase>
      <Text testID="forced-upgrade-text" style={styles.text}>
        {env.upgrade_text}
      </Text>
      <Button label={env.upgrade_button} appearance="PRIMARY" color="ORANGE" onPress={press} />
    </LoginBase>
  );
}
