/*
 * Feeds agent snapshots into a test store and checks what the channels listener does around them:
 * switching call audio and the proximity sensor, handling failed and missed calls, and carrying
 * out a postponed sign-out. makeStore sets the phone type and app state, and its snap dispatches
 * one snapshot and lets deferred work land. Effects outside the store go to mocks and port fakes.
 * The listener remembers things from one snapshot to the next, so the order of snapshots is part
 * of each case and its memory is reset before every test.
 */
import { setChannelsData } from '@/app/store/actions';
import type { AgentSnapshot } from '@/app/store/records';
import { liveLink, session, telephonyOps } from '@/main/operations';
import {
  agentConnection,
  agentSnapshot,
  callbackContact,
  chatContact,
  connection,
  fixtureNow,
  voiceContact,
  type FixtureContact,
  type FixtureSnapshot,
} from '@test/fixtures/snapshot';
import { replaceOps, restoreOps } from '@test/replaceOps';

import { releaseCallAudio, resetSetChannelsListenerForTests } from './setChannelsListener';
import { portFake } from '@test/portFakes';
import { appTestStore } from '@test/appStore';

// Its waits run on jest's fake timers through the real timers port.
jest.unmock('@/platform/timers');

const platform = { android: false };
jest.mock('@/app/utils/device', () => ({
  // A getter, so the value is read at each access and a test can change the system after the
  // modules have been loaded.
  get isAndroid() {
    return platform.android;
  },
}));
jest.mock('@/app/logging/logger', () => ({ logger: jest.fn() }));

const audioTakeover = portFake('audioTakeover');
const proximity = portFake('proximity');
const backgroundTimer = portFake('backgroundTimer');

const calls = {
  endAllCalls: jest.fn(),
  stopJobs: jest.fn(),
  dismissIncomingCallScreen: jest.fn(),
  wsSuspend: jest.fn(),
  pollSuspend: jest.fn(),
  signOut: jest.fn(),
};

function makeStore(o: { phone?: 'SOFT_PHONE' | 'DESK_PHONE' | null; appstate?: string } = {}) {
  const { store, dispatch } = appTestStore();
  // Leaving phone out means a softphone, while null means that no phone configuration is
  // dispatched at all; a plain ?? default would merge the two.
  const phone = o.phone === undefined ? 'SOFT_PHONE' : o.phone;
  if (phone) dispatch({ type: 'setup/setPhoneConfig', payload: { PhoneType: phone } });
  dispatch({ type: 'SET_APP_STATE', appstate: o.appstate ?? 'background' });
  const snap = (s: FixtureSnapshot) => {
    dispatch(setChannelsData(s as unknown as AgentSnapshot));
    // Lets the deferred dispatches of the listener land, as the next poll would.
    jest.advanceTimersByTime(0);
  };
  return { store, dispatch, snap, state: () => store.getState() };
}

const failed = (state: string, contact: FixtureContact) => agentSnapshot({ state, contacts: [contact] });
const toastIds = (s: ReturnType<typeof makeStore>) =>
  s.state().temp.toasts.map((t) => `${t.id}:${t.message}`);

beforeEach(() => {
  jest.useFakeTimers();
  // Without this, a call or failure seen in one test would count as already handled in the next.
  resetSetChannelsListenerForTests();
  audioTakeover.calls.length = 0;
  // One test takes the native module away, so its presence has to be restored here.
  audioTakeover.setPresent(true);
  proximity.log.length = 0;
  backgroundTimer.scheduled.length = 0;
  platform.android = false;
  Object.values(calls).forEach((c) => c.mockClear());
  replaceOps(telephonyOps, {
    endAllCalls: calls.endAllCalls,
    stopJobs: calls.stopJobs,
    dismissIncomingCallScreen: calls.dismissIncomingCallScreen,
  });
  replaceOps(liveLink, {
    WsMiddleware: {
      suspend: calls.wsSuspend,
      close: jest.fn(),
      resume: jest.fn(),
      resumefrombackground: jest.fn(),
    },
    AgentPolling: { suspend: calls.pollSuspend, resume: jest.fn(), logout: jest.fn() },
  });
  replaceOps(session, { doCloudLogOutOnAction: () => calls.signOut });
});

afterEach(() => {
  restoreOps();
});

