/*
 * Serves the HTML pages and redirects of two sign-ins, and hands out their session cookies. Both
 * match the posted fields against the directory's users, open an instance session for the match,
 * and put its tokens in cookies on a redirect. The instance sign-in goes from form to code page to
 * panel, where the access cookie is checked. The single sign-on goes from form to a closing page,
 * or to an error page when the organization does not qualify. Handlers record the request before
 * doing anything else and read the shared controls afresh each time.
 */
import { randomUUID } from 'node:crypto';
import type { ServerResponse } from 'node:http';

import type { SimServer } from '../context';
import { directoryOf, INSTANCE_PATH, type SimOrganization } from './directory';
import { ACCESS_COOKIE, instanceSessionOpener, REFRESH_COOKIE } from './instanceAuth';
import { cookiesOf, record, type RecordedRequest } from './requestLog';

export type SignInPagesControls = {
  requests: RecordedRequest[];
  /** Cookie names the sign-in pages leave out from now on, to play a sign-in that went half wrong. */
  withheldCookies: Set<string>;
  /** When set, the single sign-on ends on the backend's error page, as with a misconfigured provider. */
  ssoMisconfigured: boolean;
};

/**
 * Replaces in a single pass, so the `&` of an inserted entity is not escaped again: `a<b` gives
 * `a&lt;b`.
 */
const escapeHtml = (s: string) =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

/**
 * `title` and `body` go in as they are, so a caller must escape any text that came from a request;
 * `form` does so for its values. `headers` is spread last and can override the defaults.
 */
function page(
  res: ServerResponse,
  title: string,
  body: string,
  headers: Record<string, string | string[]> = {},
) {
  res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store', ...headers });
  res.end(
    `<!doctype html><html><head><meta charset="utf-8"><title>${title}</title></head><body>${body}</body></html>`,
  );
}

/**
 * Each array entry becomes a Set-Cookie line of its own. Cookies cannot be joined with commas, as
 * an Expires date contains one.
 */
function redirect(res: ServerResponse, location: string, cookies: string[] = []) {
  res.writeHead(302, { Location: location, 'Cache-Control': 'no-store', 'Set-Cookie': cookies });
  res.end();
}

/**
 * `hidden` carries values from the page to the POST that follows. An empty `error` leaves the
 * alert out.
 */
function form(action: string, hidden: Record<string, string>, error = ''): string {
  const fields = Object.entries(hidden)
    .map(([k, v]) => `<input type="hidden" name="${escapeHtml(k)}" value="${escapeHtml(v)}">`)
    .join('');
  return `<h1>Sign in</h1>${error ? `<p role="alert">${escapeHtml(error)}</p>` : ''}
<form method="post" action="${escapeHtml(action)}">${fields}
<label>Username <input name="username" autocomplete="username"></label>
<label>Password <input name="password" type="password" autocomplete="current-password"></label>
<button type="submit">Sign in</button>
</form>`;
}

/**
 * `extra` is appended as it stands, so it has to start with its own `; `.
 */
const cookie = (name: string, value: string, extra = '') => `${name}=${value}; Path=/; SameSite=Lax${extra}`;

/**
 * The pages a web-view sign-in passes through: the instance's own sign-in, which ends on
 * "/auth/code" and "/home" with the "lily-auth-*" cookies ("CCP"), and the single sign-on of
 * "SSO" and "SALESFORCE", which ends on the backend's "/login/redirect" with its token cookies,
 * or on "/login/error".
 */
