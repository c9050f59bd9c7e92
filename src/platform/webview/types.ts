import type { ComponentType, ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A page shown in the app: what the screens ask of a web view. */
export type WebPageProps = {
  uri: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  /** Shown until the first page has loaded. */
  renderLoading?: () => ReactElement;
  /** Scrolling inside the page's own scroll areas (Android). */
  nestedScrollEnabled?: boolean;
  /** Whether the page bounces at its ends (iOS). */
  bounces?: boolean;
  /** Whether the page is scaled to fit the view (Android). */
  scalesPageToFit?: boolean;
};

export type WebViewPort = { WebPage: ComponentType<WebPageProps> };
