// First: its mocks must be in place before the app's units load.
import { backendReports, platform, queryClient } from '@test/startupMocks';

import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { NOTIFICATION_STATUS_QUERY_KEY } from '@/app/queryCacheKeys';
import { runtimeFlags } from '@/app/runtimeFlags';
import { setChannelsData } from '@/app/store/actions';
import type { AgentSnapshot } from '@/app/store/records';
import { liveLink, session } from '@/main/operations';
import type { NetworkReport } from '@/platform/netinfo/types';
import { agentSnapshot, chatContact, voiceContact } from '@test/fixtures/snapshot';
import { portFake } from '@test/portFakes';
import { replaceOps, restoreOps } from '@test/replaceOps';

import { App } from './App';
import { appTestStore } from '@test/appStore';

// Its waits run on jest's fake timers through the real timers port.
jest.unmock('@/platform/timers');

// App's own rules are under test here; the screens behind the routes have tests of their own.
const mockRoutesDrawn = { count: 0 };
// Jest lifts this call above the imports and lets its factory use an outer variable only if the
// name starts with "mock". The counter is touched when `Routes` draws, by which time it has been
// set up.
jest.mock('@/routes/Routes', () => ({
  Routes: () => {
    mockRoutesDrawn.count++;
    return null;
  },
}));

/**
 * These fakes are the test's hand on the device: it reports networks, changes the app state and
 * sets delivered pushes through them, and App hears of it by its own listeners.
 */
const pushFake = portFake('push');
const netinfo = portFake('netinfo');
const appState = portFake('appState');
const { postNotificationsEnabled } = backendReports;

/**
 * One spy for each operation on the live link. A resume after a network report and a resume from
 * the background are kept apart, since App calls a different websocket operation for each.
 */
const live = {
  wsResume: jest.fn(),
  wsResumeFromBackground: jest.fn(),
  wsSuspend: jest.fn(),
  pollResume: jest.fn(),
  pollSuspend: jest.fn(),
  pingerStart: jest.fn(),
  pingerStop: jest.fn(),
};
const isUserLoggedin = jest.fn(async () => undefined);
/**
 * The action that the replaced `doCloudLogOutOnAction` returns. A call is counted when the store
 * runs it, not when it is merely created.
 */
const signOut = jest.fn();
const registerForPushes = jest.spyOn(pushFake.push, 'registerForRemoteNotifications');

const wifi: NetworkReport = { type: 'wifi', isInternetReachable: true };

/**
 * Each member departs from the usual start, so leaving all of them out means a signed-in, ready
 * agent with the app in front, on reachable wifi, with no contacts set and no sign-out under way.
 */
type Start = {
  signedIn?: boolean;
  ready?: boolean;
  appstate?: string;
  network?: NetworkReport;
  contacts?: AgentSnapshot['contacts'];
  signingOut?: boolean;
};

/**
 * Fills the store, the app state and the network before drawing, so App meets the whole situation
 * when it mounts. What a test wants to see as a change has to come after this call.
 */
function start(o: Start = {}) {
  const { store, dispatch } = appTestStore();
  if (o.signedIn ?? true) {
    // The user name and organization set here are the pair that the backend check is later
    // expected to receive, "agent1" and "acme".
    dispatch({ type: 'SET_USERNAME', username: 'agent1' });
    dispatch({ type: 'setup/setOrganization', payload: { id: 'acme', label: 'acme' } });
    dispatch({ type: 'SET_IAM_USERNAME', data: 'agent1' });
    dispatch({ type: 'setup/isLoggedIn', payload: true });
  }
  if (o.ready ?? true) dispatch({ type: 'SET_READYTOUSE', readytouse: true });
  if (o.contacts) dispatch(setChannelsData(agentSnapshot({ contacts: o.contacts as never }) as never));
  if (o.signingOut) dispatch({ type: 'SET_LOGGINGOUT', payload: true });
  appState.set(o.appstate ?? 'active');
  netinfo.report(o.network ?? wifi);
  const view = render(
    <Provider store={store}>
      <App />
    </Provider>,
  );
  // Counts the resumes caused by network reports. The websocket's return from the background has
  // its own spy and does not show up here.
  const resumed = () => ({
    ws: live.wsResume.mock.calls.length,
    poll: live.pollResume.mock.calls.length,
    pinger: live.pingerStart.mock.calls.length,
  });
  return {
    store,
    dispatch,
    view,
    state: () => store.getState(),
    // Puts id and message into one text, such as "INTERNET_LOST:No wifi or data connection", so a
    // single comparison covers which toasts stand and in what order.
    toasts: () => store.getState().temp.toasts.map((t) => `${t.id}:${t.message}`),
    resumed,
    clearCalls: () => Object.values(live).forEach((f) => f.mockClear()),
  };
}

