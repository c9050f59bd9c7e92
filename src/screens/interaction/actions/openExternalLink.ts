import { Linking } from 'react-native';

// Schemes that run code or reach into the phone's own files and apps when opened.
const refusedSchemes = new Set(['javascript', 'data', 'file', 'content', 'intent']);

/**
 * The scheme of a link as an opener reads it: browsers drop control characters, blanks and
 * tabs inside it ("java\tscript:"), and the case does not matter.
 */
export function linkScheme(url: string): string | undefined {
  const compact = url.replace(/[\u0000-\u0020\u007f]/g, '');
  return /^([a-z][a-z0-9+.-]*):/i.exec(compact)?.[1]?.toLowerCase();
}

export function isRefusedLink(url: string): boolean {
  const scheme = linkScheme(url);
  return scheme !== undefined && refusedSchemes.has(scheme);
}

/** Hands a link from contact data to the system opener, unless its scheme is one we refuse. */
export function openExternalLink(url: string): Promise<void> {
  if (isRefusedLink(url)) return Promise.reject(new Error(''));
  return Linking.openURL(url).then(() => undefined);
}
