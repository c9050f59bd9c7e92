/*
 * Feeds agent snapshots into a fully rendered app and checks what the end, arrival and display of
 * a call set off: call-kit calls, contact clearing, the outbound report, tab focus and spoken
 * announcements. A test sets the platform and app state, builds a store with `shell`, passes
 * contacts in with `show` and moves the fake clock with `wait`. An end is shown by sending the
 * same contact id twice, first live and then in an end state. The runtime flags, the platform
 * object, the app state and the fakes' logs are shared by the module, so they are reset before
 * each test.
 */
import { act, screen } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { runtimeFlags } from '@/app/runtimeFlags';
import { setChannelsData } from '@/app/store/actions';
import type { AgentSnapshot, PhoneType } from '@/app/store/records';
import { navigationRef } from '@/navigation/navigationRef';
import { Routes } from '@/routes/Routes';
import { doOutboundIntegrationAndReport } from '@/services/backend/doOutboundIntegrationAndReport';
import { ctiRequest } from '@/services/connect/cti';
import { AgentPolling, WsMiddleware } from '@/services/live';
import { resetMarkdoneThrottleForTests } from '@/telephony/voice/markdone';

import { recordAnnouncements } from '@test/announcements';
import {
  agentConnection,
  agentSnapshot,
  callbackContact,
  connection,
  outboundVoiceContact,
  resetFixtureIds,
  voiceContact,
  type FixtureContact,
} from '@test/fixtures/snapshot';
import { createShellStore, releaseShellStore, renderShell, signedIn } from '@test/renderShell';
import { renewCallKit } from '@test/telephonyHarness';
import { portFake } from '@test/portFakes';

// Jest lifts these mock calls above the imports, so a factory cannot use an imported binding and
// loads what it needs with `requireActual`.
jest.mock('@/platform/callkit', () => jest.requireActual('@test/telephonyCallKit').callKitPort);
jest.mock('@/app/utils/device', () => {
  // Getters, so a test can switch platforms; a spread would copy their values once.
  const platform = { os: 'ios' };
  // The platform object is exported with the mock, so a test can get hold of it and change `os`.
  // The spread loses a non-enumerable `__esModule` mark, which is why it is set here.
  const mocked = { ...jest.requireActual('@/app/utils/device'), __esModule: true, platform };
  // Both getters read the same `os`, so `isAndroid` and `isIOS` are never true together.
  Object.defineProperty(mocked, 'isAndroid', { get: () => platform.os === 'android', enumerable: true });
  Object.defineProperty(mocked, 'isIOS', { get: () => platform.os === 'ios', enumerable: true });
  return mocked;
});
// The request resolves with empty data and records its arguments; the first one, the operation
// name, is how a test sees that a contact was cleared.
jest.mock('@/services/connect/cti', () => ({
  ...jest.requireActual('@/services/connect/cti'),
  ctiRequest: jest.fn(async () => ({ data: {} })),
}));
jest.mock('@/services/tokens/getCorrectToken', () => ({
  getCorrectToken: async () => ({ ac_accesstoken: 'token' }),
}));
// Nothing leaves the test: the report tests read the recorded arguments of this stub instead.
jest.mock('@/services/backend/doOutboundIntegrationAndReport', () => ({
  doOutboundIntegrationAndReport: jest.fn(async () => ({ data: { result: 'OK' } })),
}));
// Only the two `suspend` functions are replaced, since they are what the end of a call does to the
// live link in the background.
jest.mock('@/services/live', () => {
  const actual = jest.requireActual('@/services/live');
  return {
    ...actual,
    WsMiddleware: { ...actual.WsMiddleware, suspend: jest.fn() },
    AgentPolling: { ...actual.AgentPolling, suspend: jest.fn() },
  };
});
jest.mock('@/screens/home/contacts', () => ({
  ...jest.requireActual('@/screens/home/contacts'),
  searchLocalByPhone: async () => [],
}));

/**
 * The fakes keep a record of their use: `scheduled` holds the delays asked of the background
 * timer, `log` the operations on the incoming-call screen.
 */
const backgroundTimer = portFake('backgroundTimer');
const incomingCall = portFake('incomingCall');

/**
 * This is the very object the mock's getters close over, so writing `os` here switches the
 * platform for the code under test.
 */
const mockPlatform = (jest.requireMock('@/app/utils/device') as { platform: { os: 'ios' | 'android' } })
  .platform;

