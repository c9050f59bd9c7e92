/**
 * @jest-environment ./test/nodeEnvironment.js
 */
import { doOutboundIntegrationAndReport } from '@/services/backend/doOutboundIntegrationAndReport';
import { updateBackendUrl } from '@/services/http';
import { getIamToken } from '@/services/tokens/records';
import { portFake } from '@test/portFakes';

import { createLinkStore } from '@test/linkStore';
import { capturedLog, linesHolding } from '@test/logCapture';
import { startLinkSim, type LinkSim } from '@test/simLink';
import { doFetchRefreshByToken, doFetchTokenByCode, doSetIamUserName, encodeForm } from './cognito';

const mockKeychain = portFake('secureStore');
jest.mock('@/app/logging/logger', () => jest.requireActual('@test/logCapture').captureLogger());

let link: LinkSim;
const seen = new Set<string>();
beforeAll(async () => {
  link = await startLinkSim();
  updateBackendUrl('eu-central-1');
});
afterAll(async () => {
  await link.sim.close();
  expect(linesHolding(seen)).toEqual([]);
});
beforeEach(() => link.reset());
afterEach(() => {
  for (const s of link.secrets(mockKeychain.entries)) seen.add(s);
  jest.restoreAllMocks();
});

const saml = () => link.qlConfig('demo-saml');
const tokenUrl = () => `${saml().cognito_url}oauth2/token`;

