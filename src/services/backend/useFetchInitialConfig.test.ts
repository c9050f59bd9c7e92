/**
 * @jest-environment ./test/nodeEnvironment.js
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import React from 'react';

import { env } from '@/app/env';
import { acbaseApi, baseApi, ccpbaseApi } from '@/services/http';
import { portFake } from '@test/portFakes';

import { createLinkStore, type LinkTestStore } from '@test/linkStore';
import { capturedLog, linesHolding } from '@test/logCapture';
import { startLinkSim, type LinkSim } from '@test/simLink';
import { fetchInitialConfig, onInitialConfigFailure, useFetchInitialConfig } from './useFetchInitialConfig';

const mockKeychain = portFake('secureStore');
// Jest hoists this above the imports, so the modules under test load the capturing logger; the
// factory therefore fetches its helper itself.
jest.mock('@/app/logging/logger', () => jest.requireActual('@test/logCapture').captureLogger());

let link: LinkSim;
let store: LinkTestStore;
/**
 * Secrets gathered over all the tests, since the log is searched for them once, at the end.
 */
const seen = new Set<string>();

beforeAll(async () => {
  link = await startLinkSim();
});
afterAll(async () => {
  await link.sim.close();
  // No log line captured during the whole run may hold a secret that any test used.
  expect(linesHolding(seen)).toEqual([]);
});
beforeEach(async () => {
  await link.reset();
  // Set again for each test because the last one points it at a dead port.
  env.serverURL = link.sim.url;
  // A fresh store keeps a region saved by one test from sparing the next its lookup.
  store = createLinkStore();
});
afterEach(() => {
  // Gathered after each test, before the next `link.reset()`, so that secrets made during the test
  // are included.
  for (const s of link.secrets(mockKeychain.entries)) seen.add(s);
});

const paths = () => link.orvane.requests.map((r) => r.path);

/** Runs the fetch as the login screen does, through the mutation, and gives its outcome. */
async function runFetch(org: string) {
  const client = new QueryClient({ defaultOptions: { mutations: { retry: false } } });
  const wrapper = ({ children }: { children: React.ReactNode }) =>
    React.createElement(QueryClientProvider, { client }, children);
  const { result } = renderHook(() => useFetchInitialConfig(), { wrapper });
  await act(async () => {
    // The rejection is swallowed here because callers read the failure from the hook's state, as
    // `isError`.
    await result.current.mutateAsync({ org }).catch(() => undefined);
  });
  // `result.current` is replaced on each render, so it is returned only after the settled state
  // has rendered.
  await waitFor(() => expect(result.current.isPending).toBe(false));
  client.clear();
  return result.current;
}