// The app state at the moment the end sequence looks at it.
const appState = (state: string) =>
  Object.defineProperty(AppState, 'currentState', { value: state, configurable: true, writable: true });

let callKit: ReturnType<typeof renewCallKit>;

// Most tests use the contact id v-1, so anything a module remembers about an earlier contact would
// leak into the next test without these resets.
beforeEach(() => {
  jest.useFakeTimers();
  resetFixtureIds();
  resetMarkdoneThrottleForTests();
  // `mockClear` forgets the recorded calls but keeps the stubbed answers.
  jest.mocked(ctiRequest).mockClear();
  jest.mocked(doOutboundIntegrationAndReport).mockClear();
  jest.mocked(WsMiddleware.suspend).mockClear();
  jest.mocked(AgentPolling.suspend).mockClear();
  // The arrays are emptied in place, so whoever holds a reference to them sees the same empty
  // record.
  incomingCall.log.length = 0;
  backgroundTimer.scheduled.length = 0;
  mockPlatform.os = 'ios';
  appState('active');
  // The flags start as false so that a true `releasefromapp` later can only come from the test's
  // own call.
  Object.assign(runtimeFlags, { releasefromapp: false, forcedignore: false, androiduicallopen: false });
  callKit = renewCallKit();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  releaseShellStore();
  jest.restoreAllMocks();
});

/**
 * The state is dispatched before the first render, so the screens never see a half-configured
 * agent. Without options the agent has a softphone and an empty organization configuration.
 */
function shell(o: { phone?: PhoneType; org?: Record<string, unknown> } = {}) {
  const store = createShellStore((dispatch) => {
    signedIn(dispatch);
    // The phone type decides whether `runCallEnd` touches audio and call-kit at all: it does so
    // for SOFT_PHONE alone.
    dispatch({ type: 'setup/setPhoneConfig', payload: { PhoneType: o.phone ?? 'SOFT_PHONE' } });
    dispatch({ type: 'SET_ORGANIZATION_CONFIG', data: o.org ?? {} });
    // This id and the user name below come back as `organization` and `username` in the expected
    // outbound report.
    dispatch({ type: 'setup/setOrganization', payload: { id: 'org-1', label: 'Org' } });
    dispatch({ type: 'SET_IAM_USERNAME', data: 'agent1' });
  });
  renderShell(<Routes />, store);
  return store;
}

type Store = ReturnType<typeof shell>;

/**
 * A snapshot carries the full contact list, so leaving a contact out makes it go. The second step
 * runs timers that are already due and lets pending promises settle, but moves the clock by 0 ms,
 * so only `wait` adds to measured durations.
 */
async function show(store: Store, contacts: FixtureContact[]) {
  act(() => {
    store.dispatch(setChannelsData(agentSnapshot({ contacts }) as unknown as AgentSnapshot));
  });
  await act(async () => {
    jest.advanceTimersByTime(0);
  });
}

/**
 * The asynchronous `act` matters: `runCallEnd` continues in a promise after its timer fires, and a
 * synchronous one would return before that continuation had run.
 */
async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * The tabs live in the nested state of the root route named NONE. That state is absent until the
 * navigator has mounted, and the error makes this clear instead of failing on an undefined value.
 */
function tabs() {
  const state = navigationRef.getRootState()?.routes.find((r) => r.name === 'NONE')?.state;
  if (!state) throw new Error('the contact tabs are not showing');
  return state;
}
const focusedTab = () => tabs().routes[tabs().index ?? 0]?.name;
/**
 * The result is undefined when the tab is absent or has no nested state yet, so comparing it with
 * a list of screens fails in both cases.
 */
const stackOf = (tab: string) =>
  tabs()
    .routes.find((r) => r.name === tab)
    ?.state?.routes.map((r) => r.name);

const ctiOperations = () => jest.mocked(ctiRequest).mock.calls.map(([operation]) => operation);
/**
 * This tells whether a clearing was requested, not how many times.
 */
const cleared = () => ctiOperations().filter((o) => o === 'ClearContact').length > 0;
/**
 * True needs both halves of the live link to be suspended; a single one counts as false.
 */
const suspended = () =>
  jest.mocked(WsMiddleware.suspend).mock.calls.length > 0 &&
  jest.mocked(AgentPolling.suspend).mock.calls.length > 0;

const inboundCall = (id: string, state: string) =>
  voiceContact({ contactId: id, state: state as FixtureContact['state']['type'] });
const dialledCall = (id: string, state: string) =>
  outboundVoiceContact({ contactId: id, state: state as FixtureContact['state']['type'] });
