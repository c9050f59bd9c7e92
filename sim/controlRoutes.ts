import { sendJson, type Router } from './router';

export type ControlHandler = (params: Record<string, string>, body: Record<string, unknown>) => unknown;

/**
 * Adds a control route under /sim for the console and browser journeys. `path` names its
 * parameters with a colon (`/sim/contacts/:contactId/hangup`); the JSON reply is what the
 * handler returns, and a handler that throws answers 400 with its message.
 */
export function controlRoute(router: Router, method: string, path: string, handler: ControlHandler): void {
  const names: string[] = [];
  const pattern = new RegExp(
    '^' +
      path.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(/:(\w+)/g, (_m, name: string) => {
        names.push(name);
        return '([^/]+)';
      }) +
      '$',
  );
  router.add(method, pattern, async (req, res) => {
    const m = pattern.exec(req.pathname);
    const params: Record<string, string> = {};
    names.forEach((n, i) => {
      params[n] = decodeURIComponent(m?.[i + 1] ?? '');
    });
    let body: Record<string, unknown> = {};
    try {
      const text = req.body.toString('utf8');
      if (text) body = JSON.parse(text) as Record<string, unknown>;
      const result = await handler(params, body ?? {});
      sendJson(res, 200, result ?? { ok: true });
    } catch (e) {
      sendJson(res, 400, { message: e instanceof Error ? e.message : String(e) });
    }
  });
}

export const text = (v: unknown, fallback = ''): string => (typeof v === 'string' ? v : fallback);
export const optText = (v: unknown): string | undefined =>
  typeof v === 'string' && v !== '' ? v : undefined;
export const record = (v: unknown): Record<string, string> | undefined =>
  typeof v === 'object' && v !== null && !Array.isArray(v)
    ? Object.fromEntries(Object.entries(v).map(([k, x]) => [k, String(x)]))
    : undefined;
