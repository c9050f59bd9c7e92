import {
  createNavigationContainerRef,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';

type RootParamList = Record<string, object | undefined>;

/** The one reference of the root navigation container. */
export const navigationRef: NavigationContainerRefWithCurrent<RootParamList> = createNavigationContainerRef();

/** The container's navigation while it is ready; nothing before. */
export function getRootNavigation(): NavigationContainerRefWithCurrent<RootParamList> | undefined {
  return navigationRef.isReady() ? navigationRef : undefined;
}