/**
 * The type of the customer leg matters here: an outbound leg sets `isOutbound`, which alone is
 * enough to enter the delayed part of `runCallEnd`.
 */
const callback = (id: string, state: string, legs: 'inbound' | 'outbound' = 'inbound') =>
  callbackContact({
    contactId: id,
    state: state as FixtureContact['state']['type'],
    connections: [agentConnection({ connectionId: `${id}-agent` }), connection({ type: legs })],
  });

describe('the end of a call', () => {
  type Row = {
    os: 'ios' | 'android';
    phone: PhoneType;
    contact: (id: string, state: string) => FixtureContact;
    end: 'ended' | 'error';
    holdBack?: boolean;
    /**
     * For a voice call this follows the phone type: a softphone ends the call-kit calls, a desk
     * phone has none of its own to end.
     */
    endsCalls: boolean;
    /**
     * Clearing needs an outbound leg, a desk phone or Android, and then either an "error" or an
     * organization that does not hold automatic clearing back.
     */
    clears: boolean;
    /**
     * Suspending needs the same outbound, desk phone or Android condition, plus an app that is not
     * active, but does not depend on the clearing.
     */
    suspends: boolean;
  };
  // The rows separate these conditions. An inbound iOS softphone call meets none of the three, so
  // neither clearing nor suspending happens. With clearing held back, Android's "ended" passes
  // `auto: true` and is not cleared, while the dialled call's "error" passes `auto: false` and is.
  it.each<[string, Row]>([
    [
      'iOS softphone, the customer hangs up',
      {
        os: 'ios',
        phone: 'SOFT_PHONE',
        contact: inboundCall,
        end: 'ended',
        endsCalls: true,
        clears: false,
        suspends: false,
      },
    ],
    [
      'Android softphone, the customer hangs up',
      {
        os: 'android',
        phone: 'SOFT_PHONE',
        contact: inboundCall,
        end: 'ended',
        endsCalls: true,
        clears: true,
        suspends: true,
      },
    ],
    [
      'Android softphone, automatic clearing held back',
      {
        os: 'android',
        phone: 'SOFT_PHONE',
        contact: inboundCall,
        end: 'ended',
        holdBack: true,
        endsCalls: true,
        clears: false,
        suspends: true,
      },
    ],
    [
      'iOS desk phone',
      {
        os: 'ios',
        phone: 'DESK_PHONE',
        contact: inboundCall,
        end: 'ended',
        endsCalls: false,
        clears: true,
        suspends: true,
      },
    ],
    [
      'iOS softphone, a dialled call fails while clearing is held back',
      {
        os: 'ios',
        phone: 'SOFT_PHONE',
        contact: dialledCall,
        end: 'error',
        holdBack: true,
        endsCalls: true,
        clears: true,
        suspends: true,
      },
    ],
    [
      'iOS softphone, an inbound call fails',
      {
        os: 'ios',
        phone: 'SOFT_PHONE',
        contact: inboundCall,
        end: 'error',
        endsCalls: true,
        clears: false,
        suspends: false,
      },
    ],
  ])('voice: %s', async (_case, row) => {
    mockPlatform.os = row.os;
    // With an active app the live link would stay up in every row and `suspends` would tell
    // nothing.
    appState('background');
    const store = shell({ phone: row.phone, org: row.holdBack ? { disabled_auto_markdone: 'true' } : {} });
    await show(store, [row.contact('v-1', 'connected')]);
    // Set after the call is connected, so finding it false at the end shows that the end sequence
    // reset it.
    runtimeFlags.forcedignore = true;

    await show(store, [row.contact('v-1', row.end)]);
    // The wait is needed for rows that expect no suspension too, as one would only show up after
    // these 1000 ms.
    await wait(1000);

    expect(callKit.named('endAllCalls').length > 0).toBe(row.endsCalls);
    expect(cleared()).toBe(row.clears);
    expect(suspended()).toBe(row.suspends);
    expect(runtimeFlags).toMatchObject({ releasefromapp: true, forcedignore: false });
  });

  // The kind of screen changes two things: a callback is not cleared by its end, and an "error" is
  // not an end. In the last row `endsCall` returns false, so the whole sequence stays out even on
  // Android with a softphone.
  it.each<
    [string, 'ios' | 'android', PhoneType, 'inbound' | 'outbound', 'ended' | 'error', boolean, boolean]
  >([
    ['Android softphone, the customer ends', 'android', 'SOFT_PHONE', 'inbound', 'ended', true, true],
    ['iOS softphone, inbound leg only', 'ios', 'SOFT_PHONE', 'inbound', 'ended', true, false],
    ['iOS desk phone with an outbound leg', 'ios', 'DESK_PHONE', 'outbound', 'ended', false, true],
    ['a callback that fails starts nothing', 'android', 'SOFT_PHONE', 'inbound', 'error', false, false],
  ])('queue callback: %s', async (_case, os, phone, legType, end, endsCalls, suspends) => {
    mockPlatform.os = os;
    appState('background');
    const store = shell({ phone });
    await show(store, [callback('cb-1', 'connected', legType)]);
    runtimeFlags.forcedignore = true;

    await show(store, [callback('cb-1', end, legType)]);
    await wait(1000);

    expect(callKit.named('endAllCalls').length > 0).toBe(endsCalls);
    expect(suspended()).toBe(suspends);
    // The agent's Complete clears a callback; the screen never does.
    expect(cleared()).toBe(false);
    // An "ended" callback resets the flag to false; after an "error" it keeps the true set above.
    expect(runtimeFlags.forcedignore).toBe(end !== 'ended');
  });

  // The first route whose lowercased type is not "speaker" is iPhone, so that name reaches
  // call-kit. Route and mute are handled before `endAllCalls`, and its exception is caught. No
  // wait is needed, because all of this runs before the sequence first pauses.
  it('leaves the speaker for the first other route, resets the mute state and goes on when the call-kit service fails', async () => {
    callKit.setRoutes([
      { name: 'Speaker', type: 'Speaker', selected: true },
      { name: 'iPhone', type: 'Phone', selected: false },
    ]);
    callKit.failNext('endAllCalls', new Error('call-kit service gone'));
    const store = shell();
    await show(store, [inboundCall('v-1', 'connected')]);
    // Muting first makes the later false a result of the end and not the initial value.
    act(() => {
      store.dispatch({ type: 'SET_MUTESTATE', isMute: true });
    });

    await show(store, [inboundCall('v-1', 'ended')]);

    expect(callKit.named('setAudioRoute')).toEqual([['setAudioRoute', 'v-1', 'iPhone']]);
    expect(store.getState().temp.isMute).toBe(false);
    expect(runtimeFlags.releasefromapp).toBe(true);
  });

  // With no other route to find, `changeRoute` is not called. The lowercase type here and the
  // capitalized one in the test before both count as the speaker.
  it('keeps the route when the speaker is the only route', async () => {
    callKit.setRoutes([{ name: 'Speaker', type: 'speaker', selected: true }]);
    const store = shell();
    await show(store, [inboundCall('v-1', 'connected')]);
    await show(store, [inboundCall('v-1', 'ended')]);
    expect(callKit.named('setAudioRoute')).toEqual([]);
  });

  it('leaves the live link running while the app is in front', async () => {
    mockPlatform.os = 'android';
    const store = shell();
    await show(store, [inboundCall('v-1', 'connected')]);
    await show(store, [inboundCall('v-1', 'ended')]);
    await wait(1000);
    // The dismissal proves that the delayed part did run, so the missing suspension is due to the
    // active app state alone.
    expect(incomingCall.log.map((l) => l.op)).toContain('dismiss');
    expect(suspended()).toBe(false);
  });

  it('waits 1000 ms on the background timer before it looks at the live link', async () => {
    mockPlatform.os = 'android';
    appState('background');
    const store = shell();
    await show(store, [inboundCall('v-1', 'connected')]);
    await show(store, [inboundCall('v-1', 'ended')]);
    // The delay has to be asked of the background timer port; a plain timer would pass the two
    // checks below but not this one.
    expect(backgroundTimer.scheduled.map((s) => s.ms)).toContain(1000);
    await wait(999);
    expect(suspended()).toBe(false);
    await wait(1);
    expect(suspended()).toBe(true);
  });
});

