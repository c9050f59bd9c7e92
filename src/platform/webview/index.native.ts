/*
 * Wraps the native web view and settles the navigations the library asks about through
 * navigationDecision. A page that may load is left to the library, whose state events are passed
 * on with just their url and loading fields. The return address is kept out of the view and handed
 * to the caller's callbacks instead, while a refused address is dropped without a callback.
 */
import { createElement } from 'react';
import { ActivityIndicator } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';

import { navigationDecision } from './returnAddress';
import type { WebViewComponent, WebViewProps } from './types';

const spinner = () =>
  createElement(ActivityIndicator, { size: 'large', style: { flex: 1 }, 'aria-label': 'Loading' });

// Every address passes the library's own list, which would hand the ones it refuses to the
// system's link opener; the view's own rule below refuses them instead.
const EVERY_ORIGIN = ['*'];

export const WebView = function WebView({
  uri,
  onNavigationStateChange,
  injectedJavaScript,
  returnUrl,
  onReturn,
  allowsPage,
  title,
  testID,
}: WebViewProps) {
  return createElement(NativeWebView, {
    testID,
    accessibilityLabel: title,
    source: { uri },
    originWhitelist: EVERY_ORIGIN,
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
      const decision = navigationDecision(request.url, returnUrl, allowsPage);
      if (decision === 'load') return true;
      if (decision === 'return') {
        onReturn?.(request.url);
        // The view does not load the return address, so the listener is told of it here, after
        // onReturn, as a page that has finished.
        onNavigationStateChange?.({ url: request.url, loading: false });
      }
      // Reached for a return as well as a refusal: false keeps the address from loading.
      return false;
    },
  });
} satisfies WebViewComponent;
