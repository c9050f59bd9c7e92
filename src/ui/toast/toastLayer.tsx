import {
  createContext,
  useContext,
  useEffect,
  useId,
  useMemo,
  useState,
  type Dispatch,
  type ReactNode,
  type SetStateAction,
} from 'react';

type Hosts = readonly string[];
type Layer = { hosts: Hosts; setHosts: Dispatch<SetStateAction<Hosts>> };

// The sheets open now that show the toasts, the frontmost last. A modal sheet keeps a screen
// reader inside it, so a toast drawn over the app beneath could not be read or closed. Without
// a layer around them no sheet takes the toasts and they stay over the app.
const ToastLayerContext = createContext<Layer>({ hosts: [], setHosts: () => undefined });

/** Lets the sheets drawn within it take over the toasts of the overlay drawn within it. */
export function ToastLayer({ children }: { children: ReactNode }) {
  const [hosts, setHosts] = useState<Hosts>([]);
  const layer = useMemo(() => ({ hosts, setHosts }), [hosts]);
  return <ToastLayerContext.Provider value={layer}>{children}</ToastLayerContext.Provider>;
}

/** Offers the toasts a place in a sheet while `active` holds; gives whether they show there. */
export function useToastHost(active: boolean): boolean {
  const id = useId();
  const { hosts, setHosts } = useContext(ToastLayerContext);
  useEffect(() => {
    if (!active) return undefined;
    setHosts((now) => [...now.filter((h) => h !== id), id]);
    return () => setHosts((now) => now.filter((h) => h !== id));
  }, [active, id, setHosts]);
  return active && hosts[hosts.length - 1] === id;
}

/** Whether a sheet shows the toasts, so that the app's own layer leaves them to it. */
export function useToastsInSheet(): boolean {
  return useContext(ToastLayerContext).hosts.length > 0;
}
