// What the screens take from the navigation shell. This module holds none of the navigators,
// so screens that the navigators host can import it without making a cycle.
export * from './accessors';
export {
  InteractionIdProvider,
  splitInteractionKey,
  useInteractionId,
  useInteractionType,
  type InteractionScope,
} from './interaction/InteractionIdProvider';
export {
  FooterContext,
  FooterSpaceProvider,
  navBarHeight,
  useFooterSpace,
  type FooterSpace,
  type FooterSpaceValues,
} from './footer/FooterSpace';
export { TabNearFrontProvider, useTabNearFront } from './interaction/TabNearFront';
export { LoginBase } from './LoginBase';
export { pageLayout } from './pageLayer';
export { getRootNavigation, navigateToFooterTab, navigationRef } from './navigationRef';
export type * from './types';
