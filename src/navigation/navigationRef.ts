import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';

import { footerReset } from './footerReset';

/** The one reference to the navigation container; `App` hands it to the container around `Routes`. */
export const navigationRef = createNavigationContainerRef<ParamListBase>();

/** The container's navigation while a navigator is rendered in it; nothing before (the consent screen). */
export function getRootNavigation() {
  return navigationRef.isReady() ? navigationRef : undefined;
}

/**
 * Moves to a footer screen from code outside the screens, as a footer item does but with
 * parameters. Does nothing while the container is not ready or the contact tabs are not showing.
 */
export function navigateToFooterTab(name: string, params?: object): void {
  if (!navigationRef.isReady()) return;
  const root = navigationRef.getRootState();
  const tabs = root?.routes.find((route) => route.name === 'NONE')?.state;
  if (!tabs || typeof tabs.key !== 'string') return;
  navigationRef.dispatch({ ...footerReset(tabs, name, params), target: tabs.key });
}
