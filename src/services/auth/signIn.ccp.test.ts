/**
 * @jest-environment ./test/nodeEnvironment.js
 */
import { createJWTToken } from '@/app/crypto';
import { env } from '@/app/env';
import { continueCCPloginCloud } from '@/services/auth/continueLogin';
import { CCP_LOGIN_ERROR } from '@/services/auth/loginCloudCCP';
import { ccpAssignPhoneMutation } from '@/services/auth/useAssignPhone';
import { signInMutation } from '@/services/auth/useLoginCloud';
import { getCCPAgentConfiguration } from '@/services/connect/cti/agentConfiguration';
import { getCCPJwtToken, getCCPToken, setCCPJwtToken, setCCPToken } from '@/services/tokens/records';

import { httpRequest } from '@test/http';
import { signInHarnessOfFile, type Organization } from '@test/signInHarness';

// The sign-in's waits step on jest's fake timers through the real timers port.
jest.unmock('@/platform/timers');
// The sign-in opens the agent socket on the simulator over loopback.
jest.unmock('@/platform/websocket');

jest.mock('@/app/logging/logger', () => jest.requireActual('@test/logCapture').captureLogger());

const h = signInHarnessOfFile();

/** The cookies a page set, by name. */
function setCookies(headers: Record<string, unknown>): Record<string, string> {
  const list = (headers['set-cookie'] as string[] | undefined) ?? [];
  return Object.fromEntries(list.map((c) => c.split(';')[0]!.split('=') as [string, string]));
}

/**
 * The web-view part of the login screen: the identity provider's page leaves tokens in
 * cookies, which become the token records and the app-signed token.
 */
async function signedInInWebView(code: Organization) {
  const agent = await h.useOrganization(code);
  const form = new URLSearchParams({ organization: code, username: agent.username, password: 'quillon' });
  const page = code === 'demo-ccp' ? '/auth/sign-in' : '/sso/login';
  const reply = await httpRequest(h.sim.url + page, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: form.toString(),
  });
  const c = setCookies(reply.headers);
  const suffix = `${code}-sim`;
  const record =
    code === 'demo-ccp'
      ? {
          ac_accesstoken: c[`lily-auth-prod-${suffix}`]!,
          ac_expires: Number(c['lily-auth-exp']),
          ac_refreshtoken: c[`lily-auth-refresh-prod-${suffix}`]!,
        }
      : {
          ac_accesstoken: c.accessToken!,
          ac_expires: Number(c.accessTokenExpires),
          ac_refreshtoken: c.refreshToken!,
        };
  await setCCPToken(record);
  await setCCPJwtToken({
    access_token: createJWTToken({
      organization: code,
      access_token: record.ac_accesstoken,
      expires: record.ac_expires,
    }),
  });
  return agent;
}

