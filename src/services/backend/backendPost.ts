import type { AxiosInstance } from 'axios';

/**
 * One bookkeeping request: POST of the JSON body, with the `method` header naming the
 * operation where the backend expects one. Resolves the reply body; an HTTP or network
 * failure rejects with the client's error.
 */
export async function backendPost<T = Record<string, unknown>>(
  client: AxiosInstance,
  path: string,
  body: Record<string, unknown>,
  method?: string,
): Promise<T> {
  const reply = await client.post<T>(path, body, method ? { headers: { method } } : undefined);
  return reply.data;
}

/** The same request, resolving null instead of failing; for the calls whose callers go on either way. */
export async function backendPostOrNull<T = Record<string, unknown>>(
  client: AxiosInstance,
  path: string,
  body: Record<string, unknown>,
  method?: string,
): Promise<T | null> {
  try {
    return await backendPost<T>(client, path, body, method);
  } catch {
    return null;
  }
}
