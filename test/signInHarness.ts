import { MutationObserver, QueryClient, type MutationOptions } from '@tanstack/react-query';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';
import WebSocketImpl from 'ws';

import { combinedReducer } from '@/app/store/combinedReducer';
import { createMiddleware, type Listener } from '@/app/store/middleware/listenerMiddleware';
import type { AppStore } from '@/app/store/storeRef';
import { setStore } from '@/app/store/storeRef';
import { resetCheckSessionForTests } from '@/services/auth/checkSession';
import { continueCCPloginCloud, continueloginCloud } from '@/services/auth/continueLogin';
import { resetSignOutForTests } from '@/services/auth/doCloudLogOutOnAction';
import { resetIsUserLoggedinForTests } from '@/services/auth/isUserLoggedin';
import { loginCloud } from '@/services/auth/loginCloud';
import { loginCloudCCP } from '@/services/auth/loginCloudCCP';
import { getAgentConfiguration, getCCPAgentConfiguration } from '@/services/connect/cti/agentConfiguration';
import { setParticipantEndpointTemplate } from '@/services/connect/participant/participantEndpoint';
import { updateawsUrl, updateBackendUrl } from '@/services/http';
import { AgentPolling, resetAgentPollingForTests } from '@/services/live/AgentPolling';
import { stopAwsPinger } from '@/services/live/awsPinger';
import { resetLastActivityForTests } from '@/services/live/lastActivity';
import { setTelemetryEndpointTemplate } from '@/services/live/telemetryEndpoint';
import { resetWsMiddlewareForTests, WsMiddleware } from '@/services/live/WsMiddleware';

import type { ContactCentre } from '../sim/contactCentre';
import type { AgentSocketControls } from '../sim/servers/agentSocket';
import type { CtiControls } from '../sim/servers/cti';
import type { SignInPagesControls } from '../sim/servers/signInPages';
import type { TelemetryControls } from '../sim/servers/telemetry';
import { linesHolding } from './logCapture';
import { portFake } from './portFakes';
import { recordRouteCalls } from './routeCalls';
import { startLinkSim, type LinkSim } from './simLink';
import { forwarding } from './telephonyCallKit';

// Real time, for waiting on the loopback requests while the app's own clock is faked.
const realTimers = jest.requireActual<typeof import('node:timers')>('node:timers');
const realSleep = (ms: number) => new Promise<void>((resolve) => realTimers.setTimeout(resolve, ms));

/**
 * The app's clock, faked for one test: timers and dates stand still until the test steps them,
 * while the loopback sockets' own callbacks keep running.
 */
export function fakeAppClock(): void {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
}

export type Organization = 'demo-saml' | 'demo-ccp' | 'demo-sso' | 'demo-sf';

export const agentOf: Record<Organization, string> = {
  'demo-saml': 'anna.saml',
  'demo-ccp': 'carla.ccp',
  'demo-sso': 'dan.sso',
  'demo-sf': 'eva.sf',
};

/**
 * The simulator, a store with the app's reducers and a listener middleware, and the service
 * link bound to both, for one signed-out agent of an organization. The app's timers are faked
 * by `fakeAppClock` (tests drive the waits with `step`); the requests go over loopback in real
 * time, and `settle` waits until none is under way.
 */
