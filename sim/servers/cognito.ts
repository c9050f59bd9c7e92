import { createHash, randomUUID } from 'node:crypto';
import type { ServerResponse } from 'node:http';

import type { SimContext, SimServer } from '../context';
import { signJwt, verifyJwt } from '../crypto';
import { sendJson } from '../router';
import { clientCredentials } from './clientAuthentication';
import { directoryOf, type SimOrganization } from './directory';
import { record, type RecordedRequest } from './requestLog';
import { poolJwks, signPoolJwt } from './userPoolKeys';

/** Signing key of the simulated user pool's access tokens; only the simulator checks them. */
const poolKey = 'sim-user-pool-signing-key';
export const COGNITO_PREFIX = '/cognito';

export type CognitoClaims = { username: string; organization: string; jti: string; exp: number };

/** The holder of a Cognito access token that the simulated pool issued and that is still valid. */
export function checkCognitoToken(ctx: SimContext, token: string | undefined): CognitoClaims | null {
  if (!token) return null;
  const claims = verifyJwt(token, poolKey);
  if (!claims || claims.token_use !== 'access' || typeof claims.jti !== 'string') return null;
  const issued = ctx.tokens.check(claims.jti);
  if (!issued || issued.kind !== 'cognito') return null;
  return {
    username: String(claims.username),
    organization: String(claims.organization),
    jti: claims.jti,
    exp: Number(claims.exp),
  };
}

export type CognitoControls = {
  requests: RecordedRequest[];
  /** Lifetime in seconds of the access tokens issued from now on. */
  accessTtlSeconds: number;
  /** When set, a refresh grant also hands out a new refresh token (Cognito itself does not). */
  rotateRefreshTokens: boolean;
  /**
   * A sign-in code for a user, as the hosted page would give it for the organization's client
   * and the app's redirect address (bound to a PKCE challenge when given).
   */
  issueCode: (organization: string, username: string, codeChallenge?: string) => string;
  /** A full token set for a user, without going through the page. */
  issueTokens: (organization: string, username: string) => TokenSet;
};

type TokenSet = {
  access_token: string;
  id_token: string;
  refresh_token?: string;
  expires_in: number;
  token_type: 'Bearer';
};

