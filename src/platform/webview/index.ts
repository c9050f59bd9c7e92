import { createElement, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebPageProps, WebViewPort } from './types';

const styles = StyleSheet.create({
  frame: { flex: 1 },
  loading: { alignItems: 'center', justifyContent: 'center' },
});

const frameStyle = { border: 0, width: '100%', height: '100%' };

// In a browser the page is a frame of the document; the options of a phone's web view
// (bouncing, scaling, nested scrolling) have no meaning here.
function WebPage({ uri, testID, style, renderLoading }: WebPageProps) {
  const [loaded, setLoaded] = useState(false);
  return createElement(
    View,
    { testID, style: [styles.frame, style] },
    createElement('iframe', { src: uri, title: uri, style: frameStyle, onLoad: () => setLoaded(true) }),
    !loaded && renderLoading
      ? createElement(View, { style: [StyleSheet.absoluteFill, styles.loading] }, renderLoading())
      : null,
  );
}

export const webView = { WebPage } satisfies WebViewPort;
export const { WebPage: WebPageView } = webView;
export type { WebPageProps, WebViewPort } from './types';
