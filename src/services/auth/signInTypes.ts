export type SignInArgs = { username: string; organization: string };

/** What a sign-in resolves with: "OK" (with the token record for "SAML") or the backend's refusal. */
export type SignInResult = { result?: string; reason?: string; [member: string]: unknown };

/** The refusal's reason that a reply body or an HTTP error carries, if any. */
export function reasonOf(value: unknown): string | undefined {
  const body =
    value && typeof value === 'object' && 'response' in value
      ? (value as { response?: { data?: unknown } }).response?.data
      : value;
  if (body && typeof body === 'object' && 'reason' in body) {
    const reason = (body as { reason?: unknown }).reason;
    if (typeof reason === 'string') return reason;
  }
  return undefined;
}

/** Remote logout is allowed unless the organization switched it off with exactly "false". */
export const remoteLogoutAllowed = (settings: Record<string, unknown> | null) =>
  settings?.logoutonlogin !== 'false';