function page(res: ServerResponse, status: number, body: string) {
  res.writeHead(status, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
  res.end(
    `<!doctype html><html><head><meta charset="utf-8"><title>Sign in</title></head><body>${body}</body></html>`,
  );
}

const escapeHtml = (s: string) =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

/** What the authorization request asked for, carried through the page's form. */
type Authorization = {
  clientId: string;
  redirectUri: string;
  state: string;
  codeChallenge: string;
  nonce: string;
};

/** One sign-in, as a code and then a refresh token carry it to the tokens they buy. */
type SignIn = {
  organization: string;
  username: string;
  clientId: string;
  /** When the agent gave their password, in seconds; refreshed ID tokens keep it. */
  authTime: number;
};
type Code = SignIn & { redirectUri: string; codeChallenge?: string; nonce?: string };

const hidden = (name: string, value: string) =>
  `<input type="hidden" name="${name}" value="${escapeHtml(value)}">`;

/** The PKCE S256 challenge of a verifier: the base64url SHA-256 of its ASCII text. */
export const s256 = (verifier: string) => createHash('sha256').update(verifier, 'ascii').digest('base64url');

function signInForm(a: Authorization, error = ''): string {
  return `<h1>Sign in</h1>${error ? `<p role="alert">${escapeHtml(error)}</p>` : ''}
<form method="post" action="${COGNITO_PREFIX}/login">
${hidden('client_id', a.clientId)}
${hidden('redirect_uri', a.redirectUri)}
${hidden('state', a.state)}
${hidden('code_challenge', a.codeChallenge)}
${hidden('nonce', a.nonce)}
<label>Username <input name="username" autocomplete="username"></label>
<label>Password <input name="password" type="password" autocomplete="current-password"></label>
<button type="submit">Sign in</button>
</form>`;
}

export const cognitoServer: SimServer<CognitoControls> = {
  name: 'cognito',
  install(ctx) {
    const dir = directoryOf(ctx);
    const codes = new Map<string, Code>();
    const refreshTokens = new Map<string, SignIn>();
    const issuer = () => `${ctx.origin()}${COGNITO_PREFIX}`;
    const nowSeconds = () => Math.floor(Date.now() / 1000);
    const signInOf = (organization: string, username: string): SignIn => ({
      organization,
      username,
      clientId: dir.find(organization)?.clientId ?? '',
      authTime: nowSeconds(),
    });

    const controls: CognitoControls = {
      requests: [],
      accessTtlSeconds: 3600,
      rotateRefreshTokens: false,
      issueCode: (organization, username, codeChallenge) =>
        codeFor({ ...signInOf(organization, username), redirectUri: `${ctx.origin()}/`, codeChallenge }),
      issueTokens: (organization, username) => tokensFor(signInOf(organization, username), true),
    };

    function codeFor(c: Code): string {
      const code = randomUUID();
      codes.set(code, c);
      return code;
    }

    function tokensFor(signIn: SignIn, withRefresh: boolean, nonce?: string): TokenSet {
      const { organization, username } = signIn;
      const ttl = controls.accessTtlSeconds;
      const { token: jti, expires } = ctx.tokens.issue(username, ttl * 1000, 'cognito');
      const exp = Math.floor(expires / 1000);
      const access_token = signJwt(
        {
          sub: username,
          username,
          organization,
          token_use: 'access',
          scope: 'openid phone profile',
          jti,
          exp,
        },
        poolKey,
      );
      // An OpenID Connect ID token: for the app client, from the pool as issuer, with the
      // sign-in's nonce, signed with the key the pool publishes.
      const id_token = signPoolJwt({
        iss: issuer(),
        sub: username,
        aud: signIn.clientId,
        exp,
        iat: nowSeconds(),
        auth_time: signIn.authTime,
        token_use: 'id',
        'cognito:username': username,
        ...(nonce ? { nonce } : {}),
      });
      const set: TokenSet = { access_token, id_token, expires_in: ttl, token_type: 'Bearer' };
      if (withRefresh) {
        const refresh = ctx.tokens.issue(username, 30 * 24 * 3600 * 1000, 'cognito-refresh').token;
        refreshTokens.set(refresh, { ...signIn });
        set.refresh_token = refresh;
      }
      return set;
    }

    const clientOf = (clientId: unknown, redirectUri: unknown): SimOrganization | undefined => {
      const org = dir.findByClientId(clientId);
      return org && org.connectType === 'SAML' && redirectUri === `${ctx.origin()}/` ? org : undefined;
    };

    // Like the hosted page: `state` comes back unchanged with the code; a PKCE challenge must
    // use S256, and binds the code to its verifier.
    const authorizationOf = (params: URLSearchParams): Authorization => ({
      clientId: params.get('client_id') ?? '',
      redirectUri: params.get('redirect_uri') ?? '',
      state: params.get('state') ?? '',
      codeChallenge: params.get('code_challenge') ?? '',
      nonce: params.get('nonce') ?? '',
    });

    ctx.router.add('GET', `${COGNITO_PREFIX}/.well-known/openid-configuration`, (req, res) => {
      controls.requests.push(record(req));
      sendJson(res, 200, {
        issuer: issuer(),
        authorization_endpoint: `${issuer()}/oauth2/authorize`,
        token_endpoint: `${issuer()}/oauth2/token`,
        jwks_uri: `${issuer()}/.well-known/jwks.json`,
        response_types_supported: ['code'],
        subject_types_supported: ['public'],
        id_token_signing_alg_values_supported: ['RS256'],
        scopes_supported: ['openid', 'phone', 'profile', 'email'],
        token_endpoint_auth_methods_supported: ['client_secret_basic', 'client_secret_post'],
        code_challenge_methods_supported: ['S256'],
        grant_types_supported: ['authorization_code', 'refresh_token'],
      });
    });
    ctx.router.add('GET', `${COGNITO_PREFIX}/.well-known/jwks.json`, (req, res) => {
      controls.requests.push(record(req));
      sendJson(res, 200, poolJwks());
    });
    // The pool's authorization endpoint hands the request on to its sign-in page.
    ctx.router.add('GET', `${COGNITO_PREFIX}/oauth2/authorize`, (req, res) => {
      controls.requests.push(record(req));
      res.writeHead(302, { Location: `${COGNITO_PREFIX}/login?${req.query.toString()}` });
      res.end();
    });

    ctx.router.add('GET', `${COGNITO_PREFIX}/login`, (req, res) => {
      controls.requests.push(record(req));
      const a = authorizationOf(req.query);
      if (
        req.query.get('response_type') !== 'code' ||
        (a.codeChallenge !== '' && req.query.get('code_challenge_method') !== 'S256') ||
        !clientOf(a.clientId, a.redirectUri)
      ) {
        page(res, 400, '<h1>Invalid request</h1>');
        return;
      }
      page(res, 200, signInForm(a));
    });

    ctx.router.add('POST', `${COGNITO_PREFIX}/login`, (req, res) => {
      controls.requests.push(record(req));
      const form = new URLSearchParams(req.body.toString('utf8'));
      const a = authorizationOf(form);
      const org = clientOf(a.clientId, a.redirectUri);
      if (!org) {
        page(res, 400, '<h1>Invalid request</h1>');
        return;
      }
      const u = org.users.find((x) => x.username === form.get('username'));
      if (!u || u.password !== form.get('password')) {
        page(res, 200, signInForm(a, 'Incorrect username or password.'));
        return;
      }
      const code = codeFor({
        ...signInOf(org.code, u.username),
        redirectUri: a.redirectUri,
        codeChallenge: a.codeChallenge || undefined,
        nonce: a.nonce || undefined,
      });
      const back = new URLSearchParams({ code });
      if (a.state !== '') back.set('state', a.state);
      res.writeHead(302, { Location: `${a.redirectUri}?${back.toString()}` });
      res.end();
    });

    ctx.router.add('POST', `${COGNITO_PREFIX}/oauth2/token`, (req, res) => {
      controls.requests.push(record(req));
      // Token replies, refusals too, must never be kept by a cache on the way (RFC 6749, 5.1).
      const reply = (status: number, body: unknown, headers: Record<string, string> = {}) =>
        sendJson(res, status, body, { 'Cache-Control': 'no-store', Pragma: 'no-cache', ...headers });
      if (!String(req.headers['content-type'] ?? '').startsWith('application/x-www-form-urlencoded'))
        return reply(400, { error: 'invalid_request' });
      const form = new URLSearchParams(req.body.toString('utf8'));
      const client = clientCredentials(req, form);
      if (!client) return reply(400, { error: 'invalid_request' });
      const org = dir.findByClientId(client.clientId);
      if (!org || client.clientSecret !== org.clientSecret)
        return client.basic
          ? reply(401, { error: 'invalid_client' }, { 'WWW-Authenticate': 'Basic realm="token"' })
          : reply(400, { error: 'invalid_client' });
      const grant = form.get('grant_type');
      if (grant === 'authorization_code') {
        const held = codes.get(form.get('code') ?? '');
        codes.delete(form.get('code') ?? '');
        const verifier = form.get('code_verifier');
        const verified = !held?.codeChallenge || (verifier !== null && s256(verifier) === held.codeChallenge);
        // The code goes only to the client it was issued to, with the address it was sent to.
        if (
          !held ||
          held.clientId !== org.clientId ||
          form.get('redirect_uri') !== held.redirectUri ||
          !verified
        )
          return reply(400, { error: 'invalid_grant' });
        const { redirectUri: _r, codeChallenge: _c, nonce, ...signIn } = held;
        return reply(200, tokensFor(signIn, true, nonce));
      }
      if (grant === 'refresh_token') {
        // A refresh grant has no redirect address (RFC 6749, 6): one sent along is not looked at.
        const token = form.get('refresh_token') ?? '';
        const held = refreshTokens.get(token);
        if (!held || held.clientId !== org.clientId || !ctx.tokens.check(token))
          return reply(400, { error: 'invalid_grant' });
        if (controls.rotateRefreshTokens) {
          refreshTokens.delete(token);
          ctx.tokens.revoke(token);
        }
        return reply(200, tokensFor(held, controls.rotateRefreshTokens));
      }
      reply(400, { error: 'unsupported_grant_type' });
    });

    return controls;
  },
};
