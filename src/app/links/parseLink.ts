/** The parts of a link, split the way RFC 3986 (appendix B) splits any URI reference. */
export type ParsedLink = {
  scheme: string;
  /** As written: user information, host and port; empty when the link has none. */
  authority: string;
  /** Lower case, without user information or port; empty when the link has no authority. */
  host: string;
  /** Still percent-encoded. */
  path: string;
  /** Without the "?"; still encoded. */
  query: string;
  fragment: string;
};

const URI = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/;

function hostOf(authority: string): string {
  const afterUser = authority.slice(authority.lastIndexOf('@') + 1);
  const host = afterUser.startsWith('[')
    ? afterUser.slice(0, afterUser.indexOf(']') + 1)
    : afterUser.split(':')[0];
  return host.toLowerCase();
}

/** Splits a link; null for text that has no scheme (not a link). */
export function parseLink(link: string): ParsedLink | null {
  const m = URI.exec(link.trim());
  if (!m || !m[1]) return null;
  return {
    scheme: m[1].toLowerCase(),
    authority: m[2] ?? '',
    host: m[2] === undefined ? '' : hostOf(m[2]),
    path: m[3] ?? '',
    query: m[4] ?? '',
    fragment: m[5] ?? '',
  };
}

/** Percent-decoding as a query value is decoded ("+" is a space); null for a malformed escape. */
export function decodeQueryValue(value: string): string | null {
  try {
    return decodeURIComponent(value.replace(/\+/g, ' '));
  } catch {
    return null;
  }
}

/** The first value of a query parameter, still encoded; undefined when the query lacks it. */
export function rawQueryParam(query: string, name: string): string | undefined {
  for (const pair of query.split('&')) {
    const at = pair.indexOf('=');
    const key = at < 0 ? pair : pair.slice(0, at);
    if (key === name) return at < 0 ? '' : pair.slice(at + 1);
  }
  return undefined;
}

const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443', ws: '80', wss: '443' };

/**
 * The origin of an address: scheme, host and port, in lower case, without user information
 * or a default port; null for text that has no host.
 */
export function originOf(address: string): string | null {
  const m = URI.exec(address.trim());
  if (!m || !m[1] || !m[2]) return null;
  const scheme = m[1].toLowerCase();
  const hostPort = m[2].slice(m[2].lastIndexOf('@') + 1).toLowerCase();
  const port = /:(\d+)$/.exec(hostPort)?.[1];
  const host = port === undefined ? hostPort : hostPort.slice(0, -port.length - 1);
  if (host === '') return null;
  return port === undefined || port === DEFAULT_PORTS[scheme]
    ? `${scheme}://${host}`
    : `${scheme}://${host}:${port}`;
}