describe('call audio and the proximity sensor follow whether a call is first', () => {
  const none = () => agentSnapshot();
  const voice = () => agentSnapshot({ contacts: [voiceContact()] });
  const callback = () => agentSnapshot({ contacts: [callbackContact()] });
  // The voice contact is there but second. Just the first contact decides, so this snapshot counts
  // as having no call first.
  const chatFirst = () => agentSnapshot({ contacts: [chatContact(), voiceContact()] });

  // The last two columns are the full logs of sensor and audio, where 0 is written on taking the
  // audio and 3 on giving it back. Voice, none, voice gives start, stop, start and 0, 3, 0;
  // repeated snapshots in the same condition add nothing.
  it.each([
    ['snapshots without a call touch nothing', [none, none], [], []],
    ['a voice contact first takes sensor and audio', [none, voice], ['start'], [0]],
    ['a queue callback first counts as a call', [callback], ['start'], [0]],
    ['the call staying first changes nothing', [voice, voice, voice], ['start'], [0]],
    ['a chat first gives them back', [voice, chatFirst], ['start', 'stop'], [0, 3]],
    ['no contact gives them back', [voice, none, voice], ['start', 'stop', 'start'], [0, 3, 0]],
  ])('%s', (_name, snapshots, sensor, audio) => {
    const s = makeStore();
    for (const make of snapshots) s.snap(make());
    expect(proximity.log).toEqual(sensor);
    expect(audioTakeover.calls).toEqual(audio);
  });

  it('without the native audio module only the sensor is switched', () => {
    audioTakeover.setPresent(false);
    const s = makeStore();
    s.snap(agentSnapshot({ contacts: [voiceContact()] }));
    s.snap(agentSnapshot());
    expect(proximity.log).toEqual(['start', 'stop']);
    expect(audioTakeover.calls).toEqual([]);
  });

  it('a sign-out in the middle of a call gives both back, and the next call takes them again', () => {
    const s = makeStore();
    s.snap(agentSnapshot({ contacts: [voiceContact()] }));
    releaseCallAudio();
    expect(proximity.listening()).toBe(false);
    expect(audioTakeover.calls).toEqual([0, 3]);
    // A second release finds nothing held and must not write another 3.
    releaseCallAudio();
    expect(audioTakeover.calls).toEqual([0, 3]);
    // The same kind of snapshot as before the release. Were the release not remembered, the call
    // would pass for one that stayed first and would get neither sensor nor audio.
    s.snap(agentSnapshot({ contacts: [voiceContact()] }));
    expect(proximity.listening()).toBe(true);
    expect(audioTakeover.calls).toEqual([0, 3, 0]);
  });
});

