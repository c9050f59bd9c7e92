import { createElement } from 'react';
import { View } from 'react-native';

import type { WebPageProps, WebViewPort } from './types';

/** A web view that loads nothing: it shows the address it was given, for tests to read. */
export function createFakeWebView() {
  function WebPage({ uri, testID }: WebPageProps) {
    return createElement(View, { testID: testID ?? 'web-page', accessibilityLabel: uri });
  }
  const port = { WebPage } satisfies WebViewPort;
  return { webView: port, WebPageView: WebPage };
}
