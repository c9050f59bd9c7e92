/**
 * @jest-environment ./test/nodeEnvironment.js
 */
import * as oauth from 'oauth4webapi';

import { httpRequest } from '@test/http';
import { startSim, type Sim } from '../server';

import type { CognitoControls } from './cognito';

// A standard OpenID Connect client, not the app's own code, signs in through the simulated user
// pool: what it accepts is what a real authorization server would hand out.
describe('user pool, through a standard OpenID Connect client', () => {
  let sim: Sim;
  let as: oauth.AuthorizationServer;
  let redirectUri: string;
  const client: oauth.Client = { client_id: 'demo-saml-client' };
  const secret = 'demo-saml-client-secret';
  // The jest runtime stands in for the global fetch, so the client talks through Node's own.
  const nodeFetch = async (url: string, o: oauth.CustomFetchOptions<string, unknown>) => {
    const r = await httpRequest(url, {
      method: o.method,
      headers: o.headers,
      body: o.body === undefined ? undefined : String(o.body),
    });
    const headers = Object.entries(r.headers).map(([k, v]) => [k, String(v)] as [string, string]);
    return new Response(r.text, { status: r.status, headers });
  };
  const loopback = { [oauth.allowInsecureRequests]: true, [oauth.customFetch]: nodeFetch };
  const cognito = () => sim.controls.cognito as CognitoControls;
  const authMethods: [string, oauth.ClientAuth][] = [
    ['client_secret_post', oauth.ClientSecretPost(secret)],
    ['client_secret_basic', oauth.ClientSecretBasic(secret)],
  ];

  beforeAll(async () => {
    sim = await startSim();
    redirectUri = `${sim.url}/`;
    const issuer = new URL(`${sim.url}/cognito`);
    as = await oauth.processDiscoveryResponse(issuer, await oauth.discoveryRequest(issuer, loopback));
  });
  afterAll(() => sim.close());
  afterEach(() => {
    cognito().rotateRefreshTokens = false;
  });

  /** Sends the agent through the hosted page as a browser would; gives the checked return. */
  async function signIn() {
    const verifier = oauth.generateRandomCodeVerifier();
    const state = oauth.generateRandomState();
    const nonce = oauth.generateRandomNonce();
    const url = new URL(as.authorization_endpoint!);
    for (const [k, v] of Object.entries({
      client_id: client.client_id,
      redirect_uri: redirectUri,
      response_type: 'code',
      scope: 'openid profile',
      code_challenge: await oauth.calculatePKCECodeChallenge(verifier),
      code_challenge_method: 'S256',
      state,
      nonce,
    }))
      url.searchParams.set(k, v);
    // The authorization endpoint hands over to the sign-in page, as the browser would follow.
    const hop = await httpRequest(url.href);
    expect(hop.status).toBe(302);
    const page = await httpRequest(new URL(String(hop.headers.location), sim.url).href);
    expect(page.status).toBe(200);
    const html = page.text;
    const fields = new URLSearchParams(
      [...html.matchAll(/<input type="hidden" name="([^"]+)" value="([^"]*)">/g)].map((m) => [m[1]!, m[2]!]),
    );
    fields.set('username', 'anna.saml');
    fields.set('password', 'quillon');
    const back = await httpRequest(new URL(/action="([^"]+)"/.exec(html)![1]!, sim.url).href, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: fields.toString(),
    });
    expect(back.status).toBe(302);
    const location = new URL(String(back.headers.location));
    expect(location.origin + location.pathname).toBe(redirectUri);
    return { params: oauth.validateAuthResponse(as, client, location, state), verifier, nonce };
  }

  async function exchange(auth: oauth.ClientAuth) {
    const { params, verifier, nonce } = await signIn();
    const response = await oauth.authorizationCodeGrantRequest(
      as,
      client,
      auth,
      params,
      redirectUri,
      verifier,
      loopback,
    );
    expect(response.headers.get('cache-control')).toBe('no-store');
    const tokens = await oauth.processAuthorizationCodeResponse(as, client, response, {
      expectedNonce: nonce,
      requireIdToken: true,
    });
    // The ID token's signature, checked with the key the pool publishes.
    await oauth.validateApplicationLevelSignature(as, response, loopback);
    return tokens;
  }

  async function refresh(auth: oauth.ClientAuth, token: string, extra: Record<string, string> = {}) {
    const response = await oauth.refreshTokenGrantRequest(as, client, auth, token, {
      ...loopback,
      additionalParameters: extra,
    });
    expect(response.headers.get('cache-control')).toBe('no-store');
    const tokens = await oauth.processRefreshTokenResponse(as, client, response);
    await oauth.validateApplicationLevelSignature(as, response, loopback);
    return tokens;
  }

  it('publishes its endpoints and signing key under its issuer', () => {
    expect(as).toMatchObject({
      issuer: `${sim.url}/cognito`,
      token_endpoint: `${sim.url}/cognito/oauth2/token`,
      id_token_signing_alg_values_supported: ['RS256'],
      code_challenge_methods_supported: ['S256'],
    });
  });

  it.each(authMethods)('exchanges the code with PKCE, the secret sent as %s', async (_how, auth) => {
    const tokens = await exchange(auth);
    expect(tokens).toMatchObject({ token_type: 'bearer', expires_in: 3600 });
    expect(tokens.refresh_token).toEqual(expect.any(String));
    const claims = oauth.getValidatedIdTokenClaims(tokens)!;
    expect(claims).toMatchObject({ iss: `${sim.url}/cognito`, aud: 'demo-saml-client', sub: 'anna.saml' });
    expect(Math.abs(claims.iat - Date.now() / 1000)).toBeLessThan(60);
  });

  it.each(
    authMethods.flatMap(([how, auth]) =>
      [true, false].map((withAddress) => [how, withAddress, auth] as const),
    ),
  )('refreshes by %s, with the redirect address sent along: %s', async (_how, sendAddress, auth) => {
    const first = await exchange(auth);
    const withAddress: Record<string, string> = sendAddress ? { redirect_uri: redirectUri } : {};
    const next = await refresh(auth, first.refresh_token!, withAddress);
    expect(next.access_token).not.toBe(first.access_token);
    const claims = oauth.getValidatedIdTokenClaims(next)!;
    expect(claims).toMatchObject({ aud: 'demo-saml-client', auth_time: expect.any(Number) });
    expect(claims.auth_time).toBe(oauth.getValidatedIdTokenClaims(first)!.auth_time);
  });

  it.each([
    ['on', true],
    ['off', false],
  ])('with refresh-token rotation %s', async (_what, rotate) => {
    const [, auth] = authMethods[1]!;
    const first = await exchange(auth);
    cognito().rotateRefreshTokens = rotate;
    const next = await refresh(auth, first.refresh_token!);
    if (rotate) {
      expect(next.refresh_token).toEqual(expect.any(String));
      expect(next.refresh_token).not.toBe(first.refresh_token);
      await expect(refresh(auth, first.refresh_token!)).rejects.toMatchObject({ error: 'invalid_grant' });
      await expect(refresh(auth, next.refresh_token!)).resolves.toHaveProperty('access_token');
    } else {
      expect(next.refresh_token).toBeUndefined();
      await expect(refresh(auth, first.refresh_token!)).resolves.toHaveProperty('access_token');
    }
  });

  describe('refuses what a token endpoint must refuse, uncached', () => {
    const basic = (user: string, password: string) =>
      `Basic ${Buffer.from(`${user}:${password}`).toString('base64')}`;
    const form = (fields: Record<string, string>, headers: Record<string, string> = {}) =>
      httpRequest(as.token_endpoint!, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...headers },
        body: new URLSearchParams(fields).toString(),
      });

    it.each([
      [
        'a wrong secret by Basic, with a challenge',
        { grant_type: 'refresh_token', refresh_token: 'r' },
        { Authorization: basic('demo-saml-client', 'wrong') },
        401,
        'invalid_client',
      ],
      [
        'a wrong secret in the form',
        {
          grant_type: 'refresh_token',
          refresh_token: 'r',
          client_id: 'demo-saml-client',
          client_secret: 'x',
        },
        {},
        400,
        'invalid_client',
      ],
      [
        'the secret both by Basic and in the form',
        { grant_type: 'refresh_token', refresh_token: 'r', client_secret: secret },
        { Authorization: basic('demo-saml-client', secret) },
        400,
        'invalid_request',
      ],
      [
        'a form naming another client than Basic',
        { grant_type: 'refresh_token', refresh_token: 'r', client_id: 'demo-ccp-client' },
        { Authorization: basic('demo-saml-client', secret) },
        400,
        'invalid_request',
      ],
      [
        'an unknown refresh token',
        { grant_type: 'refresh_token', refresh_token: 'r' },
        { Authorization: basic('demo-saml-client', secret) },
        400,
        'invalid_grant',
      ],
    ])('%s', async (_what, fields, headers, status, error) => {
      const r = await form(fields, headers);
      expect([r.status, (JSON.parse(r.text) as { error: string }).error]).toEqual([status, error]);
      expect(r.headers['cache-control']).toBe('no-store');
      expect(r.headers['www-authenticate'] !== undefined).toBe(status === 401);
    });

    it('gives a code only to the redirect address it was sent to', async () => {
      const { params, verifier } = await signIn();
      const r = await form(
        {
          grant_type: 'authorization_code',
          code: params.get('code')!,
          redirect_uri: `${sim.url}/elsewhere`,
          code_verifier: verifier,
        },
        { Authorization: basic('demo-saml-client', secret) },
      );
      expect([r.status, (JSON.parse(r.text) as { error: string }).error]).toEqual([400, 'invalid_grant']);
    });
  });
});