describe('Cognito token requests', () => {
  it('send the five fields in order, encoded as URI components', async () => {
    const { userPoolAppClientId: id, redirect_uri: uri } = saml();
    await expect(
      doFetchTokenByCode(tokenUrl(), 'c0de é+&=', id, uri, "s!'()*~ _.-/?%"),
    ).rejects.toMatchObject({
      response: { status: 400 },
    });
    const sent = link.cognito.requests.at(-1)!;
    expect(sent.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(sent.headers).not.toHaveProperty('cookie');
    expect(sent.text).toBe(
      `grant_type=authorization_code&code=c0de%20%C3%A9%2B%26%3D&client_id=${id}` +
        `&redirect_uri=${encodeURIComponent(uri)}&client_secret=s!'()*~%20_.-%2F%3F%25`,
    );
    expect(
      encodeForm([
        ['refresh_token', 'a b'],
        ['client_id', 'x'],
      ]),
    ).toBe('refresh_token=a%20b&client_id=x');
  });

  it('send neither code nor secret to a clear-text endpoint outside a development build', async () => {
    const { userPoolAppClientId: id, redirect_uri: uri, userPoolClientSecret: secret } = saml();
    const url = tokenUrl();
    const global = globalThis as { __DEV__?: boolean };
    const devFlag = global.__DEV__;
    global.__DEV__ = false;
    try {
      await expect(doFetchTokenByCode(url, 'code', id, uri, secret)).rejects.toThrow('not an https');
      await expect(doFetchRefreshByToken(url, 'refresh', id, uri, secret)).rejects.toThrow('not an https');
    } finally {
      global.__DEV__ = devFlag;
    }
    expect(link.cognito.requests).toEqual([]);
  });

  it('store the exchanged set with an absolute expiry and give the lifetime', async () => {
    const now = Date.now();
    jest.spyOn(Date, 'now').mockReturnValue(now);
    const { userPoolAppClientId: id, redirect_uri: uri, userPoolClientSecret: secret } = saml();
    const code = link.cognito.issueCode('demo-saml', 'anna.saml');
    const set = await doFetchTokenByCode(tokenUrl(), code, id, uri, secret);
    expect(set.expires_in).toBe(3600);
    expect(Object.keys(set).sort()).toEqual(['access_token', 'expires_in', 'id_token', 'refresh_token']);
    expect(await getIamToken()).toEqual({ ...set, expires_in: now + 3600000 });
    const body = JSON.parse(Buffer.from(set.access_token.split('.')[1]!, 'base64url').toString()) as {
      username: string;
    };
    expect(body.username).toBe('anna.saml');
    // a code is good once
    await expect(doFetchTokenByCode(tokenUrl(), code, id, uri, secret)).rejects.toMatchObject({
      response: { status: 400 },
    });
  });

  it('keep the refresh token that was sent when the reply carries none', async () => {
    const { userPoolAppClientId: id, redirect_uri: uri, userPoolClientSecret: secret } = saml();
    const first = await link.seedSaml();
    const set = await doFetchRefreshByToken(tokenUrl(), first.refresh_token, id, uri, secret);
    expect(set.refresh_token).toBe(first.refresh_token);
    expect((await getIamToken())!.refresh_token).toBe(first.refresh_token);
    expect((await getIamToken())!.access_token).not.toBe(first.access_token);
  });

  it.each([
    ['an empty refresh token', ''],
    ['a refresh token that is no text', 42],
  ])('keep the refresh token that was sent for a reply with %s', async (_what, refreshToken) => {
    const { userPoolAppClientId: id, redirect_uri: uri, userPoolClientSecret: secret } = saml();
    link.sim.faults.add({
      path: '/cognito/oauth2/token',
      status: 200,
      body: { access_token: 'a', id_token: 'i', expires_in: 3600, refresh_token: refreshToken },
    });
    await doFetchRefreshByToken(tokenUrl(), 'sent-refresh-token', id, uri, secret);
    expect((await getIamToken())!.refresh_token).toBe('sent-refresh-token');
  });

  it('take a rotated refresh token, so that the next refresh still works', async () => {
    const { userPoolAppClientId: id, redirect_uri: uri, userPoolClientSecret: secret } = saml();
    const first = await link.seedSaml();
    link.cognito.rotateRefreshTokens = true;
    try {
      const second = await doFetchRefreshByToken(tokenUrl(), first.refresh_token, id, uri, secret);
      expect(second.refresh_token).not.toBe(first.refresh_token);
      expect((await getIamToken())!.refresh_token).toBe(second.refresh_token);
      // The pool spent the first token; the stored one goes on working.
      const stored = (await getIamToken())!.refresh_token;
      const third = await doFetchRefreshByToken(tokenUrl(), stored, id, uri, secret);
      expect((await getIamToken())!.refresh_token).toBe(third.refresh_token);
      await expect(
        doFetchRefreshByToken(tokenUrl(), first.refresh_token, id, uri, secret),
      ).rejects.toMatchObject({ response: { status: 400 } });
    } finally {
      link.cognito.rotateRefreshTokens = false;
    }
  });

  it.each([
    ['without id_token', { access_token: 'a', expires_in: 3600, refresh_token: 'r' }],
    [
      'with an expiry that is no number',
      { access_token: 'a', expires_in: '3600', refresh_token: 'r', id_token: 'i' },
    ],
  ])('store nothing for a reply %s', async (_what, body) => {
    link.sim.faults.add({ path: '/cognito/oauth2/token', status: 200, body });
    const { userPoolAppClientId: id, redirect_uri: uri, userPoolClientSecret: secret } = saml();
    await expect(doFetchTokenByCode(tokenUrl(), 'x', id, uri, secret)).rejects.toThrow();
    expect(await getIamToken()).toBeNull();
    expect(capturedLog.some((l) => l.tag.startsWith('baseapi'))).toBe(false);
  });
});

describe('agent bookkeeping', () => {
  it('doSetIamUserName dispatches the user name', async () => {
    const store = createLinkStore();
    await store.dispatch(doSetIamUserName('anna.saml'));
    expect(store.actions).toEqual([{ type: 'SET_IAM_USERNAME', data: 'anna.saml' }]);
  });

  it.each([
    ['demo-saml', 'anna.saml', 'iamaccesstoken'],
    ['demo-ccp', 'carla.ccp', 'ccpaccesstoken'],
  ])('the outbound report of %s goes through its backend client', async (org, user, header) => {
    createLinkStore({ qlConfig: link.qlConfig(org), organization: org, iamUsername: user });
    if (org === 'demo-saml') await link.seedSaml(user, org);
    else await link.seedCcp(user, org);
    const itemParams = {
      organization: org,
      username: user,
      type: 'call',
      direction: 'outbound',
      customer: '+4930123',
    };
    await doOutboundIntegrationAndReport(org, user, itemParams);
    const sent = link.orvane.requests.at(-1)!;
    expect(sent.path).toBe('/outboundintegrationandreporting');
    expect(sent.headers).toHaveProperty(header);
    expect(sent.headers).not.toHaveProperty('method');
    expect(sent.json).toEqual({ organization: org, username: user, userName: user, itemParams });
    expect(link.orvane.reports.at(-1)).toEqual(sent.json);
    const line = capturedLog.filter((l) => l.tag.endsWith(' SEND')).at(-1)!;
    expect(JSON.parse(line.message)).not.toHaveProperty('action');
  });
});
