import { createElement } from 'react';
import { View } from 'react-native';

import type { WebViewComponent, WebViewNavigation, WebViewProps } from './types';

/**
 * A web view that loads nothing; `navigate` plays a navigation-state change on the one that
 * is shown, as the pages of a sign-in would.
 */
export function createFakeWebView() {
  let shown: WebViewProps | null = null;
  const WebView = function FakeWebView(props: WebViewProps) {
    shown = props;
    return createElement(View, { testID: props.testID ?? 'webview' });
  } satisfies WebViewComponent;
  return {
    WebView,
    /** The props of the web view drawn last, or null. */
    props: () => shown,
    navigate: (navigation: WebViewNavigation) => {
      if (!shown) throw new Error('no web view is shown');
      shown.onNavigationStateChange?.(navigation);
    },
  };
}
