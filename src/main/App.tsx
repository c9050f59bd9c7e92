/*
 * Connects the navigation tree to the store and turns platform events into store updates and calls
 * on the live link. Handlers read props for the values last rendered, and
 * requireStore().getState() where the value of that very moment matters. They also share
 * runtimeFlags.startsession: a return to the front raises it from 0 to 1, a delivered logout push
 * moves it to 2, which blocks resuming, and handleAppStateChange puts it back to 0 at the end of
 * that pass. Delayed checks of the signed-in user go through later(), so that unmounting can
 * cancel them.
 */
import { NavigationContainer } from '@react-navigation/native';
import { Component } from 'react';
import { Dimensions, type EmitterSubscription } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';

import { env } from '@/app/env';
import { logger } from '@/app/logging/logger';
import { queryClient } from '@/app/queryClient';
import { runtimeFlags } from '@/app/runtimeFlags';
import type { SnapshotContact } from '@/app/store/records';
import type { RootState } from '@/app/store/rootState';
import { requireStore } from '@/app/store/storeRef';
import { isAndroid, isIOS, isIphoneX, isPortrait, isTablet } from '@/app/utils/device';
import {
  doSetAppstate,
  doSetIphoneX,
  doSetNetworkConnectivity,
  doSetPortrait,
  doSetTablet,
} from '@/main/listener/appStateThunks';
import { classifyNetwork, isConnected } from '@/main/networkRules';
import { liveLink, session } from '@/main/operations';
import { pushAlertText } from '@/main/pushAlert';
import { registerNotifications } from '@/main/registerNotifications';
import { navigationRef } from '@/navigation/navigationRef';
import { appState } from '@/platform/appState';
import { netinfo } from '@/platform/netinfo';
import type { NetworkReport } from '@/platform/netinfo/types';
import { push, type PushPayload } from '@/platform/push';
import { timers } from '@/platform/timers';
import type { TimerHandle } from '@/platform/timers/types';
import { Routes } from '@/routes/Routes';
import { clearSoftphoneFailureToast } from '@/telephony/rtc/rtcLogger';

const TAG = 'app';
// In a browser the page keeps the app's name as its title, whatever screen shows.
const DOCUMENT_TITLE = { formatter: () => 'Quillon' };

const mapState = (s: RootState) => ({
  readytouse: s.agent.readytouse,
  username: s.agent.username,
  organization: s.agent.organization.id,
  iam_username: s.config.iam_username,
  isLoggedIn: s.agent.isLoggedIn,
  // Two facts of the snapshot rather than its contacts, so that a snapshot does not draw the
  // navigation again.
  voiceBusy: voiceCallBusy(s.channels.data.contacts),
  noContact: s.channels.data.contacts?.length === 0,
});

const mapDispatch = { doSetAppstate, doSetNetworkConnectivity, doSetIphoneX, doSetPortrait, doSetTablet };

const connector = connect(mapState, mapDispatch);
type Props = ConnectedProps<typeof connector>;

/** A voice call that is coming up or talking: the backend check waits for a quieter moment. */
export function voiceCallBusy(contacts: readonly SnapshotContact[] | undefined): boolean {
  // Only the first contact counts: a voice call in second place leaves the result false, as does
  // an empty or undefined list.
  const first = contacts?.[0];
  return first?.type === 'voice' && (first.state?.type === 'connecting' || first.state?.type === 'connected');
}

const messageOf = (e: unknown) => (e instanceof Error ? e.message : String(e));

/**
 * A sign-out is at work (not one postponed behind a call, which keeps the live link): what it
 * has just closed must stay closed, whatever the network or the app state reports meanwhile.
 */
const signOutRunning = (s: RootState) => s.agent.isLoggingOut && !s.temp.posponedLogout;

/**
 * Holds the navigation and follows the platform: network reports, app-state changes and
 * screen dimensions. It suspends the live link in the background when nothing is open,
 * resumes it on return and when the network comes back, and asks the backend whether the
 * agent is still signed in after mount and after each return to the front.
 */
export class AppComponent extends Component<Props> {
  private unsubscribeAppState: (() => void) | null = null;
  private unsubscribeNetwork: (() => void) | null = null;
  private dimensionSubscription: EmitterSubscription | null = null;
  /**
   * Handles of the waits started by later() that have not fired yet; each removes itself when it
   * fires, and unmounting clears the rest.
   */
  private readonly pending = new Set<TimerHandle>();

  constructor(props: Props) {
    super(props);
    // Configured in the constructor because componentDidMount already fetches and subscribes, and
    // both should work with these time-outs.
    netinfo.configure({
      reachabilityLongTimeout: 10000,
      reachabilityShortTimeout: 5000,
      reachabilityRequestTimeout: 5000,
    });
  }