export async function startSignInHarness() {
  // The app's socket port opens the platform's WebSocket: in the node environment, the Node client.
  Object.assign(globalThis, { WebSocket: WebSocketImpl });
  const link: LinkSim = await startLinkSim();
  const { sim } = link;
  const centre = sim.controls.contactCentre as ContactCentre;
  const cti = sim.controls.cti as CtiControls;
  const socket = sim.controls.agentSocket as AgentSocketControls;
  const telemetry = sim.controls.telemetry as TelemetryControls;
  const pages = sim.controls.signInPages as SignInPagesControls;

  const originalSettings = new Map(link.orvane.organizations.map((o) => [o.code, { ...o.settings }]));

  /** Every request that reached a route, in order: "POST /path", or "CTI Operation". */
  let inFlight = 0;
  const calls = recordRouteCalls(sim, (res) => {
    inFlight++;
    res.on('close', () => inFlight--);
  });

  const queryClient = new QueryClient();
  let listeners = createMiddleware();
  let store = createStore(combinedReducer, applyMiddleware(thunk, listeners)) as unknown as AppStore;
  setStore(store);

  const h = {
    link,
    sim,
    centre,
    cti,
    socket,
    telemetry,
    pages,
    calls,
    get store() {
      return store;
    },
    state: () => store.getState(),
    /** The calls since the given count, without the snapshot long poll and the pings. */
    callsSince: (from: number) =>
      calls.slice(from).filter((c) => c !== 'CTI GetAgentSnapshot' && c !== 'GET /ping'),
    backendCalls: () => link.orvane.requests.map((r) => r.path),
    bodyOf: (path: string) =>
      link.orvane.requests.filter((r) => r.path === path).at(-1)?.json as Record<string, unknown>,

    /** A fresh store for one organization, signed out, with its configuration looked up. */
    async useOrganization(code: Organization, withListener?: Listener) {
      WsMiddleware.close();
      AgentPolling.logout();
      await h.settle();
      await link.reset();
      link.orvane.signIns.clear();
      for (const o of link.orvane.organizations) {
        for (const k of Object.keys(o.settings)) delete o.settings[k];
        Object.assign(o.settings, originalSettings.get(o.code));
      }
      link.orvane.federationRefusals.length = 0;
      pages.withheldCookies.clear();
      pages.ssoMisconfigured = false;
      cti.clearOpFaults();
      cti.clearRequests();
      calls.length = 0;
      for (const u of Object.values(agentOf)) for (const c of centre.contactsOf(u)) centre.clear(c.contactId);
      resetWsMiddlewareForTests();
      resetAgentPollingForTests();
      resetLastActivityForTests();
      resetCheckSessionForTests();
      resetIsUserLoggedinForTests();
      resetSignOutForTests();
      stopAwsPinger();
      listeners = createMiddleware();
      if (withListener) listeners.addListener('SET_CHANNELS', withListener);
      store = createStore(combinedReducer, applyMiddleware(thunk, listeners)) as unknown as AppStore;
      setStore(store);
      const config = link.qlConfig(code);
      const region = link.orvane.organizations.find((o) => o.code === code)!.region;
      store.dispatch({ type: 'SET_REGION', payload: { org: code, id: region, label: region } });
      updateBackendUrl(region);
      store.dispatch({ type: 'SET_CONFIG', data: config });
      updateawsUrl(config.aws_connect_saml_url);
      store.dispatch({ type: 'setup/setOrganization', payload: { id: code, label: code } });
      const username = agentOf[code];
      store.dispatch({ type: 'SET_USERNAME', username });
      store.dispatch({ type: 'SET_IAM_USERNAME', data: username });
      return { username, organization: code };
    },

    /** The feature settings the session check hands out for an organization; undefined deletes one. */
    setSetting(code: Organization, name: string, value: unknown) {
      const settings = link.orvane.organizations.find((o) => o.code === code)!.settings;
      if (value === undefined) delete settings[name];
      else settings[name] = value;
    },

    /** An agent of the organization signed in and brought online, as the login screens do it. */
    async online(code: Organization, withListener?: Listener) {
      const agent = await h.useOrganization(code, withListener);
      if (code === 'demo-saml') {
        await link.seedSaml(agent.username, agent.organization);
        await h.finish(loginCloud(agent));
        await getAgentConfiguration(agent.username, agent.organization);
        await continueloginCloud(agent);
      } else {
        await link.seedCcp(agent.username, agent.organization);
        await getCCPAgentConfiguration();
        await h.finish(loginCloudCCP(agent));
        await continueCCPloginCloud(agent);
      }
      store.dispatch({ type: 'setup/setPhone', payload: { id: 'SOFT_PHONE', label: 'SOFTPHONE' } });
      await h.settle();
      if (!store.getState().agent.isLoggedIn) throw new Error(`${code} did not come online`);
      return agent;
    },

    /** Waits, in real time, until no request is under way but the long poll's held one. */
    async settle() {
      let quiet = 0;
      let seen = -1;
      for (let i = 0; i < 2500 && quiet < 10; i++) {
        await realSleep(4);
        // Zero-delay timers are no waits: the long poll's next request, deferred dispatches.
        if ('clock' in globalThis.setTimeout) await jest.advanceTimersByTimeAsync(0);
        const busy = inFlight - centre.watchers();
        quiet = busy <= 0 && calls.length === seen ? quiet + 1 : 0;
        seen = calls.length;
      }
    },

    /** Waits, in real time, until the condition holds (a request reached the simulator, say). */
    async until(condition: () => boolean, what = 'the condition') {
      for (let i = 0; i < 1000; i++) {
        if (condition()) return;
        await realSleep(4);
      }
      throw new Error(`gave up waiting for ${what}`);
    },

    /**
     * Ends the socket and the long poll and waits until the simulator has let both go, so that
     * their last events reach the store while it is still in place.
     */
    async stopLiveLink() {
      WsMiddleware.close();
      AgentPolling.logout();
      AgentPolling.resetPolling();
      await h.until(() => socket.connections() === 0 && centre.watchers() === 0, 'the live link to end');
      await h.settle();
    },

    /** Moves the app's clock on and lets what that started finish. */
    async step(ms: number) {
      await jest.advanceTimersByTimeAsync(ms);
      await h.settle();
    },

    /** Runs a promise to its end while the app's clock moves on in steps. */
    async finish<T>(p: Promise<T>, stepMs = 1000, maxSteps = 120): Promise<T> {
      let done = false;
      const out = p.finally(() => {
        done = true;
      });
      await h.settle();
      for (let i = 0; i < maxSteps && !done; i++) await h.step(stepMs);
      return out;
    },

    /** What of the live link is still running, at the app and at the simulator. */
    liveLinkLeft: () => ({
      socketOpen: WsMiddleware.status(),
      polling: AgentPolling.status(),
      heldSnapshotRequests: centre.watchers(),
      simSockets: socket.connections(),
      pendingTimers: jest.getTimerCount(),
    }),

    /** Runs a mutation as the screens' hooks do, outside any component. */
    mutate<D, V>(options: MutationOptions<D, unknown, V>, variables: V): Promise<D> {
      return new MutationObserver(queryClient, options).mutate(variables);
    },
    toast: (id: string) => store.getState().temp.toasts.find((t) => t.id === id),

    async close() {
      stopAwsPinger();
      setTelemetryEndpointTemplate(null);
      setParticipantEndpointTemplate(null);
      // The sockets' last events must reach this file's store, which stays in place for them: a
      // close that came later would land in whatever file the worker runs next.
      await h.stopLiveLink();
      queryClient.clear();
      await sim.close();
    },
  };
  setTelemetryEndpointTemplate(sim.url);
  setParticipantEndpointTemplate(sim.url);
  return h;
}

export type SignInHarness = Awaited<ReturnType<typeof startSignInHarness>>;

/**
 * The harness shared by every test of a file: started once, the app's clock faked for each test,
 * and at the end of the file no secret that any test left (tokens, the keychain's records) in
 * the captured log. The file itself unmocks the timers and the websocket and captures the log.
 */
export function signInHarnessOfFile(): SignInHarness {
  const keychain = portFake('secureStore');
  let started: SignInHarness | undefined;
  const secrets = new Set<string>();
  beforeAll(async () => {
    started = await startSignInHarness();
  });
  afterAll(async () => {
    await started?.close();
    expect(linesHolding(secrets)).toEqual([]);
  });
  beforeEach(() => {
    fakeAppClock();
  });
  afterEach(() => {
    for (const s of started!.link.secrets(keychain.entries)) secrets.add(s);
    jest.useRealTimers();
  });
  return forwarding(() => started!);
}
