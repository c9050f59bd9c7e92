import type { ComponentType } from 'react';

/** One change of what the web view shows. */
export type WebViewNavigation = { url: string; loading: boolean };

export type WebViewProps = {
  /** The first page to load. */
  uri: string;
  onNavigationStateChange?: (navigation: WebViewNavigation) => void;
  /** A script run in each page once it has loaded. */
  injectedJavaScript?: string;
  /**
   * The address by which an identity provider hands the agent back to the app. Such a
   * navigation is not loaded in the view: it goes to `onReturn`, inside the app.
   */
  returnUrl?: string;
  /** Takes the return address with what the provider added to it. */
  onReturn?: (url: string) => void;
  /**
   * Whether the view may load a page. A page it may not load is refused, never handed to the
   * system: a sign-in page could otherwise open other apps by their addresses unasked.
   */
  allowsPage?: (url: string) => boolean;
  /** What a screen reader calls the page's frame. */
  title: string;
  testID?: string;
};

/**
 * A web view for sign-in and information pages: page scripts run, a spinner shows until the
 * first page has loaded, nested scrolling is on, the page neither bounces nor is scaled to
 * fit, and messages posted by pages are taken and dropped.
 */
export type WebViewComponent = ComponentType<WebViewProps>;