describe('the outbound report', () => {
  it('goes out once, 1000 ms after a call the app placed ends, and is forgotten', async () => {
    const store = shell();
    // The fake clock also drives `Date.now`, so the duration is exact: 60000 ms connected plus the
    // 1000 ms wait gives 61000.
    const placedAt = Date.now();
    act(() => {
      // The two ids are left empty on purpose of the check: the end fills in contact v-1 and the
      // first outbound leg, out-1.
      store.dispatch({
        type: 'OUTBOUND_REPORT',
        payload: {
          startinteraction: placedAt,
          type: 'call',
          direction: 'outbound',
          customer: '+4930123',
          connectionid: '',
          contactid: '',
        },
      });
    });
    const call = (state: string) =>
      outboundVoiceContact({
        contactId: 'v-1',
        state: state as FixtureContact['state']['type'],
        connections: [
          agentConnection({ connectionId: 'agent-1' }),
          connection({ connectionId: 'out-1', type: 'outbound' }),
        ],
      });
    await show(store, [call('connected')]);
    await wait(60000);
    await show(store, [call('ended')]);
    // The report is sent after the pause in `runCallEnd`, so right after the end there must be
    // none.
    expect(doOutboundIntegrationAndReport).not.toHaveBeenCalled();
    await wait(1000);
    // A second end shortly after finds nothing left to send.
    await show(store, [call('error')]);
    await wait(1000);

    expect(doOutboundIntegrationAndReport).toHaveBeenCalledTimes(1);
    expect(jest.mocked(doOutboundIntegrationAndReport).mock.calls[0]).toEqual([
      'org-1',
      'agent1',
      {
        organization: 'org-1',
        username: 'agent1',
        timestamp: placedAt + 61000,
        type: 'call',
        interactionduration: 61000,
        direction: 'outbound',
        customer: '+4930123',
        connectionid: 'out-1',
        contactid: 'v-1',
        region: 'eu-central-1',
      },
    ]);
    // Emptying the stored report is what keeps a later end from sending it again.
    expect(store.getState().temp.outboundreport).toEqual({});
  });

  // The contact has an outbound leg, so the end still tries to send; without a stored report
  // nothing goes out.
  it('is not sent for a call that the app did not place', async () => {
    const store = shell();
    await show(store, [dialledCall('v-1', 'connected')]);
    await show(store, [dialledCall('v-1', 'ended')]);
    await wait(1000);
    expect(doOutboundIntegrationAndReport).not.toHaveBeenCalled();
  });
});