export const signInPagesServer: SimServer<SignInPagesControls> = {
  name: 'signInPages',
  install(ctx) {
    const dir = directoryOf(ctx);
    // Returned as it is at the end of `install`, not copied, so a caller's change to
    // `ssoMisconfigured` reaches the handlers.
    const controls: SignInPagesControls = {
      requests: [],
      withheldCookies: new Set(),
      ssoMisconfigured: false,
    };
    // Works on name and value pairs, before the cookie strings are built, so that names can be
    // compared whole.
    const kept = (cookies: [string, string][]) =>
      cookies.filter(([name]) => !controls.withheldCookies.has(name));

    // The first match in list order wins. `orgs` sets who may sign in: a user outside it fails
    // just like a wrong password.
    const userOf = (orgs: SimOrganization[], username: unknown, password: unknown) => {
      for (const org of orgs) {
        const user = org.users.find((u) => u.username === username && u.password === password);
        if (user) return { org, user };
      }
      return undefined;
    };
    const formOf = (body: Buffer) => new URLSearchParams(body.toString('utf8'));
    // The access cookie's name differs by organization, so each possible name is tried until one
    // holds a token of kind `connect`.
    const signedInAtInstance = (header: string | undefined) => {
      const cookies = cookiesOf(header);
      return dir.organizations.some((o) => {
        const held = ctx.tokens.check(cookies.get(ACCESS_COOKIE + o.regionCookieSuffix));
        return held?.kind === 'connect';
      });
    };

    // The instance's own address opens its panel, as a browser pointed at an instance would.
    ctx.router.add('GET', new RegExp(`^${INSTANCE_PATH}/?$`), (req, res) => {
      controls.requests.push(record(req));
      redirect(res, `${INSTANCE_PATH}/home`);
    });

    // Registered without the instance prefix, whereas locations and form actions include it. The
    // sign-in tests use both forms.
    ctx.router.add('GET', '/home', (req, res) => {
      controls.requests.push(record(req));
      if (!signedInAtInstance(req.headers.cookie)) return redirect(res, `${INSTANCE_PATH}/auth/sign-in`);
      page(res, 'Amazon Connect', '<h1>Contact Control Panel</h1>');
    });

    ctx.router.add('GET', '/auth/sign-in', (req, res) => {
      controls.requests.push(record(req));
      page(res, 'Sign in', form(`${INSTANCE_PATH}/auth/sign-in`, {}));
    });

    ctx.router.add('POST', '/auth/sign-in', (req, res) => {
      controls.requests.push(record(req));
      const f = formOf(req.body);
      const found = userOf(
        dir.organizations.filter((o) => o.connectType === 'CCP'),
        f.get('username'),
        f.get('password'),
      );
      if (!found) {
        return page(
          res,
          'Sign in',
          form(`${INSTANCE_PATH}/auth/sign-in`, {}, 'Incorrect username or password.'),
        );
      }
      const s = instanceSessionOpener(ctx.tokens)(found.org.code, found.user.username);
      const suffix = found.org.regionCookieSuffix;
      // Only `lily-auth-exp` gets an Expires attribute, made from the same instant as its value in
      // milliseconds. To withhold a token cookie, a test must give its name with the suffix.
      const cookies = kept([
        [ACCESS_COOKIE + suffix, s.accessToken],
        [REFRESH_COOKIE + suffix, s.refreshToken],
        ['lily-auth-exp', String(s.expires)],
        ['lily-auth-csrf-token', randomUUID()],
      ]).map(([name, value]) =>
        cookie(name, value, name === 'lily-auth-exp' ? `; Expires=${new Date(s.expires).toUTCString()}` : ''),
      );
      // The code is random and not kept. The session itself travels in the cookies set here.
      redirect(res, `${INSTANCE_PATH}/auth/code?code=${randomUUID()}`, cookies);
    });

    // The instance's sign-in ends here and goes on to the panel.
    ctx.router.add('GET', '/auth/code', (req, res) => {
      controls.requests.push(record(req));
      redirect(res, `${INSTANCE_PATH}/home`);
    });

    // An unknown code and an organization of another connect type both give undefined, and both
    // handlers below turn that into the error page.
    const ssoOrganization = (code: unknown) => {
      const org = dir.find(code);
      return org && (org.connectType === 'SSO' || org.connectType === 'SALESFORCE') ? org : undefined;
    };

    ctx.router.add('GET', '/sso/login', (req, res) => {
      controls.requests.push(record(req));
      const org = ssoOrganization(req.query.get('organization'));
      if (!org || controls.ssoMisconfigured) return redirect(res, '/login/error');
      page(res, 'Sign in', form('/sso/login', { organization: org.code }));
    });

    ctx.router.add('POST', '/sso/login', (req, res) => {
      controls.requests.push(record(req));
      const f = formOf(req.body);
      const org = ssoOrganization(f.get('organization'));
      // Checked again because a POST can arrive without the GET, and the flag may have changed in
      // between.
      if (!org || controls.ssoMisconfigured) return redirect(res, '/login/error');
      // Searches this one organization, so a valid user of another one gets the form again with
      // the error.
      const found = userOf([org], f.get('username'), f.get('password'));
      if (!found) {
        return page(
          res,
          'Sign in',
          form('/sso/login', { organization: org.code }, 'Incorrect username or password.'),
        );
      }
      const s = instanceSessionOpener(ctx.tokens)(org.code, found.user.username);
      // No suffix and no Expires attribute here; the expiry has a cookie of its own, in
      // milliseconds.
      const cookies = kept([
        ['accessToken', s.accessToken],
        ['accessTokenExpires', String(s.expires)],
        ['refreshToken', s.refreshToken],
      ]).map(([name, value]) => cookie(name, value));
      redirect(res, '/login/redirect', cookies);
    });

    ctx.router.add('GET', '/login/redirect', (req, res) => {
      controls.requests.push(record(req));
      page(res, 'Signed in', '<h1>You are signed in</h1><p>You may close this page.</p>');
    });

    // The pattern has no end anchor, so longer paths that begin this way get the same page.
    ctx.router.add('GET', /^\/login\/error/, (req, res) => {
      controls.requests.push(record(req));
      page(res, 'Sign-in error', '<h1>A login configuration error was found</h1>');
    });

    return controls;
  },
};
