/**
 * The app's start-up (`setup`) with its own store and saved state over the platform fakes.
 * What it hands on to telephony, the live link and sign-out are recording stand-ins, plugged
 * in by `installStartupStandIns`. Import this before any unit of the app.
 */
// First: its mocks must be in place before the units below load.
import { platform } from './startupMocks';

import { act, render, screen } from '@testing-library/react-native';

import { runtimeFlags } from '@/app/runtimeFlags';
import { getStore, setStore, type AppStore } from '@/app/store/storeRef';
import { liveLink, session, telephonyOps } from '@/main/operations';
import { setup as Setup, type LaunchProps } from '@/main/setup/setup';
import { ThemeProvider } from '@/ui/theme';

import { portFake } from './portFakes';
import { replaceOps, restoreOps } from './replaceOps';

export { platform };

// A number from outside is dialled by the call-kit handlers' launch: it goes to the stand-in.
jest.mock('@/telephony/callkit/launchvoice', () => ({
  launchvoice: (args: { handle: string; contactIdentifier: string }) =>
    jest
      .requireActual<typeof import('@/main/operations')>('@/main/operations')
      .telephonyOps.launchvoice(args),
}));
jest.mock('@/services/auth/cognito', () => ({ doFetchTokenByCode: jest.fn(), doSetIamUserName: jest.fn() }));

export const secureStore = portFake('secureStore');
export const kvStore = portFake('kvStore');
export const linking = portFake('linking');
export const pushFake = portFake('push');

export const cognito = jest.requireMock('@/services/auth/cognito') as {
  doFetchTokenByCode: jest.Mock;
  doSetIamUserName: jest.Mock;
};

/** The steps of start-up that reached the stand-ins, in order. */
export const order: string[] = [];

const removeCallKit = jest.fn();
const removeForeground = jest.fn();
/** The stand-ins of what start-up calls in telephony, the live link and sign-out. */
export const standIns = {
  setupCallKit: jest.fn(() => void order.push('callkit set up')),
  addCallKitListeners: jest.fn((): (() => void) => {
    order.push('call-kit events');
    return removeCallKit;
  }),
  removeCallKit,
  launchvoice: jest.fn(async (_args: { handle: string; contactIdentifier: string }) => undefined),
  handleIncomingCallAndroid: jest.fn(async () => undefined),
  subscribePushHandlers: jest.fn((): (() => void) => {
    order.push('push events');
    return removeForeground;
  }),
  removeForeground,
  /** The socket's close. */
  close: jest.fn(),
  /** The long poll's end. */
  pollLogout: jest.fn(),
  signOut: jest.fn(),
};

/** Before each test: fakes emptied, flags as at launch, the stand-ins plugged in; after it, unplugged. */
export function installStartupStandIns(): void {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(console, 'info').mockImplementation(() => undefined);
    order.length = 0;
    platform.os = 'ios';
    secureStore.entries.clear();
    secureStore.failReads(0);
    secureStore.failWrites(0);
    kvStore.entries.clear();
    kvStore.failReads(0);
    linking.setInitialURL(null);
    pushFake.setInitialNotification(null);
    Object.values(standIns).forEach((f) => f.mockClear());
    runtimeFlags.secretkey = '';
    runtimeFlags.startsession = 1;
    setStore({} as AppStore);
    const s = standIns;
    replaceOps(telephonyOps, {
      setupCallKit: s.setupCallKit,
      addCallKitListeners: s.addCallKitListeners,
      launchvoice: s.launchvoice,
      handleIncomingCallAndroid: s.handleIncomingCallAndroid,
      subscribePushHandlers: s.subscribePushHandlers,
    });
    replaceOps(liveLink, {
      WsMiddleware: {
        close: s.close,
        suspend: jest.fn(),
        resume: jest.fn(),
        resumefrombackground: jest.fn(),
      },
      AgentPolling: { logout: s.pollLogout, resume: jest.fn(), suspend: jest.fn() },
    });
    replaceOps(session, { doCloudLogOutOnAction: () => s.signOut });
  });

  afterEach(() => {
    restoreOps();
  });
}

/** Starts the app as the phone launches it. */
export function renderSetup(initialprops: LaunchProps = {}) {
  return render(<Setup initialprops={initialprops} />, { wrapper: ThemeProvider });
}

/** Lets promises run and moves the fake clock on by `ms` between them, 30 times. */
export async function settle(ms = 0) {
  await act(async () => {
    for (let i = 0; i < 30; i++) {
      await Promise.resolve();
      jest.advanceTimersByTime(ms);
    }
  });
}

export const state = () => (getStore() as AppStore).getState();
export const showsLoading = () => screen.queryByTestId('loading') !== null;
