import type { LinkingPort } from './types';

const PENDING_KEY = 'ql.signInPending';

const page = (): Location | null => (typeof window === 'undefined' ? null : window.location);

// The identity provider sends the whole page back to the app's address with a "code"; the
// app then starts afresh, but that code came from a sign-in the app itself started, so it is
// handed on as a link that arrived while running, not as the launch link.
function takeReturn(): string | null {
  const here = page();
  if (!here) return null;
  const url = new URL(here.href);
  if (!url.searchParams.has('code')) return null;
  const href = url.href;
  url.searchParams.delete('code');
  url.searchParams.delete('state');
  // Keeps the code out of the address bar, the history and a later reload.
  window.history.replaceState(window.history.state, '', url.href);
  return href;
}

const returned = takeReturn();

function session(): Storage | null {
  try {
    return typeof window === 'undefined' ? null : window.sessionStorage;
  } catch {
    return null;
  }
}

const inApp = new Set<(event: { url: string }) => void>();

export const linking = {
  getInitialURL: async () => (returned ? null : (page()?.href ?? null)),
  addListener: (listener) => {
    const timer = returned ? setTimeout(() => listener({ url: returned }), 0) : null;
    inApp.add(listener);
    return () => {
      if (timer) clearTimeout(timer);
      inApp.delete(listener);
    };
  },
  handOver: (url) => [...inApp].forEach((listener) => listener({ url })),
  signInPending: {
    get: () => session()?.getItem(PENDING_KEY) ?? null,
    set: (request) => {
      if (request !== null) session()?.setItem(PENDING_KEY, request);
      else session()?.removeItem(PENDING_KEY);
    },
  },
} satisfies LinkingPort;