describe('failed and missed softphone calls', () => {
  it('the same missed call in three snapshots: one journal record, one toast, calls ended each time', () => {
    const s = makeStore();
    const call = voiceContact({ initiationMethod: 'inbound' });
    for (let i = 0; i < 3; i++) s.snap(failed('MissedCallAgent', call));

    const records = s.state().agent.missedInteractions;
    expect(records).toHaveLength(1);
    // The fixture's second connection is the caller's, and the journal record takes its number and
    // time from there.
    const caller = call.connections[1];
    // Snapshot times are in seconds while Date takes milliseconds, hence the factor of 1000.
    const at = new Date(fixtureNow * 1000).toISOString();
    expect(records[0]).toEqual({
      name: caller.endpoint?.phoneNumber,
      summary: {
        initiationTimestamp: at,
        id: call.contactId,
        failed: true,
        channel: 'VOICE',
        initiationMethod: 'INBOUND',
      },
      detail: {
        connectedToAgentTimestamp: at,
        customerEntryPoint: { address: caller.endpoint?.phoneNumber },
      },
    });
    expect(at).toMatch(/\.\d{3}Z$/);
    expect(toastIds(s)).toEqual(['RTC/error:You have had a missed call']);
    // The record and the toast appear once for the run of identical snapshots, but ending the
    // calls is repeated with each of them.
    expect(calls.endAllCalls).toHaveBeenCalledTimes(3);

    expect(backgroundTimer.scheduled.map((w) => w.ms)).toEqual([2000, 2000, 2000]);
    // The three snapshots arrive without the clock moving in between, so their separate waits of
    // 2000 ms all fall due together: none at 1999 ms, three at 2000 ms.
    jest.advanceTimersByTime(1999);
    expect(calls.stopJobs).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(calls.stopJobs).toHaveBeenCalledTimes(3);
  });

  // A toast silences the later failures of the same run. An agent failure shows none and so
  // silences nothing, and any other state, such as "Available", ends the run.
  it.each([
    [
      'customer failure, then missed: only the first toast',
      ['FailedConnectCustomer', 'MissedCallAgent'],
      ['One of the participants probably hungup'],
    ],
    [
      'agent failure shows none and lets the missed toast through',
      ['FailedConnectAgent', 'MissedCallAgent'],
      ['You have had a missed call'],
    ],
    [
      'a state between two runs lets the toast come again',
      ['MissedCallAgent', 'Available', 'MissedCallAgent'],
      ['You have had a missed call', 'You have had a missed call'],
    ],
  ])('%s', (_name, states, expected) => {
    const s = makeStore();
    const shown: string[] = [];
    for (const state of states) {
      // Removed before every snapshot, so that a toast found afterwards was raised by that
      // snapshot and is not left from an earlier one.
      s.dispatch({ type: 'toast/remove', payload: { id: 'RTC/error' } });
      s.snap(failed(state, voiceContact()));
      const toast = s.state().temp.toasts.find((t) => t.id === 'RTC/error');
      if (toast) shown.push(toast.message);
    }
    expect(shown).toEqual(expected);
  });

  it('a softphone that fails to stop its jobs does not throw out of the timer', () => {
    const s = makeStore();
    calls.stopJobs.mockImplementationOnce(() => {
      throw new Error('no session');
    });
    s.snap(failed('FailedConnectAgent', voiceContact()));
    // An error thrown in a timer callback comes out of the call that advances the fake clock, so
    // this is where it would show.
    expect(() => jest.advanceTimersByTime(2000)).not.toThrow();
    expect(calls.stopJobs).toHaveBeenCalledTimes(1);
  });

  it('a missed call with only the agent connection makes no record but ends the call', () => {
    const s = makeStore();
    // With no connection besides the agent's there is no caller to write down, yet the softphone
    // still has to be told to end the call.
    s.snap(failed('MissedCallAgent', voiceContact({ connections: [agentConnection()] })));
    expect(s.state().agent.missedInteractions).toEqual([]);
    expect(calls.endAllCalls).toHaveBeenCalledTimes(1);
  });

  it('a connection without a time still makes its record', () => {
    const s = makeStore();
    // The state has no timestamp. Multiplying the missing value would give an invalid date, whose
    // toISOString throws, so the record uses the current time instead.
    const caller = { ...connection({ type: 'inbound' }), state: { type: 'connected' } };
    s.snap(failed('MissedCallAgent', voiceContact({ connections: [agentConnection(), caller as never] })));
    expect(s.state().agent.missedInteractions).toHaveLength(1);
    expect(calls.endAllCalls).toHaveBeenCalledTimes(1);
  });

  // Each row breaks one condition for handling a failure: the phone must be a softphone, it must
  // be configured, and the contact must not be a queue callback, even though a callback does count
  // for audio.
  it.each([
    ['a desk phone', { phone: 'DESK_PHONE' as const }, voiceContact()],
    ['no phone configuration', { phone: null }, voiceContact()],
    ['a queue callback', {}, callbackContact()],
  ])('nothing is done for %s', (_name, store, contact) => {
    const s = makeStore(store);
    s.snap(failed('MissedCallAgent', contact));
    expect(calls.endAllCalls).not.toHaveBeenCalled();
    expect(s.state().agent.missedInteractions).toEqual([]);
    expect(s.state().temp.toasts).toEqual([]);
  });

  it('a failure state without contacts changes nothing', () => {
    const s = makeStore();
    s.snap(agentSnapshot({ state: 'MissedCallAgent' }));
    expect(calls.endAllCalls).not.toHaveBeenCalled();
    expect(s.state().temp.toasts).toEqual([]);
  });

  // The two effects depend on different things: the screen is dismissed on Android whatever the
  // app state, and the live link is suspended in the background on either system. Ending the calls
  // happens in all four rows.
  it.each([
    ['ios', 'background', false, { dismissed: 0, suspended: 1 }],
    ['android', 'background', true, { dismissed: 1, suspended: 1 }],
    ['android', 'active', true, { dismissed: 1, suspended: 0 }],
    ['ios', 'active', false, { dismissed: 0, suspended: 0 }],
  ])(
    'on %s with the app %s the incoming-call screen and the live link follow',
    (_os, appstate, android, want) => {
      platform.android = android as boolean;
      const s = makeStore({ appstate: appstate as string });
      s.snap(failed('FailedConnectAgent', voiceContact()));
      expect(calls.endAllCalls).toHaveBeenCalledTimes(1);
      expect(calls.dismissIncomingCallScreen).toHaveBeenCalledTimes(want.dismissed);
      expect(calls.wsSuspend).toHaveBeenCalledTimes(want.suspended);
      expect(calls.pollSuspend).toHaveBeenCalledTimes(want.suspended);
    },
  );

  it('the toast is reduced before the snapshot, the journal record after it', () => {
    const s = makeStore();
    const seen: string[] = [];
    // Subscribers run after each dispatch, so every entry is the state after one step, written as
    // contacts/toasts/missed records.
    s.store.subscribe(() => {
      const st = s.state();
      seen.push(
        `${st.channels.data.contacts.length}/${st.temp.toasts.length}/${st.agent.missedInteractions.length}`,
      );
    });
    s.snap(failed('MissedCallAgent', voiceContact()));
    // Read in order: the toast arrives while no contact is stored yet, then the snapshot brings
    // the contact, and last comes the record, which is deferred and lands when snap runs the
    // timers due at once.
    expect(seen).toEqual(['0/1/0', '1/1/0', '1/1/1']);
  });
});

