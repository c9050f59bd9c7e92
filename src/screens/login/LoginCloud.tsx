/*
 * Shows the organization entry form and, after a successful look-up, the provider's page in a web
 * view. A look-up must first pass the failure lock; its result then leads to the upgrade screen or
 * opens the web view, with a new pending request for a "SAML" organization. Navigation events go
 * to a handler that can close the web view and start the sign-in, while a user name that appears
 * in the store for "SAML" starts it through an effect. Closing the web view or leaving the screen
 * drops the pending request.
 */
import { useNavigation, type ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useEffectEvent, useState } from 'react';
import { Linking, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useStore } from 'react-redux';

import { env } from '@/app/env';
import { useTypedSelector } from '@/app/store';
import { setLoginStatus } from '@/app/store/actions';
import type { RootState } from '@/app/store/rootState';
import { isIOS } from '@/app/utils/device';
import { isSecurePage } from '@/app/utils/secureAddress';
import { cookieStore } from '@/platform/cookies';
import { WebView } from '@/platform/webview';
import { beginSamlSignIn, clearSamlSignInPending, handOverSignInReturn } from '@/services/auth/samlPending';
import { authorizationParams, type SignInRequest } from '@/services/auth/signInRequest';
import { useFetchInitialConfig } from '@/services/backend/useFetchInitialConfig';
import { useClearLoginCookies } from '@/services/tokens/useClearLoginCookies';
import { Button, createThemedStyleSheet, getFont, InputField, palette, useThemedStyleSheet } from '@/ui';

import { getWebviewUrl } from './getWebviewUrl';
import { LoginBase } from './LoginBase';
import { isLookupLocked, lookupLockToast } from './lookupLock';
import { needForcedUpgrade } from './needForcedUpgrade';
import { connectTypeOf, createNavigationHandler } from './signInHandlers';
import { useLoginWhenReady } from './useLoginWhenReady';

/** Lays the sign-in page out at the device width and keeps it from being zoomed. */
export const VIEWPORT_SCRIPT = `(function () {
  var meta = document.createElement('meta');
  meta.setAttribute('name', 'viewport');
  meta.setAttribute('content', 'width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no');
  document.getElementsByTagName('head')[0].appendChild(meta);
})();
true;`;

/** The installation and sign-in section of the maker's help site. */
export const helpAddress = () => new URL('/quillon-faq#FAQ-installation-login', env.helpUrl).href;

const layout = StyleSheet.create({
  fill: { flex: 1 },
  footer: { height: 48, alignItems: 'center', justifyContent: 'center' },
  // Read by a screen reader, out of sight: the organization's page is the title sighted agents see.
  offscreen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', left: -10000, top: 0 },
});

const sheet = createThemedStyleSheet({
  status: { fontSize: 13, textAlign: 'center', ...getFont('400'), color: palette.bodyText },
});

// The sign-in pages go over TLS only; the return address is handled inside the app.
const allowsSignInPage = isSecurePage;

/**
 * Accepts whatever the backend sent: the number 9 becomes "9", while null, a missing value or an
 * application that is no object gives undefined.
 */
const minversionOf = (application: unknown): string | undefined => {
  if (typeof application !== 'object' || application === null) return undefined;
  const value = (application as { minversion?: unknown }).minversion;
  return typeof value === 'string' ? value : value == null ? undefined : String(value);
};

