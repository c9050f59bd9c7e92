import type { Router, SimRequest } from '../sim/router';

/**
 * Holds the simulator's answers to the requests `which` picks until `release`, after which
 * they, and all later ones, are answered as usual. A test looks at the app while such a request
 * is under way, for as long as it needs, instead of racing a delay.
 */
export function holdAnswers(router: Router, which: (req: SimRequest) => boolean) {
  const find = router.find;
  let open = () => {};
  const gate = new Promise<void>((resolve) => (open = resolve));
  let held = 0;
  router.find = (method, pathname) => {
    const handler = find.call(router, method, pathname);
    if (!handler) return handler;
    return async (req, res) => {
      if (which(req)) {
        held++;
        await gate;
      }
      return handler(req, res);
    };
  };
  return {
    /** Requests that arrived and are held (or were, once released). */
    held: () => held,
    release: () => {
      router.find = find;
      open();
    },
  };
}
