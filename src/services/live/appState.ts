import { AppState } from 'react-native';

/** The app's state as the platform reports it now ("active", "background", ...). */
export function currentAppState(): string {
  return AppState.currentState ?? '';
}
