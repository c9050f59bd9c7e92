/*
 * Keeps one state value and a set of listeners in memory. `change` stores a state and tells the
 * listeners, while `set` stores it silently.
 */
import type { AppStateName, AppStatePort } from './types';

/** An app that changes state only when the test calls `change`. */
export function createFakeAppState(initial: AppStateName | null = 'active') {
  const now = { state: initial };
  const listeners = new Set<(next: AppStateName) => void>();
  const port = {
    currentState: (): AppStateName | null => now.state,
    addChangeListener: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  } satisfies AppStatePort;
  return Object.assign(port, {
    change(next: AppStateName) {
      now.state = next;
      // Runs over a copy, so a listener added during the round first hears the next change.
      for (const listener of [...listeners]) listener(next);
    },
    set(state: AppStateName | null) {
      now.state = state;
    },
    listenerCount: () => listeners.size,
  });
}
