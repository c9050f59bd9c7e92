import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { runtimeFlags } from '@/app/runtimeFlags';
import { getStore, setStore, type AppStore } from '@/app/store/storeRef';
import { liveLink, session, telephonyOps } from '@/main/operations';
import type { createFakeKvStore } from '@/platform/kvStore/fake';
import type { createFakeLinking } from '@/platform/linking/fake';
import type { FakePush } from '@/platform/push/fake';
import type { createFakeSecureStore } from '@/platform/secureStore/fake';
import { requestText } from '@/services/auth/signInRequest';
import { getVOIPPushToken } from '@/services/tokens/records';
import { ThemeProvider } from '@/ui/theme';
import { replaceOps, restoreOps } from '@test/replaceOps';

import { APP_IDENTIFIER } from './appIdentity';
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

describe('start-up', () => {
  it('hooks the services, makes the key, creates the store and shows the app once restored', async () => {
    const view = render(<Setup initialprops={{}} />, { wrapper: ThemeProvider });
    expect(order).toEqual(['callkit set up', 'push events', 'call-kit events']);
    expect(getStore()).toBeNull();
    expect(showsLoading()).toBe(true);

    await settle();
    expect(secureStore.entries.get('')).toMatchObject({ username: APP_IDENTIFIER, accessible: 'always' });
    expect(runtimeFlags.secretkey).toHaveLength(16);
    expect(getStore()).not.toBeNull();
    expect(runtimeFlags.startsession).toBe(0);
    expect(showsLoading()).toBe(false);
    expect(screen.getByTestId('gdpr')).toBeTruthy();
    expect(linking.listenerCount()).toBe(1);
    expect(await getVOIPPushToken()).toEqual({ voiptoken: pushFake.state.voipToken });
    expect(pushFake.state.badge).toBe(0);

    view.unmount();
    expect(linking.listenerCount()).toBe(0);
    expect(t.removeCallKit).toHaveBeenCalled();
    expect(p.removeForeground).toHaveBeenCalled();
  });

  it('mounted again after an unmount, holds one set of token handlers, not two', async () => {
    const live = { onRegistered: 0, onRegistrationError: 0 };
    for (const name of ['onRegistered', 'onRegistrationError'] as const) {
      const subscribe = pushFake.push[name].bind(pushFake.push) as (h: never) => { remove: () => void };
      jest.spyOn(pushFake.push, name).mockImplementation(((handler: never) => {
        const subscription = subscribe(handler);
        live[name]++;
        return {
          remove: () => {
            live[name]--;
            subscription.remove();
          },
        };
      }) as never);
    }
    const first = render(<Setup initialprops={{}} />, { wrapper: ThemeProvider });
    await settle();
    first.unmount();
    expect(live).toEqual({ onRegistered: 0, onRegistrationError: 0 });
    expect(p.removeForeground).toHaveBeenCalledTimes(1);
    render(<Setup initialprops={{}} />, { wrapper: ThemeProvider });
    await settle();
    expect(live).toEqual({ onRegistered: 1, onRegistrationError: 1 });
  });

  it('a restore that fails still closes the loading frame', async () => {
    kvStore.failReads(5);
    render(<Setup initialprops={{}} />, { wrapper: ThemeProvider });
    await settle(100);
    expect(showsLoading()).toBe(false);
    expect(screen.getByTestId('gdpr')).toBeTruthy();
  });

  it('a key that cannot be stored leaves no store behind the loading frame', async () => {
    // Every write fails, also that of the VoIP token which arrives meanwhile.
    secureStore.failWrites(10);
    render(<Setup initialprops={{}} />, { wrapper: ThemeProvider });
    await settle(500);
    expect(getStore()).toBeNull();
    expect(showsLoading()).toBe(true);
  });

  it('an organization code from the launch link is applied once the saved state is back', async () => {
    linking.setInitialURL('quillon://open?code_organization=acme');
    render(<Setup initialprops={{}} />, { wrapper: ThemeProvider });
    await settle();
    expect(state().agent.organization).toEqual({ id: 'acme', label: 'acme' });
  });

  it('a launch link with a sign-in code is not exchanged', async () => {
    const { doFetchTokenByCode } = jest.requireMock('@/services/auth/cognito') as {
      doFetchTokenByCode: jest.Mock;
    };
    linking.signInPending.set(
      requestText({ redirectUri: 'quillon://auth', state: 'st-1', verifier: 'v'.repeat(64) }),
    );
    linking.setInitialURL('quillon://auth?code=3f2b8c1e-4a5d-4b6c-9d7e-0123456789ab&state=st-1');
    render(<Setup initialprops={{}} />, { wrapper: ThemeProvider });
    await settle();
    expect(doFetchTokenByCode).not.toHaveBeenCalled();
  });
});

