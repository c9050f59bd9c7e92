import { createElement } from 'react';
import { ActivityIndicator, Linking } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';

import type { WebViewComponent, WebViewProps } from './types';

const spinner = () => createElement(ActivityIndicator, { size: 'large', style: { flex: 1 } });

function handBack(url: string) {
  // The system passes the app's own return address back to the app as an incoming link.
  Linking.openURL(url).catch(() => undefined);
}

export const WebView = function WebView({
  uri,
  onNavigationStateChange,
  injectedJavaScript,
  returnUrl,
  title,
  testID,
}: WebViewProps) {
  return createElement(NativeWebView, {
    testID,
    accessibilityLabel: title,
    source: { uri },
    javaScriptEnabled: true,
    startInLoadingState: true,
    renderLoading: spinner,
    nestedScrollEnabled: true,
    bounces: false,
    scalesPageToFit: false,
    sharedCookiesEnabled: true,
    injectedJavaScript,
    onMessage: () => undefined,
    onNavigationStateChange: (event: { url: string; loading: boolean }) =>
      onNavigationStateChange?.({ url: event.url, loading: event.loading }),
    onShouldStartLoadWithRequest: (request: { url: string }) => {
      if (!returnUrl || !request.url.startsWith(returnUrl)) return true;
      handBack(request.url);
      onNavigationStateChange?.({ url: request.url, loading: false });
      return false;
    },
  });
} satisfies WebViewComponent;
