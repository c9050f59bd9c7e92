/*
 * The audio-route hooks run here against a fake CallKit port, a test store and a fresh query
 * client. The tests set the phone type or the contacts in the store, raise route changes on the
 * port, and then look at the cached list, the toasts and the number of `getAudioRoutes` calls.
 * That number is the main measure: it tells whether a hook read the list again or left it alone.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';
import type { AppStateStatus } from 'react-native';

import {
  audioRouteKeys,
  isSpeakerSelected,
  useChangeAudioRoutes,
  useGetAudioRoutes,
  useMonitorAudioRoutes,
  type AudioRoute,
} from '@/telephony/audio';

import {
  agentSnapshot,
  connection,
  outboundVoiceContact,
  voiceContact,
  chatContact,
} from '@test/fixtures/snapshot';
import { createLinkStore, type LinkTestStore } from '@test/linkStore';
import { capturedLog } from '@test/logCapture';
import { renewCallKit, hookWrapper, testQueryClient } from '@test/telephonyHarness';

jest.mock('@/platform/callkit', () => jest.requireActual('@test/telephonyCallKit').callKitPort);
jest.mock('@/app/logging/logger', () => jest.requireActual('@test/logCapture').captureLogger());

/**
 * The mocked hook reads this variable when it renders, so a test that changes it must also
 * rerender.
 */
let mockAppState: AppStateStatus = 'active';
jest.mock('@/app/utils/useAppState', () => ({ useAppState: () => mockAppState }));

let s: LinkTestStore;
let client: QueryClient;
let callKit: ReturnType<typeof renewCallKit>;

/**
 * The starting list, with the earpiece selected; a change of choice is seen by comparing names
 * with this one.
 */
const routes: AudioRoute[] = [
  { name: 'iPhone', type: 'Phone', selected: true },
  { name: 'Speaker', type: 'Speaker', selected: false },
  { name: 'AirPods', type: 'Bluetooth', selected: false },
];
/**
 * Reads the cache directly, so it shows the choice before any answer from the port.
 */
const selected = () =>
  client
    .getQueryData<AudioRoute[]>(audioRouteKeys.get)
    ?.filter((r) => r.selected)
    .map((r) => r.name);
const fetches = () => callKit.named('getAudioRoutes').length;
/** Nothing is being read: a read that was going to start has started and ended. */
const idle = () => waitFor(() => expect(client.isFetching()).toBe(0));

function phone(PhoneType: 'SOFT_PHONE' | 'DESK_PHONE') {
  act(() => s.dispatch({ type: 'setup/setPhoneConfig', payload: { PhoneType } }));
}

/**
 * The last argument names the open tab; the part after "VOICE__" is the contact id that a route
 * change is sent for.
 */
function render<T>(hook: () => T) {
  return renderHook(hook, { wrapper: hookWrapper(s.store as never, client, 'VOICE__contact-7') });
}

// `fetches` counts on the port renewed here, so each test starts from zero.
beforeEach(() => {
  jest.spyOn(console, 'info').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  s = createLinkStore();
  client = testQueryClient();
  callKit = renewCallKit();
  callKit.setRoutes(routes);
  mockAppState = 'active';
});

afterEach(() => {
  client.clear();
});

// No list and an empty list both count as "not on speaker". The type is compared in any letter
// case, and a listed speaker must also be selected.
describe('isSpeakerSelected', () => {
  it.each<[string, AudioRoute[] | undefined, boolean]>([
    ['no list', undefined, false],
    ['an empty list', [], false],
    ['the earpiece selected', routes, false],
    [
      'the speaker selected, in any letter case',
      [{ name: 'Speaker', type: 'SPEAKER', selected: true }],
      true,
    ],
    ['a speaker listed but not selected', [{ name: 'Speaker', type: 'speaker', selected: false }], false],
  ])('%s: %s', (_n, list, expected) => {
    expect(isSpeakerSelected(list)).toBe(expected);
  });
});

