/**
 * @jest-environment node
 */
import WebSocketImpl from 'ws';

import { createFakeSecureStore } from '@/platform/secureStore/fake';
import { getAgentConfiguration } from '@/services/connect/cti/agentConfiguration';
import { continueloginCloud } from '@/services/auth/continueLogin';
import { loginCloud } from '@/services/auth/loginCloud';
import { assignAgentPhone } from '@/services/auth/useAssignPhone';
import { getAcJWTToken, setPushToken } from '@/services/tokens/records';

import { capturedLog, linesHolding } from '../../../test/logCapture';
import { startSignInHarness, type SignInHarness } from '../../../test/signInHarness';

const mockKeychain = createFakeSecureStore();
jest.mock('@/platform/secureStore', () => ({
  get secureStore() {
    return mockKeychain;
  },
}));
jest.mock('@/platform/backgroundTimer', () => ({
  backgroundTimer: jest.requireActual('@/platform/backgroundTimer/fake').createFakeBackgroundTimer(),
}));
jest.mock('@/platform/device', () => ({
  device: jest.requireActual('@/platform/device/fake').createFakeDevice(),
}));
jest.mock('@/app/logging/logger', () => jest.requireActual('../../../test/logCapture').captureLogger());

Object.assign(globalThis, { WebSocket: WebSocketImpl });

let h: SignInHarness;
const secrets = new Set<string>();

beforeAll(async () => {
  h = await startSignInHarness();
});
afterAll(async () => {
  await h.close();
  expect(linesHolding(secrets)).toEqual([]);
});
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => {
  for (const s of h.link.secrets(mockKeychain.entries)) secrets.add(s);
  jest.useRealTimers();
});

async function signedInAtCognito() {
  const agent = await h.useOrganization('demo-saml');
  await h.link.seedSaml(agent.username, agent.organization);
  return agent;
}

describe('the "SAML" sign-in', () => {
  it('checks, sets the device up, federates after 10 s and brings the agent online in order', async () => {
    const agent = await signedInAtCognito();
    const signIn = loginCloud(agent);
    await h.settle();
    expect(h.backendCalls()).toEqual(['/checksession', '/checkUserLoggedIn', '/setupToken']);
    expect(h.state().config.ql_organization_config).toMatchObject({ chatregion: 'eu-central-1' });
    expect(h.state().temp.loginstatus).toBe('start federation with amazon connect');
    const setup = h.link.orvane.requests.find((r) => r.path === '/setupToken')!;
    expect(setup.headers.method).toBe('checkUserLoggedIn');
    expect(setup.json).toEqual({
      username: 'anna.saml',
      organization: 'demo-saml',
      language: 'en',
      devicemodel: 'iPhone 12',
      os: 'ios',
      osversion: '17.4',
      timestamp: expect.any(Number),
      deviceid: 'fake-device-0001',
      appversion: expect.any(String),
      notificationsEnabled: false,
    });

    await h.step(9999);
    expect(h.backendCalls()).not.toContain('/getFederationToken');
    await h.step(1);
    const result = await signIn;
    expect(h.backendCalls().filter((p) => p === '/getFederationToken')).toHaveLength(1);
    const stored = await getAcJWTToken();
    expect(result).toEqual({ ...stored, result: 'OK' });

    // What the login screen does next: the agent configuration, the phone, then going online.
    await getAgentConfiguration(agent.username, agent.organization);
    await assignAgentPhone({
      ...agent,
      phoneconfig: { PhoneType: 'SOFT_PHONE', DeskPhoneNumber: '', AfterContactWorkTimeLimit: 40 },
    });
    const from = h.calls.length;
    expect(await continueloginCloud(agent)).toEqual({ result: 'OK' });
    await h.settle();
    expect(h.callsSince(from)).toEqual(['CTI GetAgentStates', 'CTI PutAgentState', 'CTI CreateTransport']);
    expect(h.calls.slice(from).indexOf('CTI GetAgentSnapshot')).toBeGreaterThan(
      h.calls.slice(from).indexOf('CTI CreateTransport'),
    );
    expect(h.cti.requestsOf('PutAgentState')[0]!.body.state).toMatchObject({ name: 'Offline' });
    expect(h.socket.connections('anna.saml')).toBe(1);
    expect(h.state().agent).toMatchObject({ readytouse: true, isLoggedIn: true });
    expect(h.state().temp.loginstatus).toBe('');
    expect(capturedLog.length).toBeGreaterThan(0);
  });

  it('sends the stored push token with the device set-up', async () => {
    const agent = await signedInAtCognito();
    await setPushToken({ apntoken: 'push-token-of-this-phone' });
    const signIn = loginCloud(agent);
    await h.finish(signIn);
    expect(h.bodyOf('/setupToken')).toMatchObject({ pushtoken: 'push-token-of-this-phone' });
  });
});