describe('a sign-out held back by a call', () => {
  it('waits while a contact is listed, then tells the agent and signs out 5000 ms later', () => {
    const s = makeStore();
    // Marks the sign-out as postponed; from here on the listener decides by the contact list of
    // each snapshot.
    s.dispatch({ type: 'POSPONED_LOGOUT', payload: true });
    s.snap(agentSnapshot({ contacts: [voiceContact()] }));
    expect(s.state().temp.toasts).toEqual([]);
    expect(s.state().agent.isLoggingOut).toBe(false);

    const loggingOutWhenSnapshotLanded: boolean[] = [];
    const unsubscribe = s.store.subscribe(() => {
      // Before the second snapshot a contact is still listed, so the first entry is taken at the
      // moment the empty list lands. It has to be true already, meaning the logging-out flag is
      // set ahead of the snapshot.
      if (s.state().channels.data.contacts.length === 0)
        loggingOutWhenSnapshotLanded.push(s.state().agent.isLoggingOut);
    });
    s.snap(agentSnapshot());
    unsubscribe();
    expect(loggingOutWhenSnapshotLanded[0]).toBe(true);
    expect(s.state().temp.toasts).toEqual([
      expect.objectContaining({
        id: 'logout',
        message:
          'Your session has expired during the interaction. Please login again to receive interactions',
        timeout: 10000,
      }),
    ]);
    // Cleared together with the announcement, so the further empty snapshot at the end starts no
    // second countdown and the sign-out still runs once.
    expect(s.state().temp.posponedLogout).toBe(false);
    expect(backgroundTimer.scheduled.map((w) => w.ms)).toEqual([5000]);
    jest.advanceTimersByTime(4999);
    expect(calls.signOut).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(calls.signOut).toHaveBeenCalledTimes(1);

    s.snap(agentSnapshot());
    jest.advanceTimersByTime(5000);
    expect(calls.signOut).toHaveBeenCalledTimes(1);
  });

  it('a snapshot without a contact list does not count as empty', () => {
    const s = makeStore();
    s.dispatch({ type: 'POSPONED_LOGOUT', payload: true });
    // Takes the list out altogether instead of emptying it. A missing list says nothing about
    // whether a call is running, so the sign-out has to stay postponed and no wait may start.
    const { contacts: _gone, ...noList } = agentSnapshot();
    s.snap(noList as FixtureSnapshot);
    expect(s.state().temp.posponedLogout).toBe(true);
    expect(backgroundTimer.scheduled).toEqual([]);
  });
});
