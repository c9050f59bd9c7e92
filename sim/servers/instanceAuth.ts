import type { SimServer } from '../context';
import { sendJson } from '../router';
import { directoryOf } from './directory';
import { cookiesOf, record, type RecordedRequest } from './requestLog';

export const ACCESS_COOKIE = 'lily-auth-prod-';
export const REFRESH_COOKIE = 'lily-auth-refresh-prod-';

export type InstanceSession = { accessToken: string; expires: number; refreshToken: string };

export type InstanceAuthControls = {
  requests: RecordedRequest[];
  /** Lifetime in ms of the access tokens issued from now on. */
  accessTtlMs: number;
  /** A signed-in instance session, as the instance's own sign-in pages would leave it in cookies. */
  openSession: (organization: string, username: string) => InstanceSession;
};

// The instance's sign-in pages open sessions the same way; found through the simulator's
// token registry, which every server of one start shares.
const sessionOpeners = new WeakMap<object, InstanceAuthControls['openSession']>();

/** Opens an instance session as `openSession` of this simulator start does. */
export function instanceSessionOpener(tokens: object): InstanceAuthControls['openSession'] {
  const open = sessionOpeners.get(tokens);
  if (!open) throw new Error('the instance sign-in endpoints are not installed');
  return open;
}

/** The value of the one cookie of this family for an organization's suffix, if the request has it. */
function cookieOf(header: string | undefined, prefix: string, suffixes: string[]): string | undefined {
  const cookies = cookiesOf(header);
  for (const suffix of suffixes) {
    const v = cookies.get(prefix + suffix);
    if (v !== undefined) return v;
  }
  return undefined;
}

/** The instance's token refresh and logout endpoints, on the instance's base URL. */
export const instanceAuthServer: SimServer<InstanceAuthControls> = {
  name: 'instanceAuth',
  install(ctx) {
    const dir = directoryOf(ctx);
    const refreshOwners = new Map<string, string>();
    const suffixes = () => dir.organizations.map((o) => o.regionCookieSuffix);

    const controls: InstanceAuthControls = {
      requests: [],
      accessTtlMs: 12 * 3600 * 1000,
      openSession: (organization, username) => {
        const { token: accessToken, expires } = ctx.tokens.issue(username, controls.accessTtlMs);
        const refreshToken = ctx.tokens.issue(username, 30 * 24 * 3600 * 1000, 'instance-refresh').token;
        refreshOwners.set(refreshToken, organization);
        return { accessToken, expires, refreshToken };
      },
    };

    sessionOpeners.set(ctx.tokens, controls.openSession);

    ctx.router.add('GET', '/auth/authorize', (req, res) => {
      controls.requests.push(record(req));
      const token = cookieOf(req.headers.cookie, REFRESH_COOKIE, suffixes());
      const holder = ctx.tokens.check(token);
      if (!token || !holder || holder.kind !== 'instance-refresh') {
        sendJson(
          res,
          401,
          { message: 'Authentication failed' },
          { 'x-amzn-errortype': 'UnauthorizedException' },
        );
        return;
      }
      const { token: accessToken, expires } = ctx.tokens.issue(holder.username, controls.accessTtlMs);
      sendJson(res, 200, { accessToken, expiration: expires });
    });

    ctx.router.add('GET', '/logout', (req, res) => {
      controls.requests.push(record(req));
      const token = cookieOf(req.headers.cookie, ACCESS_COOKIE, suffixes());
      const holder = ctx.tokens.check(token);
      if (token && holder && holder.kind === 'connect') {
        for (const refresh of [...refreshOwners.keys()]) {
          if (ctx.tokens.check(refresh)?.username === holder.username) {
            ctx.tokens.revoke(refresh);
            refreshOwners.delete(refresh);
          }
        }
        ctx.tokens.revoke(token);
      }
      sendJson(res, 200, { result: 'OK' });
    });

    return controls;
  },
};
