import { buildStore } from '@/app/store/configureStore';
import { clearStore } from '@/app/store/storeRef';
import { getSecretKey } from '@/main/setup/getSecretKey';
import { continueCCPloginCloud } from '@/services/auth/continueLogin';
import { loginCloudCCP } from '@/services/auth/loginCloudCCP';
import { getCCPAgentConfiguration } from '@/services/connect/cti/agentConfiguration';
import { setParticipantEndpointTemplate } from '@/services/connect/participant/participantEndpoint';
import { updateawsUrl, updateBackendUrl } from '@/services/http';
import { AgentPolling, resetAgentPollingForTests } from '@/services/live/AgentPolling';
import { stopAwsPinger } from '@/services/live/awsPinger';
import { setTelemetryEndpointTemplate } from '@/services/live/telemetryEndpoint';
import { resetWsMiddlewareForTests, WsMiddleware } from '@/services/live/WsMiddleware';

import type { ContactCentre } from '../../../sim/contactCentre';
import type { Sim } from '../../../sim/server';
import type { AgentSocketControls } from '../../../sim/servers/agentSocket';
import type { CtiControls } from '../../../sim/servers/cti';
import { recordRouteCalls } from '../../routeCalls';
import { startLinkSim, type LinkSim } from '../../simLink';

/** Waits in real time, a few milliseconds at a look, until the condition holds. */
export async function until(condition: () => boolean, what: string, ms = 20_000): Promise<void> {
  const end = Date.now() + ms;
  while (!condition()) {
    if (Date.now() > end) throw new Error(`gave up waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 5));
  }
}

export const AGENT = { username: 'carla.ccp', organization: 'demo-ccp' } as const;

/** The simulator the phone reaches over loopback, with the controls the journeys steer. */
export async function startPhoneSim() {
  const link: LinkSim = await startLinkSim();
  const { sim } = link;
  // The instance's regional addresses are the simulator's.
  setTelemetryEndpointTemplate(sim.url);
  setParticipantEndpointTemplate(sim.url);
  const calls = recordRouteCalls(sim);
  return {
    link,
    calls,
    sim: sim as Sim,
    centre: sim.controls.contactCentre as ContactCentre,
    cti: sim.controls.cti as CtiControls,
    socket: sim.controls.agentSocket as AgentSocketControls,
    close: async () => {
      setTelemetryEndpointTemplate(null);
      setParticipantEndpointTemplate(null);
      await sim.close();
    },
  };
}
export type PhoneSim = Awaited<ReturnType<typeof startPhoneSim>>;

/**
 * What an earlier run of the app left on the phone: the agent signed in and online with the
 * softphone, its tokens in the keychain and its state saved under the per-install key. The
 * earlier run ends as a killed app does, with its live link dropped.
 */
export async function leaveSavedSignIn(s: PhoneSim): Promise<void> {
  await getSecretKey();
  const { store, persistor } = buildStore({ onRestored: () => undefined, pointBackendAt: updateBackendUrl });
  await new Promise<void>((resolve) => {
    const stop = persistor.subscribe(() => {
      if (persistor.getState().bootstrapped) {
        stop();
        resolve();
      }
    });
    if (persistor.getState().bootstrapped) resolve();
  });
  // The agent accepted the consent and saw the notices of the first start.
  store.dispatch({ type: 'TOGGLE_GDPR', payload: true });
  store.dispatch({ type: 'SEEN_NOTIFICATION_MODAL', payload: true });
  store.dispatch({ type: 'SEEN_CONTACTS_MODAL', payload: true });
  const config = s.link.qlConfig(AGENT.organization);
  const region = s.link.orvane.organizations.find((o) => o.code === AGENT.organization)!.region;
  store.dispatch({ type: 'SET_REGION', payload: { org: AGENT.organization, id: region, label: region } });
  updateBackendUrl(region);
  store.dispatch({ type: 'SET_CONFIG', data: config });
  updateawsUrl(config.aws_connect_saml_url);
  store.dispatch({
    type: 'setup/setOrganization',
    payload: { id: AGENT.organization, label: AGENT.organization },
  });
  store.dispatch({ type: 'SET_USERNAME', username: AGENT.username });
  store.dispatch({ type: 'SET_IAM_USERNAME', data: AGENT.username });
  await s.link.seedCcp(AGENT.username, AGENT.organization);
  await getCCPAgentConfiguration();
  await loginCloudCCP(AGENT);
  await continueCCPloginCloud(AGENT);
  store.dispatch({ type: 'setup/setPhone', payload: { id: 'SOFT_PHONE', label: 'SOFTPHONE' } });
  // The agent is online once the first snapshot has come in.
  await until(() => store.getState().agent.isLoggedIn, 'the earlier run to sign in');
  await persistor.flush();
  await endRun(s);
}

/**
 * Ends a run as the system ends a killed app: its socket and long poll are dropped, and the
 * simulator has let both go before the store goes, so their last answers find it in place.
 */
export async function endRun(s: PhoneSim): Promise<void> {
  WsMiddleware.close();
  AgentPolling.logout();
  stopAwsPinger();
  await until(() => s.socket.connections() === 0 && s.centre.watchers() === 0, 'the live link to end');
  await new Promise((r) => setTimeout(r, 20));
  resetWsMiddlewareForTests();
  resetAgentPollingForTests();
  clearStore();
}
