import type { QlConfig } from '@/services/backend/qlConfigSchema';

/** The few members of the application state that the service link reads. */
export type LinkState = {
  config: {
    ql_config: QlConfig | '' | null | undefined;
    iam_username: string;
    region: { org?: string; id?: string; label?: string } | undefined;
  };
  agent: { organization: { id: string; label: string }; isLoggingOut: boolean };
  temp: { loginerrorcount: number };
  ws: { appstate: string };
};

export type LinkStore = { getState: () => unknown; dispatch: (action: never) => unknown };

// The store is created after these modules load; it is found at call time.
let find: () => LinkStore | null = () => null;

export function bindLinkStore(lookup: () => LinkStore | null): void {
  find = lookup;
}

function store(): LinkStore {
  const s = find();
  if (!s) throw new Error('the application store does not exist yet');
  return s;
}

export const linkState = (): LinkState => store().getState() as LinkState;

export function linkDispatch(action: unknown): unknown {
  return (store().dispatch as (a: unknown) => unknown)(action);
}

/** The stored organization configuration, or null before one was fetched. */
export function storedQlConfig(): QlConfig | null {
  const cfg = find() ? linkState().config?.ql_config : null;
  return cfg && typeof cfg === 'object' ? cfg : null;
}