describe('the audio-route list', () => {
  // Waiting for idle first gives a wrongly started fetch time to show up in the count.
  it('is never fetched for a desk phone, and shows an empty list', async () => {
    phone('DESK_PHONE');
    const { result } = render(() => useGetAudioRoutes());
    await idle();
    expect(result.current.data).toEqual([]);
    expect(fetches()).toBe(0);
  });

  // The list is empty until the first answer comes. The second render shares the client and finds
  // the cached list, so the count stays at 1.
  it('is fetched once for the softphone and not again by age or by a second user', async () => {
    phone('SOFT_PHONE');
    const { result } = render(() => useGetAudioRoutes());
    expect(result.current.data).toEqual([]);
    await waitFor(() => expect(result.current.data).toEqual(routes));
    render(() => useGetAudioRoutes());
    await idle();
    expect(fetches()).toBe(1);
  });

  // After the failure the hook still gives an empty list beside `isError`, so a caller needn't
  // handle undefined.
  it('is not asked again after a failure', async () => {
    phone('SOFT_PHONE');
    callKit.failNext('getAudioRoutes');
    const { result } = render(() => useGetAudioRoutes());
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(fetches()).toBe(1);
    expect(result.current.data).toEqual([]);
  });
});

describe('changing the route', () => {
  /** The list in the cache, then a change whose answer the test gives. */
  async function changing(variables: { input: string; auto?: boolean }) {
    phone('SOFT_PHONE');
    const { result } = render(() => ({ list: useGetAudioRoutes(), change: useChangeAudioRoutes() }));
    await waitFor(() => expect(result.current.list.data).toEqual(routes));
    let answer!: { resolve: () => void; reject: (e: Error) => void };
    // The port's answer is held back: the promise settles when the test calls `resolve` or
    // `reject`, which leaves time to look at the state in between.
    callKit.setRoute = () => new Promise<void>((resolve, reject) => (answer = { resolve, reject }));
    act(() => result.current.change.mutate(variables));
    // `answer` is assigned once the port has been called, so it must not be used before this wait
    // ends.
    await waitFor(() => expect(callKit.named('setAudioRoute')).toHaveLength(1));
    return { result, answer: () => answer };
  }

  // The choice shows in the cache while the change is still pending, and the fetch count stays at
  // 1 until the answer. The second fetch follows the answer and then brings the list in line with
  // the device.
  it("shows the choice at once, routes the tab's call, and reads the list again after the answer", async () => {
    const { result, answer } = await changing({ input: 'Speaker' });
    expect(callKit.named('setAudioRoute')).toEqual([['setAudioRoute', 'contact-7', 'Speaker']]);
    expect(selected()).toEqual(['Speaker']);
    expect(result.current.change.isPending).toBe(true);
    expect(fetches()).toBe(1);
    await act(async () => answer().resolve());
    await waitFor(() => expect(fetches()).toBe(2));
    expect(s.toasts()).toEqual([]);
  });

  // `auto` marks a change the agent didn't ask for: its failure is undone in the same way but
  // shows no toast.
  it.each<[string, boolean | undefined, string[]]>([
    ["the agent's own change shows the toast", undefined, ['Could not change audio, please try again']],
    ['an automatic change fails silently', true, []],
  ])('a refused change puts the earlier choice back; %s', async (_n, auto, messages) => {
    const { answer } = await changing({ input: 'AirPods', auto });
    expect(selected()).toEqual(['AirPods']);
    // The port reports the original list, so the read after the refusal also has the earpiece
    // selected.
    callKit.setRoutes(routes);
    await act(async () => answer().reject(new Error('route gone')));
    await waitFor(() => expect(fetches()).toBe(2));
    expect(selected()).toEqual(['iPhone']);
    expect(s.toasts().map((t) => [t.id, t.message])).toEqual(messages.map((m) => ['audioRoutes', m]));
  });
});

