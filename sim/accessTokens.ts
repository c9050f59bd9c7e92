import { randomBytes } from 'node:crypto';

export type IssuedToken = { username: string; expires: number; kind: string };

/**
 * The tokens that the simulated identity servers issue, so the other servers can tell a
 * token they would accept from one they would not.
 */
export class AccessTokens {
  private tokens = new Map<string, IssuedToken>();

  issue(
    username: string,
    ttlMs: number,
    kind = 'connect',
    now = Date.now(),
  ): { token: string; expires: number } {
    const token = randomBytes(24).toString('base64url');
    const expires = now + ttlMs;
    this.tokens.set(token, { username, expires, kind });
    return { token, expires };
  }

  /** The holder of a token that is known and not expired. */
  check(token: string | undefined, now = Date.now()): IssuedToken | null {
    if (!token) return null;
    const t = this.tokens.get(token);
    return t && t.expires > now ? t : null;
  }

  revoke(token: string): void {
    this.tokens.delete(token);
  }

  revokeUser(username: string): void {
    for (const [token, t] of this.tokens) if (t.username === username) this.tokens.delete(token);
  }
}
