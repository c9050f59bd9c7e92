import type { QlConfig } from '@/services/backend/qlConfigSchema';
import type { LinkState } from '@/services/storeLink';

type Action = { type: string; payload?: Record<string, unknown>; data?: unknown };

/**
 * A small store holding the members the service link reads, with the reducers of the actions
 * it dispatches. Thunks run with it as their dispatch.
 */
export function createLinkStore(
  init: { qlConfig?: QlConfig; iamUsername?: string; organization?: string } = {},
) {
  const actions: Action[] = [];
  const state: LinkState & { temp: { loginerrortimestamp: number; toasts: Record<string, unknown>[] } } = {
    config: { ql_config: init.qlConfig ?? '', iam_username: init.iamUsername ?? '', region: {} },
    agent: {
      organization: { id: init.organization ?? '', label: init.organization ?? '' },
      isLoggingOut: false,
    },
    temp: { loginerrorcount: 0, loginerrortimestamp: 0, toasts: [] },
    ws: { appstate: 'active' },
  };
  const store = {
    state,
    actions,
    getState: () => state,
    dispatch: (action: unknown): unknown => {
      if (typeof action === 'function')
        return (action as (d: typeof store.dispatch) => unknown)(store.dispatch);
      const a = action as Action;
      actions.push(a);
      const p = a.payload ?? {};
      switch (a.type) {
        case 'SET_REGION':
          state.config.region = p as LinkState['config']['region'];
          break;
        case 'SET_CONFIG':
          state.config.ql_config = a.data as QlConfig;
          break;
        case 'SET_IAM_USERNAME':
          state.config.iam_username = String(a.data);
          break;
        case 'setup/setOrganization':
          state.agent.organization = p as LinkState['agent']['organization'];
          break;
        case 'SET_LOGIN_ERROR':
          state.temp.loginerrorcount = Number(p.loginerrorcount);
          state.temp.loginerrortimestamp = Number(p.loginerrortimestamp);
          break;
        case 'toast/add':
          state.temp.toasts = [...state.temp.toasts.filter((t) => t.id !== p.id), p];
          break;
      }
      return action;
    },
    toasts: () => state.temp.toasts,
    ofType: (type: string) => actions.filter((a) => a.type === type),
  };
  return store;
}

export type LinkTestStore = ReturnType<typeof createLinkStore>;