  componentDidMount() {
    void this.registerNotifications();
    // Android asks for the state once, besides the listener below. Reachability that is still
    // undecided (null) is stored as not connected, since only a strict true passes.
    if (isAndroid) {
      netinfo
        .fetch()
        .then((report) => this.props.doSetNetworkConnectivity(report.isInternetReachable === true))
        .catch((e: unknown) => logger(TAG, `network state unknown: ${messageOf(e)}`, 'error'));
    }
    const current = appState.currentState();
    if (current) this.props.doSetAppstate(current);

    this.unsubscribeAppState = appState.addChangeListener((next) => void this.handleAppStateChange(next));
    this.unsubscribeNetwork = netinfo.addEventListener((report) =>
      this.handleConnectivityStateChange(report),
    );
    this.dimensionSubscription = Dimensions.addEventListener('change', () => this.handleDimensionsChange());
    // The listener reports changes only, so the first values are stored by calling the handler
    // directly.
    this.handleDimensionsChange();
    if (isIphoneX) this.props.doSetIphoneX(true);

    const { username, organization, iam_username, isLoggedIn } = this.props;
    // The four values are tested at mount, but the check itself reads the props again when its
    // timer fires, so it sends the username and organization of that later moment.
    if (username && organization && iam_username && isLoggedIn) {
      this.later(() => this.checkuserloggedinGlobals(), env.checkusertimeout);
    }
  }

  componentWillUnmount() {
    this.unsubscribeAppState?.();
    this.unsubscribeNetwork?.();
    this.dimensionSubscription?.remove();
    this.unsubscribeAppState = this.unsubscribeNetwork = this.dimensionSubscription = null;
    // A check due after unmount would read values of a screen that is gone.
    for (const handle of this.pending) timers.clearTimeout(handle);
    this.pending.clear();
  }

  private later(run: () => void, ms: number) {
    const handle = timers.setTimeout(() => {
      // Removed before run(), so that the set holds only waits still to come, even if run() throws
      // or schedules another one.
      this.pending.delete(handle);
      run();
    }, ms);
    this.pending.add(handle);
  }

  private dispatch(action: unknown) {
    (requireStore().dispatch as (a: unknown) => unknown)(action);
  }

  /**
   * The check scheduled at mount. It gives way to a startsession of 2 or a busy voice call, and is
   * then dropped, not tried again.
   */
  checkuserloggedinGlobals = () => {
    if (runtimeFlags.startsession === 2 || this.props.voiceBusy) return;
    void session.isUserLoggedin(this.props.username, this.props.organization);
  };

  /**
   * The check scheduled after a return to the front. By then handleAppStateChange has reset
   * startsession to 0, so a sign-out is recognised by the store's isLoggingOut instead. Unlike
   * signOutRunning, this also holds the check back for a sign-out postponed behind a call.
   */
  checkuserloggedin = () => {
    if (requireStore().getState().agent.isLoggingOut || this.props.voiceBusy) return;
    void session.isUserLoggedin(this.props.username, this.props.organization);
  };

  registerNotifications = () =>
    registerNotifications(queryClient, () => requireStore().getState()).catch((e: unknown) =>
      logger(TAG, `notification status not handled: ${messageOf(e)}`, 'error'),
    );

  handleConnectivityStateChange = (report: NetworkReport) => {
    const generation = report.type === 'cellular' ? (report.details?.cellularGeneration ?? '') : '';
    logger(
      TAG,
      `network type = ${report.type} reachable = ${String(report.isInternetReachable)}${
        report.type === 'cellular' ? ` generation = ${String(generation)}` : ''
      }`,
      'debug',
    );
    const active = requireStore().getState().ws.appstate === 'active';
    const verdict = classifyNetwork(report, env.supportedNetworks);
    if (verdict.unsupportedGeneration !== undefined) {
      logger(TAG, `networkType = ${String(verdict.unsupportedGeneration)} - NOT SUPPORTED`, 'error');
    }
    // A verdict marked "always" shows its toast in any app state, the others only while the app is
    // active. The verdict's text is a key into the messages from env.
    if (verdict.toast && (verdict.toast.always || active)) {
      const message = {
        notconnected: env.notconnectederrorStatusbar,
        notreachable: env.notreachableerrorStatusbar,
        poor: env.poorinternetStatusbar,
      }[verdict.toast.text];
      this.dispatch({ type: 'toast/add', payload: { id: verdict.toast.id, message, timeout: 0 } });
    }
    if (verdict.clearsToasts) {
      this.dispatch({ type: 'toast/remove', payload: { id: 'INTERNET_LOST' } });
      this.dispatch({ type: 'toast/remove', payload: { id: 'INTERNET_POOR' } });
    }
    const connected = isConnected(verdict, report);
    // Must be read before doSetNetworkConnectivity stores the new report, or the change from down
    // to up could not be seen. An empty network name does not count as down: with network 'wifi'
    // and isconnected false a connected report clears the softphone toast, with network '' it does
    // not.
    const before = requireStore().getState().ws;
    const wasDown = before.network !== '' && !before.isconnected;
    this.props.doSetNetworkConnectivity(connected, report.type, String(generation ?? ''));
    if (wasDown && connected) clearSoftphoneFailureToast();

    // Runs for each connected report while the app is active, not only after an outage, because
    // wasDown is no condition here. The sign-out state is read from the store again, after the
    // updates above.
    if (
      connected &&
      this.props.readytouse &&
      active &&
      runtimeFlags.startsession !== 2 &&
      !signOutRunning(requireStore().getState())
    ) {
      logger(TAG, 'restart websocket on internet connection', 'debug');
      void liveLink.WsMiddleware.resume(true);
      void liveLink.AgentPolling.resume();
      void liveLink.startAwsPinger();
    }
  };