describe('the first configuration fetch', () => {
  it('looks the region up on a fresh install, then caches it by organization', async () => {
    const first = await runFetch('demo-ccp');
    expect(first.data).toEqual(link.qlConfig('demo-ccp'));
    expect(paths()).toEqual(['/fetchinitialregion', '/fetchinitialconfig']);
    // The order matters: the organization is stored before any request, the region before the
    // configuration is asked for, and the error count is cleared last.
    expect(store.actions.map((a) => a.type)).toEqual([
      'setup/setOrganization',
      'SET_REGION',
      'SET_CONFIG',
      'SET_LOGIN_ERROR',
    ]);
    expect(store.state().config.region).toEqual({
      org: 'demo-ccp',
      id: 'eu-west-1',
      label: 'Europe (Ireland)',
    });
    expect(acbaseApi.defaults.baseURL).toBe(`${link.sim.url}/connect/api`);
    expect(baseApi.defaults.baseURL).toBe(link.sim.url);
    const sent = link.orvane.requests[0]!;
    // Only the type of `check` is compared, as its value is the output of `encryptFrontend`.
    expect(sent.json).toEqual({ organization: 'demo-ccp', check: expect.any(String) });
    expect(link.orvane.requests[1]!.json).toEqual({
      organization: 'demo-ccp',
      language: 'en',
      check: expect.any(String),
    });
    expect(sent.headers['content-type']).toBe('application/json');
    expect(sent.headers['x-ql']).toBe('ql-app');
    for (const h of ['cache-control', 'cookie', 'iamaccesstoken', 'ccpaccesstoken', 'method', 'accept']) {
      expect(sent.headers).not.toHaveProperty(h);
    }

    // Emptying the list leaves the store alone, so the second run finds the saved region and sends
    // only the configuration request.
    link.orvane.requests.length = 0;
    await runFetch('demo-ccp');
    expect(paths()).toEqual(['/fetchinitialconfig']);
    link.orvane.requests.length = 0;
    // Another code does not match the saved `org`, so the region is looked up again and replaces
    // the saved one.
    await runFetch('demo-saml');
    expect(paths()).toEqual(['/fetchinitialregion', '/fetchinitialconfig']);
    expect(store.state().config.region).toEqual({
      org: 'demo-saml',
      id: 'eu-central-1',
      label: 'Europe (Frankfurt)',
    });
  });

  it('labels a region the table does not know with its id', async () => {
    const org = link.orvane.organizations.find((o) => o.code === 'demo-sso')!;
    // The simulator's record is changed in place, so the finally block puts it back even when the
    // fetch fails.
    org.region = 'me-central-1';
    try {
      await fetchInitialConfig('demo-sso');
    } finally {
      org.region = 'us-east-1';
    }
    expect(store.state().config.region).toEqual({
      org: 'demo-sso',
      id: 'me-central-1',
      label: 'me-central-1',
    });
  });

  // The first two would lead the host name elsewhere; the third differs from a valid id only in
  // its capitals.
  it.each([['evil.example/x'], ['eu-west-1.attacker.test'], ['EU-WEST-1']])(
    'refuses the region id %p before it goes into a host name',
    async (region) => {
      link.sim.faults.add({ path: '/fetchinitialregion', status: 200, body: { result: 'OK', region } });
      // This text comes from the check in `fetchInitialConfig`, not from the lookup's default
      // error, so the reply got past its schema and was stopped there.
      await expect(fetchInitialConfig('demo-ccp')).rejects.toThrow('The organization has an invalid region');
      expect(store.ofType('SET_REGION')).toEqual([]);
      // Requests answered by an injected fault are not recorded here, so an empty list means that
      // no configuration request followed.
      expect(paths()).toEqual([]);
    },
  );

  it('looks a saved region up again when it does not look like one', async () => {
    // The organization matches, so only the check of the id's form can force the new lookup.
    store.dispatch({
      type: 'SET_REGION',
      payload: { org: 'demo-ccp', id: 'eu-west-1.evil.test', label: 'x' },
    });
    await fetchInitialConfig('demo-ccp');
    expect(paths()).toEqual(['/fetchinitialregion', '/fetchinitialconfig']);
    expect(store.state().config.region).toMatchObject({ id: 'eu-west-1' });
  });

  it('keeps only the fields of the configuration, with or without application', async () => {
    const { application: _a, ...rest } = link.qlConfig('demo-sf');
    // The reply lacks `application`, which the schema allows, and has two unknown members, which
    // zod strips from the parsed object.
    link.sim.faults.add({
      path: '/fetchinitialconfig',
      status: 200,
      body: { result: 'OK', organization: { ...rest, token_type: 'x', extra: { deep: 1 } } },
    });
    expect(await fetchInitialConfig('demo-sf')).toEqual(rest);
    expect(store.state().config.ql_config).toEqual(rest);
  });

  // A function, because the table below is built while the tests are being declared, before
  // `beforeAll` has assigned `link`.
  const cfg = () => link.qlConfig('demo-ccp');
  // Each row gives a name, the path that fails, its status and body, the toast text, and whether
  // an "api" log line with that status is expected. Only the rows with status 500 expect one. A
  // `reason` reaches the toast only from an error status: the 200 reply with "NOK" fails the
  // schema and shows the default text instead.
  it.each([
    [
      '503 whatever its body',
      '/fetchinitialregion',
      503,
      { result: 'NOK', reason: 'down' },
      'There was a problem contacting servers',
      false,
    ],
    ['404', '/fetchinitialconfig', 404, 'not found', 'There was a problem contacting servers', false],
    [
      '400 with a NOK envelope',
      '/fetchinitialregion',
      400,
      { result: 'NOK', reason: 'Organization not found' },
      'Organization not found',
      false,
    ],
    [
      '500 with a NOK envelope',
      '/fetchinitialconfig',
      500,
      { result: 'NOK', reason: 'Broken' },
      'Broken',
      true,
    ],
    [
      'an error status without envelope, region',
      '/fetchinitialregion',
      500,
      { oops: 1 },
      'An error occurred while fetching region',
      true,
    ],
    [
      'an error status without envelope, config',
      '/fetchinitialconfig',
      400,
      { result: 'NOK' },
      'An error occurred while fetching config',
      false,
    ],
    [
      '200 with NOK',
      '/fetchinitialregion',
      200,
      { result: 'NOK', reason: 'ignored' },
      'An error occurred while fetching region',
      false,
    ],
    [
      'a connect type outside the four',
      '/fetchinitialconfig',
      200,
      () => ({ result: 'OK', organization: { ...cfg(), aws_connect_type: 'OIDC' } }),
      'An error occurred while fetching config',
      false,
    ],
    [
      'a configuration without ssoLoginUrl',
      '/fetchinitialconfig',
      200,
      () => ({ result: 'OK', organization: { ...cfg(), ssoLoginUrl: undefined } }),
      'An error occurred while fetching config',
      false,
    ],
    [
      'a clear-text cognito_url',
      '/fetchinitialconfig',
      200,
      () => ({ result: 'OK', organization: { ...cfg(), cognito_url: 'http://idp.acme.example/' } }),
      'An error occurred while fetching config',
      false,
    ],
    [
      'a clear-text aws_connect_saml_url',
      '/fetchinitialconfig',
      200,
      () => ({ result: 'OK', organization: { ...cfg(), aws_connect_saml_url: 'http://idp.acme.example/' } }),
      'An error occurred while fetching config',
      false,
    ],
    [
      'a clear-text ssoLoginUrl',
      '/fetchinitialconfig',
      200,
      () => ({ result: 'OK', organization: { ...cfg(), ssoLoginUrl: 'http://idp.acme.example/' } }),
      'An error occurred while fetching config',
      false,
    ],
    [
      'a reply that is not JSON',
      '/fetchinitialconfig',
      200,
      '<html>',
      'An error occurred while fetching config',
      false,
    ],
  ])('shows the text of %s', async (_what, path, status, body, text, errorLine) => {
    // Bodies given as functions are built now, when the simulator is running.
    link.sim.faults.add({ path, status, body: typeof body === 'function' ? body() : body });
    // The captured log grows across tests, so its length marks where this test's lines begin.
    const logged = capturedLog.length;
    // Starting from 2 shows that a failure adds to the count: 2 becomes 3, where a plain reset
    // would give 0 or 1.
    store.dispatch({ type: 'SET_LOGIN_ERROR', payload: { loginerrorcount: 2, loginerrortimestamp: 1 } });
    const outcome = await runFetch('demo-ccp');
    expect(outcome.isError).toBe(true);
    expect(store.ofType('toast/add').map((a) => a.payload)).toEqual([
      { id: 'INITIAL_FETCH_ERROR', message: text, icon: 'Globe', timeout: 3000 },
    ]);
    // The last such action is the one to read, as the first is the test's own dispatch above.
    expect(store.ofType('SET_LOGIN_ERROR').at(-1)!.payload).toEqual({
      loginerrorcount: 3,
      loginerrortimestamp: expect.any(Number),
    });
    const statusLine = capturedLog
      .slice(logged)
      .some((l) => l.tag === 'api' && l.message.includes(`"status":${status}`));
    expect(statusLine).toBe(errorLine);
    // The organization stays stored after a failure, because it was set before the request went
    // out.
    expect(store.state().agent.organization).toEqual({ id: 'demo-ccp', label: 'demo-ccp' });
  });

  it('shows the platform error without a network, keeping the looked-up region', async () => {
    // This successful run saves the region and sets the error count to 0, so the next one skips
    // the lookup and fails on the configuration request.
    await fetchInitialConfig('demo-ccp');
    env.serverURL = 'http://127.0.0.1:9';
    const error = await fetchInitialConfig('demo-ccp').catch((e: unknown) => e);
    // Calling the fetch directly bypasses the mutation, so its failure handler is run by hand,
    // with a fixed time to compare.
    onInitialConfigFailure(error, 1234);
    expect(store.toasts()[0]).toMatchObject({ message: 'Network Error' });
    // One failure after the reset: 0 + 1 = 1.
    expect(store.state().temp).toMatchObject({ loginerrorcount: 1, loginerrortimestamp: 1234 });
    expect(store.state().config.region).toMatchObject({ org: 'demo-ccp', id: 'eu-west-1' });
    // The client was moved to the new address before the configuration request failed.
    expect(ccpbaseApi.defaults.baseURL).toBe('http://127.0.0.1:9');
  });
});