describe('the tab of a call', () => {
  it('takes the focus when the call arrives, at once and again 500 ms later', async () => {
    const store = shell();
    expect(focusedTab()).toBe('HOME');
    await show(store, [inboundCall('v-1', 'connecting')]);
    expect(focusedTab()).toBe('VOICE__v-1');
    expect(backgroundTimer.scheduled.map((s) => s.ms)).toContain(500);
    // Leaving the tab in between shows that the second focus really happens, since the tab would
    // otherwise simply still be in front.
    act(() => navigationRef.navigate('HOME'));
    await wait(500);
    expect(focusedTab()).toBe('VOICE__v-1');
  });

  it('hands the focus to Home when a call that is not in front goes', async () => {
    const store = shell();
    await show(store, [inboundCall('v-1', 'connected'), callback('cb-2', 'connected')]);
    // The delayed focus of the new tabs has to pass first, or it could override the navigation on
    // the next line.
    await wait(500);
    act(() => navigationRef.navigate('QUEUE_CALLBACK__cb-2'));
    // Only v-1 is missing from this snapshot. The callback in front is still there, yet the focus
    // goes to Home.
    await show(store, [callback('cb-2', 'connected')]);
    expect(focusedTab()).toBe('HOME');
  });

  it('opens a callback on the callback screen', async () => {
    const store = shell();
    await show(store, [callback('cb-1', 'incoming')]);
    expect(stackOf('QUEUE_CALLBACK__cb-1')).toEqual(['QUEUE_CALLBACK']);
  });

  // Popping is the last step of `runCallEnd`. An inbound softphone call on iOS skips the pause and
  // pops at once; on Android the same call waits 1000 ms first, so the pad is still open at 999
  // ms.
  it.each<['ios' | 'android', number]>([
    ['ios', 0],
    ['android', 1000],
  ])('on %s pops an open key pad back to the call screen %i ms after the end', async (os, after) => {
    mockPlatform.os = os;
    const store = shell();
    await show(store, [inboundCall('v-1', 'connected')]);
    // The pad must be open before the end arrives, because the sequence pops only when something
    // was above the call screen.
    act(() => navigationRef.navigate('VOICE__v-1', { screen: 'DTMF', params: { connectionid: 'c' } }));
    expect(stackOf('VOICE__v-1')).toEqual(['VOICE', 'DTMF']);

    await show(store, [inboundCall('v-1', 'ended')]);
    if (after > 0) {
      await wait(after - 1);
      expect(stackOf('VOICE__v-1')).toEqual(['VOICE', 'DTMF']);
      await wait(1);
    }
    expect(stackOf('VOICE__v-1')).toEqual(['VOICE']);
  });
});