  /**
   * Handles a logout push that arrived while the app was away, then empties the notification tray.
   * Reading has to come before removing, or the logout push would be lost. Both push calls catch
   * their own failures, so a rejected one does not stop handleAppStateChange from storing the new
   * app state.
   */
  private async handleLogoutPushesDelivered() {
    if (isIOS) {
      let delivered: PushPayload[] = [];
      try {
        delivered = await push.getDeliveredNotifications();
      } catch (e) {
        logger(TAG, `delivered notifications unknown: ${messageOf(e)}`, 'error');
      }
      const logout = delivered.find((p) => p?.handle === 'LOGOUT');
      if (logout) {
        // Set before this method returns, because the caller tests for 1 right after awaiting it
        // and so skips the resume.
        runtimeFlags.startsession = 2;
        this.dispatch({ type: 'SET_LOGGINGOUT', payload: true });
        this.dispatch({
          type: 'toast/add',
          payload: { id: 'logout', message: pushAlertText(logout), timeout: 10000 },
        });
        // Deferred to a later turn, so the flag, the logging-out state and the toast are in place
        // before the sign-out starts. This timer is not in pending, so unmounting does not cancel
        // it.
        timers.setTimeout(() => this.dispatch(session.doCloudLogOutOnAction()), 0);
      }
    }
    try {
      await push.removeAllDeliveredNotifications();
    } catch (e) {
      logger(TAG, `delivered notifications kept: ${messageOf(e)}`, 'error');
    }
  }

  handleAppStateChange = async (next: string) => {
    logger(
      TAG,
      `app state = ${next} connected = ${String(requireStore().getState().ws.isconnected)}`,
      'debug',
    );
    if (next === 'active') {
      void this.registerNotifications();
      // Only 0 is raised to 1. A 2 that is already there stays, so this return does not resume the
      // link, and the reset below ends the block for the next one.
      if (runtimeFlags.startsession === 0) runtimeFlags.startsession = 1;
      await this.handleLogoutPushesDelivered();
      // Taken from the props after the await, since the user may have changed while the delivered
      // pushes were handled.
      const { username, organization, iam_username, isLoggedIn } = this.props;
      if (
        runtimeFlags.startsession === 1 &&
        username &&
        organization &&
        iam_username &&
        isLoggedIn &&
        !signOutRunning(requireStore().getState())
      ) {
        logger(TAG, 'launching the websocket from resume', 'debug');
        void liveLink.WsMiddleware.resumefrombackground();
        void liveLink.AgentPolling.resume();
        void liveLink.startAwsPinger();
        this.later(() => this.checkuserloggedin(), env.checkusertimeout);
      }
      runtimeFlags.startsession = 0;
    }
    // For 'active' this runs after the await and the resume above; for other states nothing is
    // awaited first, so they are stored at once.
    this.props.doSetAppstate(next);
    // An empty contact list is needed, not just a missing one: with contacts undefined noContact
    // is false and the link stays up. Other states, such as 'inactive', suspend nothing.
    if (next === 'background' && this.props.noContact && this.props.isLoggedIn) {
      void liveLink.WsMiddleware.suspend();
      void liveLink.AgentPolling.suspend();
      void liveLink.stopAwsPinger();
    }
  };

  handleDimensionsChange = () => {
    logger(TAG, `portrait = ${String(isPortrait)} tablet = ${String(isTablet)}`, 'debug');
    this.props.doSetPortrait(isPortrait);
    this.props.doSetTablet(isTablet);
  };

  render() {
    return (
      <NavigationContainer ref={navigationRef} documentTitle={DOCUMENT_TITLE}>
        <Routes />
      </NavigationContainer>
    );
  }
}

/** The app inside the store provider, once the saved state is restored. */
export const App = connector(AppComponent);
