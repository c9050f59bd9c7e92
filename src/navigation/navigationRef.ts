import {
  createNavigationContainerRef,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';

import { bindRootNavigation, type RootNavigationLike } from '@/app/setup/helpers';

type RootParamList = Record<string, object | undefined>;

/** The one reference of the root navigation container. */
export const navigationRef: NavigationContainerRefWithCurrent<RootParamList> = createNavigationContainerRef();

/** The container's navigation while it is ready; nothing before. */
export function getRootNavigation(): NavigationContainerRefWithCurrent<RootParamList> | undefined {
  return navigationRef.isReady() ? navigationRef : undefined;
}

// The start-up helpers look at the screen on display through this reference.
bindRootNavigation(() => getRootNavigation() as RootNavigationLike | undefined);
