/** @jest-environment ./test/nodeEnvironment.js */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import type { AppStateStatus } from 'react-native';

import { runtimeFlags } from '@/app/runtimeFlags';
import { getAgentConfiguration } from '@/services/connect/cti/agentConfiguration';
import { retryQuickConnects, useQuickConnects } from '@/services/connect/cti/useQuickConnects';

import { startConnectHarness, type ConnectHarness } from '@test/connectHarness';
import { waitForQuiet } from '@test/waitForCondition';
import { portFake } from '@test/portFakes';
import { answerUserRecord } from '@test/backendUser';

// The backend's user record stands in; without one the call fails, as an unreachable backend would.
jest.mock('@/services/backend/userCalls', () => jest.requireActual('@test/backendUser').userCallsStandIn());

const mockSecureStore = portFake('secureStore');

// The app state as the UI kit would report it.
let mockAppState: AppStateStatus = 'active';
jest.mock('@/app/utils/useAppState', () => ({ useAppState: () => mockAppState }));

let h: ConnectHarness;
let client: QueryClient;

beforeEach(async () => {
  jest.spyOn(console, 'info').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  mockSecureStore.entries.clear();
  h = await startConnectHarness('SAML');
  await h.signIn();
  answerUserRecord(async () => ({ user: { PhoneConfig: { PhoneType: 'SOFT_PHONE' } } }));
  await getAgentConfiguration('agent1', 'org');
  h.seen.length = 0;
  client = new QueryClient();
});

afterEach(async () => {
  runtimeFlags.startsession = 0;
  mockAppState = 'active';
  client.clear();
  answerUserRecord(null);
  await h.close();
});

const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={client}>{children}</QueryClientProvider>
);

describe('useQuickConnects on a phone', () => {
  it('fetches the quick connects while the app is active', async () => {
    const { result } = renderHook(() => useQuickConnects(), { wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data?.map((e) => e.name)).toEqual(expect.arrayContaining(['Front desk']));
    expect(client.getQueryData(['QUICKCONNECTS', 'QUICKCONNECT'])).toEqual(result.current.data);
  });

  it.each<[string, 0 | 1 | 2, AppStateStatus]>([
    ['a logout push is being handled', 2, 'active'],
    ['the app is in the background', 0, 'background'],
  ])('fetches nothing while %s', async (_n, startsession, appState) => {
    runtimeFlags.startsession = startsession;
    mockAppState = appState;
    const { result } = renderHook(() => useQuickConnects(), { wrapper });
    await waitForQuiet();
    expect(result.current.fetchStatus).toBe('idle');
    expect(h.seen).toEqual([]);
  });

  it('does not repeat a fetch the instance refused with 403', async () => {
    h.cti.failOp('GetEndpoints', { status: 403 });
    const { result } = renderHook(() => useQuickConnects(), { wrapper });
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(h.seenOf('GetEndpoints')).toHaveLength(1);
  });
});

describe('retryQuickConnects', () => {
  const failure = (status?: number) =>
    status ? { message: `status ${status}`, response: { status } } : new Error('Network Error');

  it.each([
    [0, 500, true],
    [2, 500, true],
    [3, 500, false],
    [0, undefined, true],
    [0, 400, false],
    [0, 403, false],
  ])('after %i failures with status %s retries: %s', (count, status, retry) => {
    expect(retryQuickConnects(count, failure(status))).toBe(retry);
  });
});
