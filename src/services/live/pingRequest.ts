import axios from 'axios';

/** One GET with a time-out of its own; resolves with the reply body as text. */
export async function pingRequest(url: string, timeoutMs: number): Promise<string> {
  const reply = await axios.get<string>(url, {
    timeout: timeoutMs,
    responseType: 'text',
    transformResponse: (body: unknown) => body,
  });
  return typeof reply.data === 'string' ? reply.data : JSON.stringify(reply.data ?? '');
}
