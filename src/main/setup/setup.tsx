import { Component } from 'react';
import { Provider } from 'react-redux';

import { signInReturnValue } from '@/app/links/linkKinds';
import { logger } from '@/app/logging/logger';
import { runtimeFlags } from '@/app/runtimeFlags';
import type { AppStore } from '@/app/store/storeRef';
import { isAndroid, isIOS } from '@/app/utils/device';
import { App } from '@/main/App';
import { AppLogger } from '@/main/AppLogger';
import {
  changeOrganization,
  delayedClose,
  delayedLogoutAndroid,
  getTokenByCode,
  handleUniversalLink,
  universalLinkListener,
  type LinkHost,
} from '@/main/links/linkHandlers';
import { session, telephonyOps } from '@/main/operations';
import { pushAlertText } from '@/main/pushAlert';
import { LoginBase } from '@/navigation/LoginBase';
import { linking } from '@/platform/linking';
import { push, voipPush, type PushPayload, type PushSubscription } from '@/platform/push';
import { timers } from '@/platform/timers';
import { setVOIPPushToken } from '@/services/tokens/records';
import { askBeforeDialling, telNumberOf } from '@/telephony/callkit/outsideDial';
import { Loading } from '@/ui/kit';

import { onPushTokenRegistered } from './onPushTokenRegistered';
import { OutsideDialSheet } from './OutsideDialSheet';
import { startStore } from './startStore';

const TAG = 'setup';
/** The VoIP token handler, installed once a run. */
let voipTokenHooked = false;

/** The launch properties; on Android `tel` ("tel:" and a number) when the phone's dialer started the app. */
export type LaunchProps = { tel?: string; [member: string]: unknown };

type Props = { initialprops?: LaunchProps };
type State = { isLoading: boolean; store: AppStore | null };

const messageOf = (e: unknown) => (e instanceof Error ? e.message : String(e));

/**
 * Owns the start: hooks the call-kit and push services, makes or loads the per-install key,
 * creates the store and deals with whatever launched the app (a dialled number, a call decided
 * on the incoming-call screen, a notification, a link). It shows a loading frame until the
 * saved state is restored.
 */
export class setup extends Component<Props, State> {
  /** An organization code that a link brought before the store existed. */
  tempOrgCode = '';
  private restored = false;
  /** A sign-in return that arrived before the organization's configuration was restored. */
  private heldReturn: { url: string } | null = null;
  private unmounted = false;
  // The store as soon as it exists; the component's state follows on its next render.
  private appStore: AppStore | null = null;
  private removePushHandlers: () => void = () => undefined;
  private tokenSubscriptions: PushSubscription[] = [];
  private removeCallKitListeners: () => void = () => undefined;
  private removeLinkListener: () => void = () => undefined;

  private readonly linkHost: LinkHost = {
    // Until the saved state is back, a code would be overwritten by the restored agent.
    hasStore: () => this.restored,
    holdOrganizationCode: (code) => {
      this.tempOrgCode = code;
    },
    setLoading: (isLoading) => {
      if (!this.unmounted) this.setState({ isLoading });
    },
  };

  constructor(props: Props) {
    super(props);
    this.state = { isLoading: true, store: null };
    try {
      Promise.resolve(telephonyOps.setupCallKit()).catch((e: unknown) =>
        logger(TAG, `call-kit set-up failed: ${messageOf(e)}`, 'error'),
      );
    } catch (e) {
      logger(TAG, `call-kit set-up failed: ${messageOf(e)}`, 'error');
    }
    this.hookPushServices();
  }

  /** The push services can report from the first moment; the store may not exist yet then. */
  private hookPushServices() {
    try {
      // The VoIP service cannot take a handler back: one serves every mount.
      if (isIOS && !voipTokenHooked) {
        voipTokenHooked = true;
        voipPush.onRegister((voiptoken) => {
          setVOIPPushToken({ voiptoken }).catch((e: unknown) =>
            logger(TAG, `VoIP token not stored: ${messageOf(e)}`, 'error'),
          );
        });
      }
      this.removePushHandlers = telephonyOps.subscribePushHandlers();
      if (isIOS) voipPush.registerVoipToken();
      this.tokenSubscriptions = [
        push.onRegistered((token) => void onPushTokenRegistered(token)),
        push.onRegistrationError((e) => logger(TAG, `push registration failed: ${messageOf(e)}`, 'error')),
      ];
      if (isIOS) push.setBadgeCount(0);
    } catch (e) {
      logger(TAG, `push services not hooked: ${messageOf(e)}`, 'error');
    }
  }

  componentDidMount() {
    void this.start();
  }

  componentWillUnmount() {
    this.unmounted = true;
    this.removeLinkListener();
    this.removeCallKitListeners();
    this.removePushHandlers();
    for (const s of this.tokenSubscriptions) s.remove();
    this.tokenSubscriptions = [];
  }

