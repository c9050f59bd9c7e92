/*
 * Draws an element under a fresh store and a fixed theme. The store is returned with the view, so
 * a test can dispatch to what is drawn, and a rerender keeps that same store and its state.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { legacy_createStore } from 'redux';

import { combinedReducer } from '@/app/store/combinedReducer';
import { ThemeContext } from '@/ui/theme/ThemeContext';
import type { ThemeName } from '@/ui/theme/types';

/** A store of the app's slices without saving, for drawing kit pieces that read it. */
export function createTestStore() {
  // No middleware is applied, so only plain action objects can be dispatched, not thunks.
  return legacy_createStore(combinedReducer);
}

export function renderWithStore(ui: ReactElement, theme: ThemeName = 'light') {
  const store = createTestStore();
  const wrap = (node: ReactElement) => (
    <Provider store={store}>
      <ThemeContext.Provider value={theme}>{node}</ThemeContext.Provider>
    </Provider>
  );
  const view = render(wrap(ui));
  return { ...view, store, rerenderWithStore: (next: ReactElement) => view.rerender(wrap(next)) };
}
