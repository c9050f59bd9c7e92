/**
 * Whether a navigation goes to the return address: that address exactly, or with a query or a
 * fragment added. A longer path under it (another page of the same site) is not the return.
 */
export function isReturnAddress(url: string, returnUrl: string | undefined): boolean {
  if (!returnUrl || !url.startsWith(returnUrl)) return false;
  const rest = url.slice(returnUrl.length);
  return rest === '' || rest.startsWith('?') || rest.startsWith('#');
}

// Blank frames that pages make for themselves carry no address of their own.
const BLANK = /^about:(blank|srcdoc)$/i;

/** What the view does with a navigation: load it, hand it back as the return, or refuse it. */
export function navigationDecision(
  url: string,
  returnUrl: string | undefined,
  allowsPage: ((url: string) => boolean) | undefined,
): 'load' | 'return' | 'refuse' {
  if (isReturnAddress(url, returnUrl)) return 'return';
  if (BLANK.test(url) || !allowsPage || allowsPage(url)) return 'load';
  return 'refuse';
}