/** The organization sign-in: the code, then the identity provider's page in a web view. */
export function LoginCloud() {
  const store = useStore<RootState>();
  const navigation = useNavigation<StackNavigationProp<ParamListBase>>();
  const styles = useThemedStyleSheet(sheet);
  const organization = useTypedSelector((s) => s.agent.organization);
  // The store holds an empty string until a configuration is loaded; as null it keeps the web view
  // from being drawn without one.
  const qlConfig = useTypedSelector((s) => (s.config.ql_config === '' ? null : s.config.ql_config));
  const connectType = useTypedSelector(connectTypeOf);
  const iamUsername = useTypedSelector((s) => s.config.iam_username ?? '');
  const seenNotificationModal = useTypedSelector((s) => s.config.seenNotificationModal);
  const loginstatus = useTypedSelector((s) => s.temp.loginstatus ?? '');
  const instanceUrl = qlConfig?.aws_connect_saml_url ?? '';

  const [code, setCode] = useState(organization.id ?? '');
  const [seenOrgId, setSeenOrgId] = useState(organization.id);
  // Adjusting state during render makes React render again at once, so the old code is never
  // painted after the stored organization changes. Remembering the seen id stops the loop and
  // leaves typed text alone while the id stays the same.
  if (organization.id !== seenOrgId) {
    setSeenOrgId(organization.id);
    setCode(organization.id ?? '');
  }
  const [webViewOpen, setWebViewOpen] = useState(false);
  const [brokenOff, setBrokenOff] = useState(false);
  const [samlRequest, setSamlRequest] = useState<SignInRequest | null>(null);

  const fetchInitialConfig = useFetchInitialConfig();
  const clearLoginCookies = useClearLoginCookies();
  const { loginwhenready, busy: signingIn } = useLoginWhenReady({
    brokenOff,
    markBrokenOff: () => setBrokenOff(true),
    closeWebView: () => setWebViewOpen(false),
  });

  // Takes getState and not a state value, so the handler can read the store as it is when a
  // navigation event arrives, which may be well after this render.
  const onNavigationStateChange = createNavigationHandler({
    getState: store.getState,
    dispatch: (action) => store.dispatch(action),
    closeWebView: () => setWebViewOpen(false),
    markBrokenOff: () => setBrokenOff(true),
    loginwhenready,
  });
  // An effect event calls the latest loginwhenready without being a dependency. As a dependency, a
  // new function on a later render would run the effect again and start another sign-in.
  const startSamlSignIn = useEffectEvent((username: string) => loginwhenready(username));

  useEffect(() => {
    store.dispatch(setLoginStatus(''));
  }, [store]);

  useEffect(() => {
    if (seenNotificationModal) return undefined;
    // The zero delay lets the mount finish before navigating, and the cleanup cancels the call if
    // the screen goes first or the flag turns true.
    const timer = setTimeout(() => navigation.navigate('NOTIFICATION_STATUS_INITIAL'), 0);
    return () => clearTimeout(timer);
  }, [seenNotificationModal, navigation]);

  // Leaving the web view in any way ends the sign-in it was opened for: a return that comes
  // later answers nothing. (A return that is taken is cleared before the screen goes.)
  useEffect(() => {
    if (!webViewOpen) return undefined;
    return () => clearSamlSignInPending();
  }, [webViewOpen]);

  // The mutate function keeps its identity between renders, unlike the mutation object, so the
  // effect below runs again just for a changed instance address.
  const clearCookies = clearLoginCookies.mutate;
  useEffect(() => {
    if (instanceUrl) clearCookies();
  }, [instanceUrl, clearCookies]);

  // A "SAML" return code was exchanged while this screen was away; the sign-in goes on here.
  useEffect(() => {
    // Both values are needed and may arrive in either order, so the effect depends on both. An
    // organization of another type never signs in this way.
    if (connectType === 'SAML' && iamUsername) startSamlSignIn(iamUsername);
  }, [connectType, iamUsername]);

  const fetchConfig = (text: string) => {
    // Read from the store at the moment of the press, so failures counted since the last render
    // are included. Missing values count as no failures.
    const { loginerrorcount = 0, loginerrortimestamp = 0 } = store.getState().temp;
    if (isLookupLocked(loginerrorcount, loginerrortimestamp, Date.now())) {
      store.dispatch({ type: 'toast/add', payload: lookupLockToast });
      return;
    }
    fetchInitialConfig.mutate(
      { org: text.toLowerCase() },
      {
        onSuccess: (config) => {
          // Checked before anything is opened, so an app below the minimum version neither begins
          // a sign-in nor shows the provider's page.
          if (needForcedUpgrade(minversionOf(config.application), env.version)) {
            navigation.navigate('FORCED_UPGRADE');
          } else {
            // Only the return of a sign-in that this screen started is exchanged.
            if (config.aws_connect_type === 'SAML') setSamlRequest(beginSamlSignIn(config.redirect_uri));
            else clearSamlSignInPending();
            setWebViewOpen(true);
          }
        },
      },
    );
  };

  // Both are required: the flag alone could be set while the store has no configuration to build
  // the address from, and then the form stays.
  if (webViewOpen && qlConfig) {
    return (
      <SafeAreaView style={layout.fill}>
        <Button
          label="Close"
          appearance="SECONDARY"
          color="GREY"
          icon="XMark"
          iconSize={12}
          onPress={() => {
            // Clearing runs on its own and a failure is dropped, so the form comes back without
            // waiting for the cookies.
            cookieStore.clearAll(isIOS).catch(() => undefined);
            clearSamlSignInPending();
            setWebViewOpen(false);
          }}
        />
        <Text role="heading" aria-level={1} style={layout.offscreen}>
          Sign-in
        </Text>
        <WebView
          testID="login-webview"
          title="Sign-in"
          uri={getWebviewUrl(
            connectType,
            qlConfig,
            connectType === 'SAML' && samlRequest ? authorizationParams(samlRequest) : {},
          )}
          returnUrl={connectType === 'SAML' ? qlConfig.redirect_uri || undefined : undefined}
          onReturn={handOverSignInReturn}
          allowsPage={allowsSignInPage}
          injectedJavaScript={VIEWPORT_SCRIPT}
          onNavigationStateChange={(navigationState) => void onNavigationStateChange(navigationState)}
        />
      </SafeAreaView>
    );
  }

  return (
    <LoginBase>
      <InputField
        testID="organization-field"
        label="Organization"
        iconBefore="Building"
        autoCorrect={false}
        autoCapitalize="none"
        initialValue={organization.label ?? ''}
        onChangeText={(text) => setCode(text.trim())}
        onSubmit={(text) => {
          if (text !== '') fetchConfig(text);
        }}
      />
      <Button
        testID="login-button"
        label={env.login_button}
        appearance="PRIMARY"
        color="ORANGE"
        disabled={code === ''}
        isLoading={fetchInitialConfig.isPending || signingIn}
        onPress={() => fetchConfig(code)}
      />
      {loginstatus === '' ? (
        <Button
          label={env.login_no_org_yet}
          appearance="SECONDARY"
          color="GREY"
          onPress={() => {
            // openURL rejects when the device cannot open the address; the empty catch keeps that
            // from becoming an unhandled rejection.
            Linking.openURL(helpAddress()).catch(() => undefined);
          }}
        />
      ) : null}
      <View style={layout.footer}>
        <Text style={styles.status} numberOfLines={2}>
          {loginstatus}
        </Text>
      </View>
    </LoginBase>
  );
}
