import { CommonActions, type NavigationState, type PartialState } from '@react-navigation/native';

type TabsState = NavigationState | PartialState<NavigationState>;

/**
 * The reset that puts a new instance of one footer screen alone on the Home stack: the tabs keep
 * their routes (and each contact its stack), `HOME` takes the focus, and its inner state is
 * replaced by a fresh one. A fresh route has no key, so the screen starts anew even when it
 * was the one showing.
 */
export function footerReset(tabs: TabsState, name: string, params?: object) {
  const routes = tabs.routes.map((route) =>
    route.name === 'HOME' ? { ...route, state: { routes: [{ name, params }] } } : route,
  );
  const home = routes.findIndex((route) => route.name === 'HOME');
  return CommonActions.reset({ ...tabs, routes, index: Math.max(home, 0) } as NavigationState);
}
