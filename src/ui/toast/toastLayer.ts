import { useEffect, useId, useSyncExternalStore } from 'react';

// The sheets open now that show the toasts, the frontmost last. A modal sheet keeps a screen
// reader inside it, so a toast drawn over the app beneath could not be read or closed.
let hosts: readonly string[] = [];
const listeners = new Set<() => void>();

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};
const snapshot = () => hosts;

function setHosts(next: readonly string[]) {
  hosts = next;
  listeners.forEach((l) => l());
}

/** Offers the toasts a place in a sheet while `active` holds; gives whether they show there. */
export function useToastHost(active: boolean): boolean {
  const id = useId();
  useEffect(() => {
    if (!active) return undefined;
    setHosts([...hosts.filter((h) => h !== id), id]);
    return () => setHosts(hosts.filter((h) => h !== id));
  }, [active, id]);
  const current = useSyncExternalStore(subscribe, snapshot, snapshot);
  return active && current[current.length - 1] === id;
}

/** Whether a sheet shows the toasts, so that the app's own layer leaves them to it. */
export function useToastsInSheet(): boolean {
  return useSyncExternalStore(subscribe, snapshot, snapshot).length > 0;
}