describe.each<[Organization]>([['demo-ccp'], ['demo-sso'], ['demo-sf']])('the sign-in of %s', (code) => {
  it('checks, sets the device up with the refresh token and brings the agent online in order', async () => {
    const agent = await signedInInWebView(code);
    expect(await getCCPAgentConfiguration()).toMatchObject({ username: agent.username });
    const result = await h.finish(h.mutate(signInMutation('CCP'), agent));
    expect(result).toEqual({ result: 'OK' });
    expect(h.backendCalls()).toEqual(['/checksession', '/checkUserLoggedIn', '/setupCCPToken']);
    const setup = h.link.orvane.requests.at(-1)!;
    expect(setup.headers.method).toBe('setupCCPToken');
    expect(setup.headers.ccpaccesstoken).toBe(JSON.stringify((await getCCPJwtToken())!.access_token));
    expect(setup.json).toMatchObject({
      username: agent.username,
      organization: code,
      ccprefreshtoken: (await getCCPToken())!.ac_refreshtoken,
      deviceid: 'fake-device-0001',
    });
    expect(h.state().temp.loginstatus).toBe('start connecting with amazon connect');

    h.store.dispatch({ type: 'setup/setPhone', payload: { id: 'DESK_PHONE', label: 'PSTN' } });
    await h.mutate(ccpAssignPhoneMutation, {
      ...agent,
      phoneconfig: { PhoneType: 'DESK_PHONE', DeskPhoneNumber: '+4930111222', AfterContactWorkTimeLimit: 40 },
    });
    const from = h.calls.length;
    expect(await continueCCPloginCloud(agent)).toEqual({ result: 'OK' });
    await h.settle();
    expect(h.callsSince(from)).toEqual(['CTI GetAgentStates', 'CTI PutAgentState', 'CTI CreateTransport']);
    expect(h.socket.connections(agent.username)).toBe(1);
    expect(h.state().agent).toMatchObject({ readytouse: true, isLoggedIn: true });
    expect(h.centre.agent(agent.username).configuration).toMatchObject({
      softphoneEnabled: false,
      extension: '+4930111222',
    });
  });

  it('signs the agent out on the other device and goes on 5 s later', async () => {
    const agent = await signedInInWebView(code);
    h.link.orvane.signInElsewhere(code, agent.username);
    const signIn = h.mutate(signInMutation('CCP'), agent);
    await h.settle();
    expect(h.backendCalls()).toEqual(['/checksession', '/checkUserLoggedIn', '/remoteLogoutUserCCP']);
    expect(h.bodyOf('/remoteLogoutUserCCP')).toMatchObject({
      method: 'remoteLogoutUserCCP',
      ccpaccesstoken: (await getCCPToken())!.ac_accesstoken,
      apnstoken: '',
    });
    await h.step(4999);
    expect(h.backendCalls()).not.toContain('/setupCCPToken');
    await h.step(1);
    expect(await signIn).toEqual({ result: 'OK' });
    expect(h.backendCalls().at(-1)).toBe('/setupCCPToken');
  });
});

describe('a refused "CCP" sign-in', () => {
  it('with logoutonlogin "false" and a sign-in elsewhere shows the reason and undoes nothing', async () => {
    const agent = await signedInInWebView('demo-ccp');
    h.setSetting('demo-ccp', 'logoutonlogin', 'false');
    h.link.orvane.signInElsewhere('demo-ccp', agent.username);
    const result = await h.finish(h.mutate(signInMutation('CCP'), agent));
    expect(result).toMatchObject({ result: 'NOK', reason: 'user already logged in on another device' });
    expect(h.calls).not.toContain('GET /logout');
    expect(h.backendCalls()).toEqual(['/checksession', '/checkUserLoggedIn']);
    expect(h.toast('LOGINERROR')).toMatchObject({ message: 'user already logged in on another device' });
    expect(h.state().temp.loginstatus).toBe('setup the necessary tokens');
  });

  it.each([
    [
      'a refusal with a reason',
      () =>
        h.sim.faults.add({
          path: '/setupCCPToken',
          status: 400,
          body: { result: 'NOK', reason: 'setup refused' },
        }),
      'setup refused',
    ],
    ['a request without a reply', () => h.link.orvane.dropRequests('/setupCCPToken'), CCP_LOGIN_ERROR],
  ])('after %s signs out at the instance and shows "LOGINERROR"', async (_case, prepare, message) => {
    const agent = await signedInInWebView('demo-ccp');
    prepare();
    const result = await h.finish(h.mutate(signInMutation('CCP'), agent));
    expect(result).toEqual({ result: 'NOK', reason: message });
    expect(h.toast('LOGINERROR')).toMatchObject({ message, timeout: 10000 });
    expect(h.calls.slice(-2)).toEqual(['POST /removeCCPToken', 'GET /logout']);
    expect(h.state().temp.loginstatus).toBe('');
    expect(h.state().agent.isLoggingOut).toBe(false);
  });

  it('refuses to assign a phone while none is chosen', async () => {
    const agent = await signedInInWebView('demo-ccp');
    await expect(h.mutate(ccpAssignPhoneMutation, agent)).rejects.toThrow(env.noPhoneSelected);
    expect(h.toast('assignPhone')).toMatchObject({ message: env.noPhoneSelected });
    expect(h.calls).not.toContain('CTI UpdateAgentConfiguration');
  });
});