  private async start() {
    try {
      this.removeCallKitListeners = telephonyOps.addCallKitListeners();
    } catch (e) {
      logger(TAG, `call-kit events not hooked: ${messageOf(e)}`, 'error');
    }
    let store: AppStore;
    try {
      store = await startStore(this.checkConfig);
    } catch (e) {
      // The key step waits for the keychain rather than fail; a store that cannot be made
      // leaves the loading frame.
      logger(TAG, `start-up stopped, the store could not be made: ${messageOf(e)}`, 'error');
      return;
    }
    if (this.unmounted) return;
    this.appStore = store;
    this.setState({ store });
    runtimeFlags.startsession = 0;

    if (isIOS) void this.handleLaunchNotificationIOS();
    if (isAndroid) this.handleLaunchAndroid();

    linking
      .getInitialURL()
      .then((url) => (url ? handleUniversalLink(this.linkHost, url) : undefined))
      .catch(() => undefined);
    this.removeLinkListener = linking.addListener((event) => void this.universalLinkListener(event));
  }

  private dispatch(action: unknown) {
    (this.appStore?.dispatch as ((a: unknown) => unknown) | undefined)?.(action);
  }

  private async launchNotification(): Promise<PushPayload | null> {
    try {
      return await push.getInitialNotification();
    } catch (e) {
      logger(TAG, `launch notification unknown: ${messageOf(e)}`, 'debug');
      return null;
    }
  }

  private async handleLaunchNotificationIOS() {
    const payload = await this.launchNotification();
    if (payload?.handle !== 'LOGOUT' && payload?.handle !== 'NEEDUPGRADE') return;
    runtimeFlags.startsession = 2;
    this.dispatch({ type: 'SET_LOGGINGOUT', payload: true });
    delayedClose().catch((e: unknown) => logger(TAG, `live link not closed: ${messageOf(e)}`, 'error'));
    if (payload.handle === 'LOGOUT') {
      this.dispatch({
        type: 'toast/add',
        payload: { id: 'logout', message: pushAlertText(payload), timeout: 10000 },
      });
      timers.setTimeout(() => this.dispatch(session.doCloudLogOutOnAction()), 500);
    }
  }

  private handleLaunchAndroid() {
    const tel = telNumberOf(this.props.initialprops?.tel);
    // Any app can start this one with a number: the agent confirms it first.
    if (tel !== null) void askBeforeDialling(tel);
    telephonyOps
      .handleIncomingCallAndroid()
      .catch((e: unknown) => logger(TAG, `incoming-call decision not handled: ${messageOf(e)}`, 'error'));
    void this.launchNotification().then((payload) => {
      if (payload?.handle !== 'LOGOUT') return;
      runtimeFlags.startsession = 2;
      this.dispatch({ type: 'SET_LOGGINGOUT', payload: true });
      this.dispatch({
        type: 'toast/add',
        payload: {
          id: 'logout',
          message: typeof payload.title === 'string' ? payload.title : '',
          timeout: 10000,
        },
      });
      delayedLogoutAndroid().catch((e: unknown) =>
        logger(TAG, `sign-out not started: ${messageOf(e)}`, 'error'),
      );
    });
  }

  universalLinkListener = (event: { url: string }) => {
    // A sign-in return is checked against the organization's configuration, which a page
    // that the identity provider reloaded only has once the saved state is back.
    if (!this.restored && signInReturnValue(event?.url ?? '') !== undefined) {
      this.heldReturn = event;
      return Promise.resolve();
    }
    return universalLinkListener(this.linkHost, event);
  };

  handleUniversalLink = (url: string) => handleUniversalLink(this.linkHost, url);

  getTokenByCode = (code: string) => getTokenByCode(this.linkHost, code);

  changeOrganization = (code: string) => changeOrganization(code);

  delayedClose = () => delayedClose();

  delayedLogoutAndroid = () => delayedLogoutAndroid();

  /** The saved state is back: the loading frame closes and a held organization code applies. */
  checkConfig = () => {
    this.restored = true;
    if (this.unmounted) return;
    this.setState({ isLoading: false });
    if (this.tempOrgCode) {
      changeOrganization(this.tempOrgCode);
      this.tempOrgCode = '';
    }
    const held = this.heldReturn;
    this.heldReturn = null;
    if (held) void universalLinkListener(this.linkHost, held);
  };

  render() {
    const { store, isLoading } = this.state;
    if (!store || isLoading) {
      return (
        <LoginBase>
          <Loading />
        </LoginBase>
      );
    }
    return (
      <Provider store={store}>
        <AppLogger />
        <App />
        <OutsideDialSheet />
      </Provider>
    );
  }
}
