/*
 * Runs the app's Connect clients against a local simulator, with a real store behind them.
 * Starting the harness launches the simulator, publishes the store, points the clients' URLs at
 * it, and then wraps its router so that CTI requests are noted on their way to the handler. No
 * token is stored until a test calls `signIn`. The store reference, URLs, wiring and tokens are
 * shared by the whole process, so a test should `close` one harness before it starts another.
 */
import type { IncomingHttpHeaders } from 'node:http';
import { applyMiddleware, createStore, type Store } from 'redux';
import { thunk } from 'redux-thunk';

import { combinedReducer } from '@/app/store/combinedReducer';
import type { QlConfig } from '@/app/store/records';
import type { SlicesState } from '@/app/store/rootState';
import { clearStore, setStore, type AppStore } from '@/app/store/storeRef';
import { wire } from '@/app/wiring';
import { setParticipantEndpointTemplate } from '@/services/connect/participant/participantEndpoint';
import { updateawsUrl } from '@/services/http';
import { clearAcJWTToken, clearCCPToken, setAcJWTToken, setCCPToken } from '@/services/tokens/records';

import { startSim, type Sim } from '../sim/server';
import type { CtiControls } from '../sim/servers/cti';

export type SeenCtiRequest = { op: string; headers: IncomingHttpHeaders; body: Record<string, unknown> };

export type ConnectHarness = {
  sim: Sim;
  cti: CtiControls;
  store: Store<SlicesState>;
  /** Every request that reached the CTI service's route, with its headers. */
  seen: SeenCtiRequest[];
  seenOf: (op: string) => SeenCtiRequest[];
  /** Calls of the sign-out thunk. */
  signOuts: number[];
  /** Issues a token for the agent and stores it as the family's record. */
  signIn: (family?: 'SAML' | 'CCP', ttlMs?: number) => Promise<string>;
  close: () => Promise<void>;
};

const qlConfig = (url: string, type: QlConfig['aws_connect_type']): QlConfig => ({
  iam_app_logging_accessKey: '',
  userPoolClientSecret: '',
  iam_app_logging_region: '',
  iam_app_logging_accessSecret: '',
  aws_connect_saml_url: url,
  userPoolAppClientId: '',
  cognito_url: '',
  redirect_uri: '',
  aws_connect_type: type,
  ssoLoginUrl: '',
  // The simulated instance knows the cookies of its own organizations only.
  regionCookieSuffix: type === 'SAML' ? 'demo-saml-sim' : 'demo-ccp-sim',
});

/**
 * A simulator, a real store and the instance clients pointed at the simulator, signed in as
 * the simulator's default agent for the given connect type.
 */
export async function startConnectHarness(
  connectType: QlConfig['aws_connect_type'] = 'SAML',
): Promise<ConnectHarness> {
  const sim = await startSim();
  const cti = sim.controls.cti as CtiControls;
  const store = createStore(combinedReducer, applyMiddleware(thunk)) as unknown as Store<SlicesState>;
  setStore(store as unknown as AppStore);
  store.dispatch({ type: 'SET_CONFIG', data: qlConfig(sim.url, connectType) });
  // Both settings must name the simulator before a client sends its first request.
  updateawsUrl(sim.url);
  setParticipantEndpointTemplate(sim.url);

  const seen: SeenCtiRequest[] = [];
  // Bound and kept, because the wrapper that replaces `find` below still calls it.
  const find = sim.router.find.bind(sim.router);
  sim.router.find = (method, pathname) => {
    const handler = find(method, pathname);
    // Unknown routes and other paths pass through unrecorded.
    if (!handler || pathname !== '/api') return handler;
    return (req, res) => {
      const target = String(req.headers['x-amz-target'] ?? '');
      // Noted before the handler runs, so a request it refuses is listed too. A target of
      // `AmazonConnectCTIService.X` gives the op `X`, and an empty body reads as `{}`.
      seen.push({
        op: target.replace(/^AmazonConnectCTIService\./, ''),
        headers: req.headers,
        body: JSON.parse(req.body.toString('utf8') || '{}') as Record<string, unknown>,
      });
      return handler(req, res);
    };
  };

  const signOuts: number[] = [];
  // `signOut` returns a thunk, which the store's middleware runs. It just notes the time, so the
  // stored tokens stay as they are.
  wire({
    signOut: () => () => {
      signOuts.push(Date.now());
    },
  });

  return {
    sim,
    cti,
    store,
    seen,
    // Filters afresh on each call, so requests that arrive later need another call.
    seenOf: (op) => seen.filter((s) => s.op === op),
    signOuts,
    // Without arguments the family follows the connect type, and the token lasts 3,600,000 ms, one
    // hour.
    signIn: async (family = connectType === 'SAML' ? 'SAML' : 'CCP', ttlMs = 3_600_000) => {
      const token = cti.issueToken(undefined, ttlMs);
      // Token and record get the same lifetime, so a short `ttlMs` lets a test see both run out
      // together.
      const expires = Date.now() + ttlMs;
      if (family === 'SAML') await setAcJWTToken({ ac_accesstoken: token, ac_expires: expires });
      else await setCCPToken({ ac_accesstoken: token, ac_expires: expires, ac_refreshtoken: 'no-refresh' });
      return token;
    },
    // Clears the shared state first and stops the simulator last.
    close: async () => {
      setParticipantEndpointTemplate(null);
      clearStore();
      await clearAcJWTToken();
      await clearCCPToken();
      await sim.close();
    },
  };
}
