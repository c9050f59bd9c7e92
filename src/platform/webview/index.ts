import { createElement, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { WebViewComponent, WebViewProps } from './types';

const styles = StyleSheet.create({
  fill: { flex: 1 },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});

const frameStyle = { border: 0, width: '100%', height: '100%', flex: 1 };

/** The address the frame shows, or null when its page is of another origin. */
function frameAddress(frame: HTMLIFrameElement | null): string | null {
  try {
    return frame?.contentWindow?.location.href ?? null;
  } catch {
    return null;
  }
}

function runInFrame(frame: HTMLIFrameElement, script: string) {
  try {
    const doc = frame.contentDocument;
    if (!doc) return;
    const element = doc.createElement('script');
    element.text = script;
    (doc.head ?? doc.documentElement).appendChild(element);
  } catch {
    // A page of another origin keeps its own layout.
  }
}

/**
 * In the browser the sign-in pages are served on the app's own origin, so a frame can follow
 * them and its cookies are the page's. A provider that returns to the app's own address would
 * load the app inside the frame; that sign-in takes the whole page instead, and the return
 * arrives as a reload of the app.
 */
export const WebView = function WebView({
  uri,
  onNavigationStateChange,
  injectedJavaScript,
  returnUrl,
  title,
  testID,
}: WebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [loaded, setLoaded] = useState(false);
  const report = useRef(onNavigationStateChange);
  report.current = onNavigationStateChange;
  const current = useRef(uri);

  useEffect(() => {
    if (returnUrl) window.location.assign(uri);
  }, [returnUrl, uri]);

  useEffect(() => {
    current.current = uri;
    report.current?.({ url: uri, loading: true });
  }, [uri]);

  const onLoad = () => {
    const element = frame.current;
    if (!element) return;
    setLoaded(true);
    const url = frameAddress(element) ?? current.current;
    current.current = url;
    if (injectedJavaScript) runInFrame(element, injectedJavaScript);
    try {
      element.contentWindow?.addEventListener('pagehide', () =>
        report.current?.({ url: current.current, loading: true }),
      );
    } catch {
      // Not reachable across origins.
    }
    report.current?.({ url, loading: false });
  };

  if (returnUrl)
    return createElement(ActivityIndicator, { size: 'large', style: styles.fill, 'aria-label': 'Loading' });
  return createElement(
    View,
    { style: styles.fill, testID },
    createElement('iframe', { ref: frame, src: uri, onLoad, style: frameStyle, title }),
    loaded
      ? null
      : createElement(
          View,
          { style: styles.spinner },
          createElement(ActivityIndicator, { size: 'large', 'aria-label': 'Loading' }),
        ),
  );
} satisfies WebViewComponent;
