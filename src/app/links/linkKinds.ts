import { env } from '@/app/env';

import { decodeQueryValue, parseLink, rawQueryParam } from './parseLink';

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[1-5][0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/i;

export const isUuid = (value: string) => UUID.test(value);

/**
 * The value of the first "code=" that is followed by something other than "&", up to the
 * next "&" or the end; undefined when the link carries none.
 */
export function signInReturnValue(url: string): string | undefined {
  let from = 0;
  for (;;) {
    const at = url.indexOf('code=', from);
    if (at < 0) return undefined;
    const start = at + 'code='.length;
    if (start < url.length && url[start] !== '&') {
      const end = url.indexOf('&', start);
      return url.slice(start, end < 0 ? undefined : end);
    }
    from = start;
  }
}

export type ClickToDial = { kind: 'clickToDial'; number: string | null };
export type OrganizationCode = { kind: 'organization'; code: string };

/** A link of the maker's click-to-dial host: a secure link whose parsed host is exactly that host. */
export function clickToDialOf(url: string, host: string = env.clickToDialHost): ClickToDial | null {
  const link = parseLink(url);
  if (!link || link.scheme !== 'https' || link.host !== host.toLowerCase()) return null;
  let path: string;
  try {
    path = decodeURIComponent(link.path);
  } catch {
    return { kind: 'clickToDial', number: null };
  }
  // The first segment names the link's kind; the number is the second, and the rest is not used.
  const number = path.split('/')[2];
  return { kind: 'clickToDial', number: number ? number : null };
}

/** The decoded `code_organization` of a link; null when it holds none (or an empty one). */
export function organizationCodeOf(url: string): OrganizationCode | null {
  const link = parseLink(url);
  if (!link) return null;
  const raw = rawQueryParam(link.query, 'code_organization');
  const code = raw === undefined ? null : decodeQueryValue(raw);
  return code ? { kind: 'organization', code } : null;
}

/** The link as it may be logged: query values and the fragment are replaced. */
export function redactLink(url: string): string {
  const link = parseLink(url);
  if (!link) return '[not a link]';
  const query = link.query
    ? `?${link.query
        .split('&')
        .map((pair) => (pair.includes('=') ? `${pair.slice(0, pair.indexOf('='))}=…` : pair))
        .join('&')}`
    : '';
  const authority = link.host || url.includes('//') ? `//${link.host}` : '';
  return `${link.scheme}:${authority}${link.path}${query}${link.fragment ? '#…' : ''}`;
}