describe("Android's incoming-call screen", () => {
  it.each<[string, 'ios' | 'android', () => FixtureContact, boolean]>([
    ['an inbound call fails on Android', 'android', () => inboundCall('v-1', 'error'), true],
    ['an inbound call fails on iOS', 'ios', () => inboundCall('v-1', 'error'), false],
    ['a dialled call fails on Android', 'android', () => dialledCall('v-1', 'error'), false],
    ['an inbound call is still ringing on Android', 'android', () => inboundCall('v-1', 'connecting'), false],
  ])('%s: closed %s', async (_case, os, contact, closes) => {
    mockPlatform.os = os;
    const store = shell({ phone: 'DESK_PHONE' });
    runtimeFlags.androiduicallopen = true;
    // There is no wait after this, so the dismissal inside `runCallEnd`, which comes 1000 ms
    // later, cannot count here. The rows check an immediate closing, for an inbound call that
    // fails on Android.
    await show(store, [contact()]);
    expect(incomingCall.log.some((l) => l.op === 'dismiss')).toBe(closes);
    // The flag and the screen go together: it is lowered when the screen is dismissed and stays
    // true otherwise.
    expect(runtimeFlags.androiduicallopen).toBe(!closes);
  });
});

describe('the voice screen', () => {
  it('shows the organization’s attribute rows under the header', async () => {
    // The keys are given in reverse, so the expected order, Reason before Account, must follow
    // kvp1 and kvp2 and not the order of insertion. Other is not configured and gets no row.
    const store = shell({ org: { kvps: { kvp2: 'Account', kvp1: 'Reason' } } });
    await show(store, [
      voiceContact({ contactId: 'v-1', attributes: { Reason: 'Billing', Account: '4711', Other: 'x' } }),
    ]);
    const labels = screen.getAllByText(/^(Reason|Account|Other)$/).map((n) => n.props.children);
    expect(labels).toEqual(['Reason', 'Account']);
  });
});

describe('what a screen reader hears of a call', () => {
  const said = recordAnnouncements();

  // Hold is a state of the customer leg while the contact itself stays connected, so the two are
  // set separately.
  const call = (state: string, customer: 'connected' | 'hold' = 'connected') =>
    voiceContact({
      contactId: 'v-1',
      state: state as FixtureContact['state']['type'],
      connections: [
        agentConnection({
          connectionId: 'v-1-agent',
          state: state === 'connecting' ? 'connecting' : 'connected',
        }),
        connection({ connectionId: 'v-1-customer', state: customer, initial: true }),
      ],
    });

  it('hears it ring, connect, go on hold and end, each once', async () => {
    const store = shell({ phone: 'DESK_PHONE' });
    await show(store, [call('connecting')]);
    await show(store, [call('connected')]);
    // A repeated snapshot without a change must add no announcement.
    await show(store, [call('connected')]);
    await show(store, [call('connected', 'hold')]);
    // The customer leg is still on hold, but the contact's end decides what is said.
    await show(store, [call('ended', 'hold')]);
    expect(said).toEqual([
      'Incoming call from +4930555000111',
      'Call connected with +4930555000111',
      'Call on hold: +4930555000111',
      'Call ended',
    ]);
  });

  // Both legs are connecting, one of them outbound, yet neither "Calling" nor "Incoming call" may
  // be heard. `callAnnouncement` checks for a callback before it looks at the direction, and gives
  // this text only for the words "incoming" and "pending".
  it('hears a queue’s callback offered as a callback, not as a call ringing', async () => {
    const store = shell({ phone: 'DESK_PHONE' });
    await show(store, [
      callbackContact({
        contactId: 'q-1',
        connections: [
          agentConnection({ connectionId: 'q-1-agent', state: 'connecting', softphone: false }),
          connection({ connectionId: 'q-1-customer', type: 'outbound', state: 'connecting', initial: true }),
        ],
      }),
    ]);
    expect(said).toEqual(['Callback offered for +4930555000111']);
  });

  it('hears a dialled call as calling the number', async () => {
    const store = shell({ phone: 'DESK_PHONE' });
    await show(store, [dialledCall('o-1', 'connecting')]);
    // The fixture supplies the number, so only its shape is checked.
    expect(said[0]).toMatch(/^Calling \+?\d+/);
  });
});