/**
 * Lets pending promise steps run without moving the clock: five turns of the microtask queue,
 * inside `act` so that React applies the resulting updates. A longer chain of awaits would need
 * more turns.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  // This flag lives outside the store, so a new store does not reset it and a mark from one test
  // would hold back the resumes of the next.
  runtimeFlags.startsession = 0;
  platform.os = 'ios';
  Object.values(live).forEach((f) => f.mockClear());
  isUserLoggedin.mockClear();
  signOut.mockClear();
  // A reset, unlike a clear, also drops a rejection that was queued for one call and never used.
  postNotificationsEnabled.mockReset();
  registerForPushes.mockClear();
  pushFake.state.isRegistered = true;
  pushFake.state.removals = 0;
  pushFake.setDelivered([]);
  // The cached notification flag would otherwise survive into the next test, and a first run could
  // no longer be told from a change.
  queryClient.clear();
  replaceOps(liveLink, {
    WsMiddleware: {
      resume: live.wsResume,
      resumefrombackground: live.wsResumeFromBackground,
      suspend: live.wsSuspend,
      close: jest.fn(),
    },
    AgentPolling: { resume: live.pollResume, suspend: live.pollSuspend, logout: jest.fn() },
    startAwsPinger: live.pingerStart,
    stopAwsPinger: live.pingerStop,
  });
  replaceOps(session, { isUserLoggedin, doCloudLogOutOnAction: () => signOut });
});

afterEach(() => {
  restoreOps();
});

describe('network reports', () => {
  // Without an argument the details carry no generation at all, which must not be taken for an old
  // one.
  const cell = (gen?: string): NetworkReport => ({
    type: 'cellular',
    isInternetReachable: true,
    details: gen === undefined ? {} : { cellularGeneration: gen },
  });
  const LOST = 'INTERNET_LOST:No wifi or data connection';
  const UNREACHABLE = 'INTERNET_LOST:Internet is temporary not reachable';
  const POOR = 'INTERNET_POOR:Internet quality is poor, Quillon may not function correctly';

  // The columns are the report, the app state, the toasts expected, whether the store counts as
  // connected, and whether the loops resume. The last two can differ: "2g" in the background is
  // connected but resumes nothing. Reachability of null on wifi is not connected either, yet
  // raises no toast.
  it.each<[string, NetworkReport, string, string[], boolean, boolean]>([
    ['reachable wifi in front', wifi, 'active', [], true, true],
    [
      'no network, also in the background',
      { type: 'none', isInternetReachable: false },
      'background',
      [LOST],
      false,
      false,
    ],
    ['an unknown network', { type: 'unknown', isInternetReachable: null }, 'active', [LOST], false, false],
    ['an old cellular generation in front', cell('2g'), 'active', [POOR], true, true],
    ['an old cellular generation in the background', cell('2g'), 'background', [], true, false],
    ['cellular without a generation', cell(), 'active', [], true, true],
    [
      'wifi not reachable in front',
      { type: 'wifi', isInternetReachable: false },
      'active',
      [UNREACHABLE],
      false,
      false,
    ],
    [
      'wifi not reachable in the background',
      { type: 'wifi', isInternetReachable: false },
      'background',
      [],
      false,
      false,
    ],
    [
      'wifi whose reachability is not known yet',
      { type: 'wifi', isInternetReachable: null },
      'active',
      [],
      false,
      false,
    ],
  ])('%s', (_name, report, appstate, toasts, connected, resumes) => {
    // No wait is needed before the checks: the report is handled while `start` draws App.
    const app = start({ appstate, network: report });
    expect(app.toasts()).toEqual(toasts);
    expect(app.state().ws.isconnected).toBe(connected);
    expect(app.resumed()).toEqual(resumes ? { ws: 1, poll: 1, pinger: 1 } : { ws: 0, poll: 0, pinger: 0 });
    if (resumes) expect(live.wsResume).toHaveBeenCalledWith(true);
  });

  it('a good report removes both connectivity toasts; reachability known later resumes', () => {
    const app = start({ network: { type: 'none', isInternetReachable: false } });
    act(() => netinfo.report(cell('2g')));
    // A poor connection adds its own toast but does not take down the one about the lost
    // connection; only the wifi report that follows clears both.
    expect(app.toasts()).toEqual([LOST, POOR]);
    act(() => netinfo.report({ type: 'wifi', isInternetReachable: null }));
    expect(app.toasts()).toEqual([]);
    expect(app.state().ws.isconnected).toBe(false);
    // The "2g" report had already resumed the loops, so the counts go back to zero to isolate the
    // next two reports.
    app.clearCalls();
    act(() => netinfo.report({ type: 'wifi', isInternetReachable: null }));
    // The same unknown reachability a second time is no reason to resume; that waits until the
    // network is known to be reachable.
    expect(app.resumed().ws).toBe(0);
    act(() => netinfo.report(wifi));
    expect(app.resumed()).toEqual({ ws: 1, poll: 1, pinger: 1 });
    // The wifi report names no cellular generation, so the network type of the earlier "2g" report
    // must be gone.
    expect(app.state().ws).toMatchObject({ isconnected: true, network: 'wifi', networktype: '' });
  });

  // Both toasts carry the id "RTC/error", so the id cannot decide which one the outage explains;
  // only the message tells them apart.
  it.each([
    ['a softphone failure the outage explains', 'Failed handshaking with signaling server', []],
    ['a missed call', 'You have had a missed call', ['RTC/error:You have had a missed call']],
  ])('the network coming back takes down %s only', (_what, message, left) => {
    const app = start({ network: { type: 'none', isInternetReachable: false } });
    act(() => {
      app.dispatch({ type: 'toast/add', payload: { id: 'RTC/error', message, timeout: 10000 } });
    });
    act(() => netinfo.report(wifi));
    expect(app.toasts()).toEqual(left);
  });

  it.each([
    ['the agent is not ready to use', { ready: false }, 0],
    ['a logout push is being handled', {}, 2],
    ['a sign-out is under way', { signingOut: true }, 0],
  ])('nothing resumes while %s', (_name, o, startsession) => {
    // Set before `start`, because App already decides about resuming while it mounts.
    runtimeFlags.startsession = startsession as 0 | 2;
    const app = start(o);
    expect(app.resumed()).toEqual({ ws: 0, poll: 0, pinger: 0 });
  });

  it('a sign-out postponed behind a call still gets the live link back', () => {
    // Starting without a network keeps the mount from resuming anything, so the single resume
    // counted below belongs to the wifi report. The postponement must outweigh the sign-out flag,
    // which blocks all three loops when it stands alone.
    const app = start({ network: { type: 'none', isInternetReachable: false }, signingOut: true });
    act(() => app.dispatch({ type: 'POSPONED_LOGOUT', payload: true }));
    act(() => netinfo.report(wifi));
    expect(app.resumed()).toEqual({ ws: 1, poll: 1, pinger: 1 });
  });
});

describe('app-state changes', () => {
  // The number is how often each of the three loops is expected to stop. An open chat is enough to
  // keep them running in the background.
  it.each([
    ['no contact while signed in: the three loops stop', {}, 1],
    ['an open contact: nothing is suspended', { contacts: [chatContact()] }, 0],
    ['signed out: nothing is suspended', { signedIn: false }, 0],
  ])('to the background with %s', async (_name, o, times) => {
    const app = start(o as Start);
    await act(async () => appState.change('background'));
    expect(app.state().ws.appstate).toBe('background');
    expect([live.wsSuspend, live.pollSuspend, live.pingerStop].map((f) => f.mock.calls.length)).toEqual([
      times,
      times,
      times,
    ]);
  });

  it('back to the front with a saved sign-in resumes the loops and checks the backend 2000 ms later', async () => {
    // The mount resumes nothing without a network, so the counts below come from the return alone.
    // They also show that a return resumes the loops although the last report said there was no
    // network.
    const app = start({ appstate: 'background', network: { type: 'none', isInternetReachable: false } });
    // The mount plans a backend check of its own. Letting its 2000 ms pass and clearing the spy
    // leaves only the check planned by the return.
    act(() => jest.advanceTimersByTime(2000));
    isUserLoggedin.mockClear();
    await act(async () => appState.change('active'));
    await settle();
    expect(live.wsResumeFromBackground).toHaveBeenCalledTimes(1);
    expect(live.pollResume).toHaveBeenCalledTimes(1);
    expect(live.pingerStart).toHaveBeenCalledTimes(1);
    expect(runtimeFlags.startsession).toBe(0);
    expect(app.state().ws.appstate).toBe('active');
    // Pins the delay from both sides: nothing after 1999 ms, the call after one more.
    act(() => jest.advanceTimersByTime(1999));
    expect(isUserLoggedin).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(isUserLoggedin).toHaveBeenCalledWith('agent1', 'acme');
  });

  it('back to the front while a sign-out is under way resumes nothing', async () => {
    start({ appstate: 'background', signingOut: true });
    await act(async () => appState.change('active'));
    await settle();
    expect(live.wsResumeFromBackground).not.toHaveBeenCalled();
    expect(live.pollResume).not.toHaveBeenCalled();
    expect(live.pingerStart).not.toHaveBeenCalled();
  });

  it('a return after a launch logout push resumes nothing once, then clears the mark', async () => {
    start({ appstate: 'background', network: { type: 'none', isInternetReachable: false } });
    // Set after the mount, so it is the return to the front that finds the mark and uses it up.
    runtimeFlags.startsession = 2;
    await act(async () => appState.change('active'));
    await settle();
    act(() => jest.advanceTimersByTime(5000));
    expect(live.wsResumeFromBackground).not.toHaveBeenCalled();
    expect(runtimeFlags.startsession).toBe(0);
    // With the mark back at 0, the second return behaves like an ordinary one, so the loops resume
    // once in total.
    await act(async () => appState.change('background'));
    await act(async () => appState.change('active'));
    await settle();
    expect(live.wsResumeFromBackground).toHaveBeenCalledTimes(1);
  });

  it('on iOS a delivered logout push signs out on the next turn instead of resuming', async () => {
    const app = start({ appstate: 'background', network: { type: 'none', isInternetReachable: false } });
    // The logout push comes second, so finding it means looking past the chat push; its alert
    // becomes the text of the toast.
    pushFake.setDelivered([
      { handle: 'CHAT' },
      { handle: 'LOGOUT', aps: { alert: 'Signed out by your supervisor' } },
    ]);
    await act(async () => appState.change('active'));
    await settle();
    expect(app.state().agent.isLoggingOut).toBe(true);
    expect(app.state().temp.toasts).toContainEqual(
      expect.objectContaining({ id: 'logout', message: 'Signed out by your supervisor', timeout: 10000 }),
    );
    expect(live.wsResumeFromBackground).not.toHaveBeenCalled();
    expect(pushFake.state.removals).toBeGreaterThan(0);
    expect(pushFake.state.delivered).toEqual([]);
    // The store is already marked as signing out, but the sign-out itself waits for a timer of
    // zero delay, which the fake clock fires only when it is advanced.
    expect(signOut).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(0));
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(runtimeFlags.startsession).toBe(0);
  });
});

describe('the backend sign-in check', () => {
  // The columns after the name are the start options, the value of `startsession` and the number
  // of checks expected at 2000 ms. A call that only rings does not hold the check back; one that
  // is connecting or connected does.
  it.each([
    ['runs 2000 ms after mount with a saved sign-in', {}, 0, 1],
    [
      'is skipped while a voice call is connecting',
      { contacts: [voiceContact({ state: 'connecting' })] },
      0,
      0,
    ],
    [
      'is skipped while a voice call is connected',
      { contacts: [voiceContact({ state: 'connected' })] },
      0,
      0,
    ],
    ['runs while a voice call only rings', { contacts: [voiceContact({ state: 'incoming' })] }, 0, 1],
    ['runs while a chat is first', { contacts: [chatContact(), voiceContact()] }, 0, 1],
    ['is skipped while a logout push is being handled', {}, 2, 0],
    ['is not planned while signed out', { signedIn: false }, 0, 0],
  ])('%s', (_name, o, startsession, calls) => {
    runtimeFlags.startsession = startsession as 0 | 2;
    start(o as Start);
    act(() => jest.advanceTimersByTime(1999));
    expect(isUserLoggedin).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(isUserLoggedin).toHaveBeenCalledTimes(calls);
  });

  it('after a return it is skipped while a sign-out is under way', async () => {
    const app = start({ appstate: 'background', network: { type: 'none', isInternetReachable: false } });
    act(() => jest.advanceTimersByTime(2000));
    isUserLoggedin.mockClear();
    await act(async () => appState.change('active'));
    await settle();
    // The sign-out begins after the check was planned, so the condition has to be looked at when
    // the timer fires and not only when it is set.
    app.dispatch({ type: 'SET_LOGGINGOUT', payload: true });
    act(() => jest.advanceTimersByTime(2000));
    expect(isUserLoggedin).not.toHaveBeenCalled();
  });

  it('no check is left behind by an unmounted App', () => {
    const app = start();
    // Unmounting comes before the 2000 ms are over, so the planned check must be cancelled and
    // both listeners removed.
    app.view.unmount();
    act(() => jest.advanceTimersByTime(5000));
    expect(isUserLoggedin).not.toHaveBeenCalled();
    expect(netinfo.listenerCount()).toBe(0);
    expect(appState.listenerCount()).toBe(0);
  });
});

describe('the notifications-enabled flag', () => {
  const cached = () => queryClient.getQueryData(NOTIFICATION_STATUS_QUERY_KEY);

  // With an empty cache there is no earlier flag to compare with, so the value is stored and does
  // not count as a change.
  it('the first run caches the flag and reports nothing', async () => {
    start();
    await settle();
    expect(cached()).toBe(true);
    expect(registerForPushes).toHaveBeenCalled();
    expect(postNotificationsEnabled).not.toHaveBeenCalled();
  });

  it('a change while signed in is reported once, at the next return to the front', async () => {
    queryClient.setQueryData(NOTIFICATION_STATUS_QUERY_KEY, true);
    start({ appstate: 'background', network: { type: 'none', isInternetReachable: false } });
    // The mount compares while the device still agrees with the cached true. Only then is the
    // registration taken away, so the difference first shows at the return.
    await settle();
    pushFake.state.isRegistered = false;
    await act(async () => appState.change('active'));
    await settle();
    expect(postNotificationsEnabled).toHaveBeenCalledTimes(1);
    expect(postNotificationsEnabled.mock.calls[0][1]).toBe(false);
    expect(cached()).toBe(false);
    await act(async () => appState.change('background'));
    await act(async () => appState.change('active'));
    await settle();
    // The first report stored false, so the second return finds no difference and stays silent.
    expect(postNotificationsEnabled).toHaveBeenCalledTimes(1);
  });

  it('a report that failed keeps the old flag, so the change is reported again', async () => {
    queryClient.setQueryData(NOTIFICATION_STATUS_QUERY_KEY, true);
    pushFake.state.isRegistered = false;
    // Only the first report fails: the one at mount is refused and leaves true in the cache, and
    // the one at the return succeeds and stores false, which makes two calls.
    postNotificationsEnabled.mockRejectedValueOnce(new Error('Network Error'));
    const app = start({ appstate: 'background', network: { type: 'none', isInternetReachable: false } });
    await settle();
    expect(cached()).toBe(true);
    await act(async () => appState.change('active'));
    await settle();
    expect(postNotificationsEnabled).toHaveBeenCalledTimes(2);
    expect(cached()).toBe(false);
    app.view.unmount();
  });

  // Storing the flag without a report means that the same value, found again later, no longer
  // counts as a change.
  it('a change while signed out is cached without a report', async () => {
    queryClient.setQueryData(NOTIFICATION_STATUS_QUERY_KEY, true);
    pushFake.state.isRegistered = false;
    start({ signedIn: false });
    await settle();
    expect(cached()).toBe(false);
    expect(postNotificationsEnabled).not.toHaveBeenCalled();
  });
});

describe('what App draws again', () => {
  it.each([
    [
      'a chat changing its state',
      [chatContact({ state: 'connecting' })],
      [chatContact({ state: 'connected' })],
    ],
    [
      'a second call arriving behind a talking one',
      [voiceContact({ state: 'connected' })],
      [voiceContact({ state: 'connected' }), voiceContact({ state: 'connecting' })],
    ],
  ])('a snapshot with %s leaves the navigation undrawn', (_name, before, after) => {
    const { dispatch } = start({ contacts: before as never });
    // Taken after the mount, however many drawings that took, so the comparison below measures
    // only what the new snapshot causes.
    const drawn = mockRoutesDrawn.count;
    act(() => {
      dispatch(setChannelsData(agentSnapshot({ contacts: after as never }) as never));
    });
    expect(mockRoutesDrawn.count).toBe(drawn);
  });
});
