/*
 * Maps a method and path to a handler: routes are tried in the order they were added, and the
 * caller runs the handler it gets back.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

export type SimRequest = IncomingMessage & {
  body: Buffer;
  url: string;
  pathname: string;
  query: URLSearchParams;
};
export type SimHandler = (req: SimRequest, res: ServerResponse) => void | Promise<void>;

type Route = { method: string; match: (pathname: string) => boolean; handler: SimHandler };

/** A tiny method + path router; the first route that matches answers. */
export class Router {
  private routes: Route[] = [];

  add(method: string, path: string | RegExp, handler: SimHandler): this {
    // A string must equal the whole path; a pattern may match any part of it unless anchored.
    const match = typeof path === 'string' ? (p: string) => p === path : (p: string) => path.test(p);
    this.routes.push({ method: method.toUpperCase(), match, handler });
    return this;
  }

  find(method: string, pathname: string): SimHandler | undefined {
    const m = method.toUpperCase();
    return this.routes.find((r) => (r.method === '*' || r.method === m) && r.match(pathname))?.handler;
  }
}

export function sendJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string> = {},
) {
  // Serialized before the head goes out, so a body that cannot be serialized throws while an error
  // status can still be sent.
  const text = JSON.stringify(body);
  res.writeHead(status, { 'Content-Type': 'application/json', ...headers });
  res.end(text);
}