describe('following route changes', () => {
  // The monitor is rendered together with the list hook, because a re-read can be counted only
  // while something uses the list.
  function monitored() {
    phone('SOFT_PHONE');
    const rendered = render(() => {
      useMonitorAudioRoutes();
      return useGetAudioRoutes();
    });
    return rendered;
  }

  function withContacts(contacts: unknown[]) {
    act(() => s.dispatch({ type: 'SET_CHANNELS', data: agentSnapshot({ contacts: contacts as never }) }));
  }

  // The agent's own connection is present in both builders; the state under test is that of the
  // other party.
  const inbound = (state: string) =>
    voiceContact({
      state: 'connecting',
      connections: [connection({ type: 'agent' }), connection({ type: 'inbound', state: state as never })],
    });
  const outbound = (state: string) =>
    outboundVoiceContact({
      connections: [connection({ type: 'agent' }), connection({ type: 'outbound', state: state as never })],
    });

  // The last column says whether a route change leads to a new read. The direction matters while
  // connecting: an inbound call still ringing gives none, an outbound one being dialled does. A
  // party that has disconnected or ended gives none, while having no voice contact at all does.
  // With a connected call, reason 3 is passed over and reason 2 is not.
  it.each<[string, unknown[], { reason?: number }, boolean]>([
    ['no voice contact', [chatContact()], {}, true],
    ['a voice contact without connections', [{ ...voiceContact(), connections: undefined }], {}, true],
    ['a ringing inbound call', [inbound('connecting')], {}, false],
    ['an outbound call being dialled', [outbound('connecting')], {}, true],
    ['a connected call', [inbound('connected')], {}, true],
    ['a held party', [outbound('hold')], {}, true],
    ['a party that hung up', [inbound('disconnected')], {}, false],
    ['a party whose call ended', [outbound('ended')], {}, false],
    ['a category change on iOS', [inbound('connected')], { reason: 3 }, false],
    ['another reason on iOS', [inbound('connected')], { reason: 2 }, true],
  ])('with %s the list is read again: %s', async (_n, contacts, event, refetches) => {
    const { result } = monitored();
    // The first fetch must be over before counting, or it would be taken for the effect of the
    // route change.
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    withContacts(contacts);
    const before = fetches();
    act(() => callKit.changeRoute({ output: 'Speaker', ...event }));
    await idle();
    // The difference is counted, not the total: with one fetch before the event, a re-read makes
    // it 2 - 1 = 1.
    expect(fetches() - before).toBe(refetches ? 1 : 0);
  });

  it('logs a snapshot it cannot read and handles the next change as usual', async () => {
    const { result } = monitored();
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // A null connection makes the snapshot unreadable for the monitor. The error must be caught
    // inside its listener, or it would come out of `changeRoute` here.
    withContacts([{ ...voiceContact(), connections: [null] }]);
    act(() => callKit.changeRoute({}));
    expect(capturedLog.filter((l) => l.tag === 'useMonitorAudioRoutes').map((l) => l.level)).toEqual([
      'error',
    ]);
    withContacts([]);
    act(() => callKit.changeRoute({}));
    // Two is the first fetch plus the one for the second change, so the unreadable snapshot led to
    // no read.
    await waitFor(() => expect(fetches()).toBe(2));
  });

  // The listener follows the phone type while the hook stays mounted, and unmounting removes it as
  // well. A count of 1 after switching back shows that listeners don't pile up.
  it('listens only while the agent is on the softphone', () => {
    phone('DESK_PHONE');
    const { unmount } = render(() => useMonitorAudioRoutes());
    expect(callKit.listening()).toBe(0);
    phone('SOFT_PHONE');
    expect(callKit.listening()).toBe(1);
    phone('DESK_PHONE');
    expect(callKit.listening()).toBe(0);
    phone('SOFT_PHONE');
    unmount();
    expect(callKit.listening()).toBe(0);
  });

  // Starting in the background keeps the first fetch apart from the one caused by coming to the
  // front. Each later step from background to active adds one read: 1, 2, then 3.
  it('reads the list again whenever the app comes to the front', async () => {
    mockAppState = 'background';
    const { result, rerender } = monitored();
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(fetches()).toBe(1);
    mockAppState = 'active';
    rerender({});
    await waitFor(() => expect(fetches()).toBe(2));
    mockAppState = 'background';
    rerender({});
    mockAppState = 'active';
    rerender({});
    await waitFor(() => expect(fetches()).toBe(3));
  });
});
