import type { SimRequest } from '../router';

export type ClientCredentials = {
  clientId: string;
  clientSecret: string | null;
  /** Sent in the Authorization header; a refusal then answers 401 with a challenge. */
  basic: boolean;
};

/**
 * The client credentials of a token request, by HTTP Basic or in the form (RFC 6749, 2.3.1).
 * The Basic user and password are form-encoded before they are joined. A request that uses
 * both ways, or names another client in the form than in the header, is malformed: null.
 */
export function clientCredentials(req: SimRequest, form: URLSearchParams): ClientCredentials | null {
  const header = String(req.headers.authorization ?? '');
  const basic = /^Basic\s+(\S+)$/i.exec(header);
  if (!basic) {
    if (header) return null;
    return { clientId: form.get('client_id') ?? '', clientSecret: form.get('client_secret'), basic: false };
  }
  const pair = Buffer.from(basic[1]!, 'base64').toString('utf8');
  const colon = pair.indexOf(':');
  if (colon < 0 || form.has('client_secret')) return null;
  const decode = (s: string) => {
    try {
      return decodeURIComponent(s.replace(/\+/g, ' '));
    } catch {
      return null;
    }
  };
  const clientId = decode(pair.slice(0, colon));
  const clientSecret = decode(pair.slice(colon + 1));
  if (clientId === null || clientSecret === null) return null;
  if (form.has('client_id') && form.get('client_id') !== clientId) return null;
  return { clientId, clientSecret, basic: true };
}