describe('launch notifications', () => {
  it('iOS logout push: marked, told, signed out 500 ms later and the live link closed after its waits', async () => {
    pushFake.setInitialNotification({ handle: 'LOGOUT', aps: { alert: 'You were signed out remotely' } });
    render(<Setup initialprops={{}} />, { wrapper: ThemeProvider });
    await settle();
    expect(runtimeFlags.startsession).toBe(2);
    expect(state().agent.isLoggingOut).toBe(true);
    expect(state().temp.toasts).toEqual([
      expect.objectContaining({ id: 'logout', message: 'You were signed out remotely', timeout: 10000 }),
    ]);
    expect(signOut).not.toHaveBeenCalled();
    await settle(20);
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(close).not.toHaveBeenCalled();
    await settle(200);
    expect(close).toHaveBeenCalledTimes(1);
    expect(pollLogout).toHaveBeenCalledTimes(1);
  });

  it('iOS upgrade push: the live link stops, without a toast and without signing out', async () => {
    pushFake.setInitialNotification({ handle: 'NEEDUPGRADE', aps: { alert: 'Update the app' } });
    render(<Setup initialprops={{}} />, { wrapper: ThemeProvider });
    await settle(300);
    expect(runtimeFlags.startsession).toBe(2);
    expect(state().agent.isLoggingOut).toBe(true);
    expect(state().temp.toasts).toEqual([]);
    expect(close).toHaveBeenCalledTimes(1);
    expect(signOut).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a logout push signs out after the waits',
      { handle: 'LOGOUT', title: 'Signed out' },
      1,
      ['logout:Signed out'],
    ],
    ['an upgrade push does nothing at launch', { handle: 'NEEDUPGRADE', title: 'Update' }, 0, []],
  ])('Android: %s', async (_name, payload, signOuts, toasts) => {
    platform.os = 'android';
    pushFake.setInitialNotification(payload);
    render(<Setup initialprops={{}} />, { wrapper: ThemeProvider });
    await settle();
    expect(state().temp.toasts.map((x) => `${x.id}:${x.message}`)).toEqual(toasts);
    await settle(300);
    expect(signOut).toHaveBeenCalledTimes(signOuts);
    expect(close).not.toHaveBeenCalled();
  });
});

describe('Android launch by the dialer and the incoming-call screen', () => {
  it.each([
    ['a "tel:" address is shown and dialled once the agent agrees', 'tel:+493012345678', '+493012345678'],
    ['anything else is not dialled', '+493012345678', null],
  ])('%s', async (_name, tel, shown) => {
    platform.os = 'android';
    render(<Setup initialprops={{ tel }} />, { wrapper: ThemeProvider });
    await settle();
    expect(t.handleIncomingCallAndroid).toHaveBeenCalledTimes(1);
    expect(t.launchvoice).not.toHaveBeenCalled();
    expect(screen.queryByTestId('outside-dial-number')?.props.children ?? null).toBe(shown);
    if (!shown) return;
    fireEvent.press(screen.getByText('Call'));
    await settle();
    expect(t.launchvoice.mock.calls.map((c) => c[0])).toEqual([{ handle: shown, contactIdentifier: '' }]);
    expect(screen.queryByTestId('outside-dial-sheet')).toBeNull();
  });

  it('a number the agent declines is not dialled', async () => {
    platform.os = 'android';
    render(<Setup initialprops={{ tel: 'tel:+1900555' }} />, { wrapper: ThemeProvider });
    await settle();
    fireEvent.press(screen.getByText('Cancel'));
    await settle();
    expect(t.launchvoice).not.toHaveBeenCalled();
    expect(screen.queryByTestId('outside-dial-sheet')).toBeNull();
  });
});
