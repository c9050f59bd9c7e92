/*
 * Sends one JSON request to a region's backend and resolves the reply only when its status is 2xx
 * and its body matches the caller's schema. Other replies end in an `Error` whose message is the
 * unreachable text, the backend's own reason or the caller's default. Details of unexpected
 * replies go to the log, not into the message.
 */
import { z } from 'zod';

import { logger } from '@/app/logging/logger';
import { getBackendByRegion } from '@/services/http/getBackendByRegion';
import { forLog } from '@/services/http/logRecord';
import { plainRequest } from '@/services/http/plainRequest';

export type ApiRequest<S extends z.ZodType> = {
  path: string;
  region: string;
  method: 'POST' | 'GET';
  body: Record<string, unknown>;
  /** What a successful reply must match; its output is the result. */
  schema: S;
  defaultError?: string;
  signal?: AbortSignal;
};

const envelope = z.object({ result: z.literal('NOK'), reason: z.string() });
const UNREACHABLE = 'There was a problem contacting servers';

/** The backend request function for the requests sent before any sign-in: no token, no client hooks. */
export async function api<S extends z.ZodType>({
  path,
  region,
  method,
  body,
  schema,
  defaultError = 'An error occurred',
  signal,
}: ApiRequest<S>): Promise<z.output<S>> {
  const url = new URL(path, getBackendByRegion(region)).toString();
  const reply = await plainRequest<string>({
    url,
    method,
    data: JSON.stringify(body),
    signal,
    headers: { 'Content-Type': 'application/json', 'x-ql': 'ql-app', Accept: false },
    // Statuses and the JSON are judged here, not by the client.
    validateStatus: () => true,
    responseType: 'text',
    transformResponse: [(data: unknown) => data],
  });
  const { status } = reply;
  // Tested before parsing, so an HTML page sent with a 502 gives this message rather than the
  // default one.
  if (status === 404 || status === 502 || status === 503) throw new Error(UNREACHABLE);
  let data: unknown;
  try {
    data = JSON.parse(String(reply.data));
  } catch {
    logger('api', `reply of ${forLog(url)} with status ${status} is not JSON`, 'error');
    throw new Error(defaultError);
  }
  const success = status >= 200 && status < 300;
  // A 400 is left out because it may be an ordinary refusal: with a "NOK" body it throws the
  // reason unlogged, while a 500 with the same body is logged first.
  if (!success && status !== 400) {
    logger('api', JSON.stringify({ status, url: forLog(url), method, body: forLog(body) }), 'error');
  }
  if (!success) {
    const refusal = envelope.safeParse(data);
    if (refusal.success) throw new Error(refusal.data.reason);
    logger(
      'api',
      JSON.stringify({ url: forLog(url), reply: forLog(data), mismatch: refusal.error.issues }),
      'error',
    );
    throw new Error(defaultError);
  }
  // The schema alone judges a 2xx reply: a 200 with a "NOK" body that the schema does not admit
  // throws `defaultError`, not the body's reason.
  const parsed = schema.safeParse(data);
  if (!parsed.success) {
    logger(
      'api',
      JSON.stringify({
        url: forLog(url),
        reply: forLog(data),
        mismatch: parsed.error.issues.map((i) => ({ path: i.path, message: i.message })),
      }),
      'error',
    );
    throw new Error(defaultError);
  }
  return parsed.data;
}
