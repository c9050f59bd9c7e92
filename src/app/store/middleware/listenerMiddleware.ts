/*
 * Lets code react to actions by type before the reducers handle them. Each middleware keeps its
 * own list of entries, which addListener and addListeners append to and every action with a text
 * type is matched against. A matching listener gets the action and a function for dispatching
 * another one later; its return value matters only when it is a promise. After the listeners, the
 * action goes on to next.
 */
import type { Middleware, UnknownAction } from 'redux';

import { logger } from '@/app/logging/logger';
import { timers } from '@/platform/timers';

/** Dispatches after the current action has been reduced and the current turn has ended. */
export type DispatchImmediate = (action: UnknownAction) => void;

export type Listener = (dispatchImmediate: DispatchImmediate, action: UnknownAction) => unknown;

export type ListenerEntry = { type: string | readonly string[]; listener: Listener };

export type ListenerMiddleware = Middleware & {
  addListener: (type: string | readonly string[], listener: Listener) => void;
  addListeners: (type: string, ...listeners: Listener[]) => void;
};

export const createListener = (type: string | readonly string[], listener: Listener): ListenerEntry => ({
  type,
  listener,
});

const matches = (entry: ListenerEntry, type: string) =>
  typeof entry.type === 'string' ? entry.type === type : entry.type.includes(type);

const describe = (e: unknown) => (e instanceof Error ? `${e.name}: ${e.message}` : String(e));

/**
 * Listeners see each action before the reducers do, in the order they were added. One that
 * fails, at once or later, is logged; the action is reduced all the same.
 */
export function createMiddleware(): ListenerMiddleware {
  const entries: ListenerEntry[] = [];

  const middleware: Middleware = (api) => (next) => (incoming) => {
    const action = incoming as UnknownAction;
    const dispatchImmediate: DispatchImmediate = (later) => {
      // Goes through the whole middleware chain again, so listeners see the later action too.
      timers.setTimeout(() => api.dispatch(later), 0);
    };
    // A thunk has no type of its own; such input skips the listeners and goes straight to next.
    const type = typeof action?.type === 'string' ? action.type : undefined;
    if (type !== undefined) {
      // filter makes a new array first, so a listener added while these run takes part from the
      // next dispatch on.
      for (const entry of entries.filter((e) => matches(e, type))) {
        try {
          const result = entry.listener(dispatchImmediate, action);
          // The promise is not awaited, which keeps dispatch synchronous; its rejection would
          // escape the try, so it gets a handler of its own.
          if (result instanceof Promise) {
            result.catch((e: unknown) =>
              logger('store', `listener for ${type} failed: ${describe(e)}`, 'error'),
            );
          }
        } catch (e) {
          logger('store', `listener for ${type} failed: ${describe(e)}`, 'error');
        }
      }
    }
    return next(action);
  };

  return Object.assign(middleware, {
    addListener: (type: string | readonly string[], listener: Listener) => {
      entries.push(createListener(type, listener));
    },
    addListeners: (type: string, ...listeners: Listener[]) => {
      for (const listener of listeners) entries.push(createListener(type, listener));
    },
  });
}
