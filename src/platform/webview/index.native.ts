import { createElement } from 'react';
import { WebView } from 'react-native-webview';

import type { WebPageProps, WebViewPort } from './types';

function WebPage({ uri, renderLoading, ...rest }: WebPageProps) {
  return createElement(WebView, {
    ...rest,
    source: { uri },
    javaScriptEnabled: true,
    startInLoadingState: renderLoading !== undefined,
    renderLoading,
  });
}

export const webView = { WebPage } satisfies WebViewPort;
export const { WebPage: WebPageView } = webView;
export type { WebPageProps, WebViewPort } from './types';
