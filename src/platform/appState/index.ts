/*
 * Reads and follows the app state through React Native's `AppState`, turning its subscription
 * object into a plain unsubscribe function.
 */
import { AppState } from 'react-native';

import type { AppStatePort } from './types';

export const appState = {
  currentState: () => AppState.currentState ?? null,
  addChangeListener: (listener) => {
    const subscription = AppState.addEventListener('change', listener);
    return () => subscription.remove();
  },
} satisfies AppStatePort;
