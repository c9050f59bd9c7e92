import type { IncomingHttpHeaders } from 'node:http';

import type { SimRequest } from '../router';

/** One request as a simulated server received it, so tests can check what went over the wire. */
export type RecordedRequest = {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: IncomingHttpHeaders;
  /** The body exactly as sent. */
  text: string;
  /** The body parsed as JSON, when it was JSON. */
  json: unknown;
};

export function record(req: SimRequest): RecordedRequest {
  const text = req.body.toString('utf8');
  let json: unknown = undefined;
  try {
    json = text ? JSON.parse(text) : undefined;
  } catch {
    json = undefined;
  }
  return {
    method: req.method ?? 'GET',
    path: req.pathname,
    query: Object.fromEntries(req.query),
    headers: req.headers,
    text,
    json,
  };
}

/** The cookies of a `cookie` header. */
export function cookiesOf(header: string | undefined): Map<string, string> {
  const out = new Map<string, string>();
  for (const part of (header ?? '').split(';')) {
    const i = part.indexOf('=');
    if (i < 0) continue;
    out.set(part.slice(0, i).trim(), part.slice(i + 1).trim());
  }
  return out;
}

export const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
