/** @jest-environment ./test/nodeEnvironment.js */
import { logger } from '@/app/logging/logger';
import { runtimeFlags } from '@/app/runtimeFlags';
import { getAgentStates } from '@/services/connect/cti/agentStates';
import { doCCPLogout } from '@/services/connect/cti/instanceWeb';
import { getCCPToken, setCCPToken } from '@/services/tokens/records';

import { startConnectHarness, type ConnectHarness } from '@test/connectHarness';
import type { InstanceAuthControls } from '../../../../sim/servers/instanceAuth';
import { portFake } from '@test/portFakes';

const mockSecureStore = portFake('secureStore');
jest.mock('@/app/logging/logger', () => ({ logger: jest.fn() }));

let h: ConnectHarness;
/**
 * The harness's controls are loosely typed, so the cast names the instance sign-in server's own; h
 * is read on each call because every test starts a new harness.
 */
const auth = () => h.sim.controls.instanceAuth as InstanceAuthControls;

beforeEach(async () => {
  jest.spyOn(console, 'info').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  mockSecureStore.entries.clear();
  h = await startConnectHarness('CCP');
  h.store.dispatch({ type: 'setup/setOrganization', payload: { id: 'demo-ccp', label: 'Demo' } });
});

afterEach(async () => {
  // The flag lives in a module and outlives the harness, so a refresh left waiting by one test
  // must not reach the next.
  runtimeFlags.waitForRefreshToken = null;
  await h.close();
});

/** An instance session whose access token is about to expire. */
async function expiringSession(): Promise<{ accessToken: string; refreshToken: string }> {
  const session = auth().openSession('demo-ccp', 'agent1');
  // The token is still valid for 5000 ms. The refresh test relies on the client renewing it this
  // close to its end.
  await setCCPToken({
    ac_accesstoken: session.accessToken,
    ac_expires: Date.now() + 5000,
    ac_refreshtoken: session.refreshToken,
  });
  return session;
}

describe('a CTI request whose token the client refreshes', () => {
  it('carries the refreshed token in the header and the body alike', async () => {
    const old = await expiringSession();
    await getAgentStates();
    const [sent] = h.seenOf('GetAgentStates');
    // Read after the request, because the refresh replaces the stored record while the request is
    // being sent.
    const refreshed = (await getCCPToken())!;
    expect(refreshed.ac_accesstoken).not.toBe(old.accessToken);
    expect(refreshed.ac_refreshtoken).toBe(old.refreshToken);
    expect(sent!.headers['x-amz-bearer']).toBe(refreshed.ac_accesstoken);
    // ctiRequest builds the body with the old token; only the transformer, which copies the bearer
    // header just before serialising, makes the two match.
    expect(sent!.body.authentication).toEqual({ authToken: refreshed.ac_accesstoken });
  });
});

describe('doCCPLogout', () => {
  it('ends the instance session with the access cookie', async () => {
    const session = auth().openSession('demo-ccp', 'agent1');
    await setCCPToken({
      ac_accesstoken: session.accessToken,
      ac_expires: session.expires,
      ac_refreshtoken: session.refreshToken,
    });
    await expect(doCCPLogout()).resolves.toEqual({ result: 'OK' });
    expect(auth().requests.at(-1)!.headers.cookie).toBe(`lily-auth-prod-demo-ccp-sim=${session.accessToken}`);
    // The simulator no longer knows the token, which shows that the session was ended at the
    // instance and not merely forgotten locally.
    expect(h.sim.tokens.check(session.accessToken)).toBeNull();
  });

  it('logs a failure without the token and passes it on', async () => {
    const session = auth().openSession('demo-ccp', 'agent1');
    await setCCPToken({
      ac_accesstoken: session.accessToken,
      ac_expires: session.expires,
      ac_refreshtoken: session.refreshToken,
    });
    // The fault applies to one logout request only, and its 500 appears in the error text checked
    // below.
    h.sim.faults.add({ path: '/logout', status: 500, times: 1 });
    await expect(doCCPLogout()).rejects.toThrow('500');
    const calls = (logger as jest.Mock).mock.calls as [string, string, string][];
    // The call is found by its tag, since other code may log through the same mock.
    const [, line, level] = calls.find(([tag]) => tag === 'doCCPLogout ERROR')!;
    expect(level).toBe('error');
    expect(JSON.parse(line)).toEqual(
      expect.objectContaining({ error: expect.stringContaining('500'), url: `${h.sim.url}/logout` }),
    );
    // The failed request carried the token in its cookie, so the log line must not include the
    // request's headers.
    expect(line).not.toContain(session.accessToken);
  });
});
