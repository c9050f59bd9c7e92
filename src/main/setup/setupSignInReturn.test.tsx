import { act, render, screen } from '@testing-library/react-native';

import { runtimeFlags } from '@/app/runtimeFlags';
import { getStore, setStore, type AppStore } from '@/app/store/storeRef';
import { liveLink, session, telephonyOps } from '@/main/operations';
import type { createFakeKvStore } from '@/platform/kvStore/fake';
import type { createFakeLinking } from '@/platform/linking/fake';
import type { FakePush } from '@/platform/push/fake';
import type { createFakeSecureStore } from '@/platform/secureStore/fake';
import { requestText } from '@/services/auth/signInRequest';
import { ThemeProvider } from '@/ui/theme';
import { replaceOps, restoreOps } from '@test/replaceOps';

import { setup as Setup } from './setup';

// A number from outside is dialled by the call-kit handlers' launch: it goes to the stand-in.
jest.mock('@/telephony/callkit/launchvoice', () => ({
  launchvoice: (args: { handle: string; contactIdentifier: string }) =>
    jest
      .requireActual<typeof import('@/main/operations')>('@/main/operations')
      .telephonyOps.launchvoice(args),
}));

jest.mock('@/platform/secureRandom', () => ({
  secureRandom: jest
    .requireActual('@/platform/secureRandom/fake')
    .createFakeSecureRandom(Array.from({ length: 71 }, (_, i) => i)),
}));
jest.mock('@/app/queryClient', () => {
  const { QueryClient } = jest.requireActual('@tanstack/react-query');
  return { queryClient: new QueryClient() };
});
jest.mock('@/services/backend/backendReports', () => ({
  postNotificationsEnabled: jest.fn(),
  postPushToken: jest.fn(),
}));
jest.mock('@/services/auth/cognito', () => ({ doFetchTokenByCode: jest.fn(), doSetIamUserName: jest.fn() }));
const platform = { os: 'ios' as 'ios' | 'android' };
jest.mock('@/app/utils/device', () => ({
  get isIOS() {
    return platform.os === 'ios';
  },
  get isAndroid() {
    return platform.os === 'android';
  },
  isIphoneX: false,
  isPortrait: true,
  isTablet: false,
}));
jest.mock('@/app/logging/logger', () => ({ logger: jest.fn() }));

const { secureStore } = jest.requireMock('@/platform/secureStore') as {
  secureStore: ReturnType<typeof createFakeSecureStore>;
};
const { kvStore } = jest.requireMock('@/platform/kvStore') as {
  kvStore: ReturnType<typeof createFakeKvStore>;
};
const { linking } = jest.requireMock('@/platform/linking') as {
  linking: ReturnType<typeof createFakeLinking>;
};

const { fake: pushFake } = jest.requireMock('@/platform/push') as { fake: FakePush };

const order: string[] = [];
const removeCallKit = jest.fn();
const removeForeground = jest.fn();
const t = {
  setupCallKit: jest.fn(() => void order.push('callkit set up')),
  removeCallKit,
  addCallKitListeners: jest.fn((): (() => void) => {
    order.push('call-kit events');
    return removeCallKit;
  }),
  launchvoice: jest.fn(async (_args: { handle: string; contactIdentifier: string }) => undefined),
  handleIncomingCallAndroid: jest.fn(async () => undefined),
};
const p = {
  removeForeground,
  subscribePushHandlers: jest.fn((): (() => void) => {
    order.push('push events');
    return removeForeground;
  }),
};
const close = jest.fn();
const pollLogout = jest.fn();
const signOut = jest.fn();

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
  [
    close,
    pollLogout,
    signOut,
    t.launchvoice,
    t.handleIncomingCallAndroid,
    t.removeCallKit,
    p.removeForeground,
  ].forEach((f) => f.mockClear());
  runtimeFlags.secretkey = '';
  runtimeFlags.startsession = 1;
  setStore({} as AppStore);
  replaceOps(telephonyOps, {
    setupCallKit: t.setupCallKit,
    addCallKitListeners: t.addCallKitListeners,
    launchvoice: t.launchvoice,
    handleIncomingCallAndroid: t.handleIncomingCallAndroid,
    subscribePushHandlers: p.subscribePushHandlers,
  });
  replaceOps(liveLink, {
    WsMiddleware: { close, suspend: jest.fn(), resume: jest.fn(), resumefrombackground: jest.fn() },
    AgentPolling: { logout: pollLogout, resume: jest.fn(), suspend: jest.fn() },
  });
  replaceOps(session, { doCloudLogOutOnAction: () => signOut });
});

afterEach(() => {
  restoreOps();
});

async function settle(ms = 0) {
  await act(async () => {
    for (let i = 0; i < 30; i++) {
      await Promise.resolve();
      jest.advanceTimersByTime(ms);
    }
  });
}

const state = () => (getStore() as AppStore).getState();
const showsLoading = () => screen.queryByTestId('loading') !== null;

describe('a sign-in return that reloaded the app', () => {
  it('arriving before the saved configuration is back, it is exchanged once the restore ends', async () => {
    const { doFetchTokenByCode, doSetIamUserName } = jest.requireMock('@/services/auth/cognito') as {
      doFetchTokenByCode: jest.Mock;
      doSetIamUserName: jest.Mock;
    };
    doSetIamUserName.mockImplementation((username: string) => ({ type: 'SET_IAM_USERNAME', data: username }));
    const claims = Buffer.from(JSON.stringify({ username: 'agent7' })).toString('base64url');
    doFetchTokenByCode.mockResolvedValue({ access_token: `e30.${claims}.sig` });

    // A first run stores the organization's configuration and sends the agent to sign in.
    const first = render(<Setup initialprops={{}} />, { wrapper: ThemeProvider });
    await settle();
    (getStore() as AppStore).dispatch({
      type: 'SET_CONFIG',
      data: {
        aws_connect_type: 'SAML',
        cognito_url: 'https://auth.example/',
        redirect_uri: 'quillon://auth',
      },
    } as never);
    await settle(1000);
    first.unmount();
    linking.signInPending.set(
      requestText({ redirectUri: 'quillon://auth', state: 'st-1', verifier: 'v'.repeat(64) }),
    );

    // The identity provider reloads the page; its code arrives while the restore still reads.
    let release: () => void = () => undefined;
    const read = kvStore.getItem;
    jest
      .spyOn(kvStore, 'getItem')
      .mockImplementationOnce(
        (key: string) => new Promise((resolve) => (release = () => resolve(read(key)))),
      );
    render(<Setup initialprops={{}} />, { wrapper: ThemeProvider });
    await settle();
    linking.open('quillon://auth?code=3f2b8c1e-4a5d-4b6c-9d7e-0123456789ab&state=st-1');
    await settle();
    expect(doFetchTokenByCode).not.toHaveBeenCalled();
    release();
    await settle();
    expect(doFetchTokenByCode).toHaveBeenCalledTimes(1);
    expect(state().config.iam_username).toBe('agent7');
    expect(state().agent.username).toBe('agent7');
    expect(showsLoading()).toBe(false);
  });
});
