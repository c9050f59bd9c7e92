/** @jest-environment ./test/nodeEnvironment.js */
import type { QueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { runtimeFlags } from '@/app/runtimeFlags';
import * as accessors from '@/navigation/accessors';
import * as navigationRef from '@/navigation/navigationRef';
import type { OutboundQueuesParams } from '@/navigation/types';
import { getAgentSnapshot } from '@/services/connect/cti';
import { AgentPolling } from '@/services/live/AgentPolling';
import { useCreateInteractionVoice } from '@/telephony/outbound/useCreateInteractionVoice';
import * as softphone from '@/telephony/rtc/StartRTC';

import { contactCentreFor } from '../../../sim/contactCentre';
import { queues, routingProfile } from '../../../sim/contactCentre/seed';
import { startConnectHarness, type ConnectHarness } from '@test/connectHarness';
import { replaceOps, restoreOps } from '@test/replaceOps';
import { renewCallKit, hookWrapper, testQueryClient } from '@test/telephonyHarness';
import { waitForQuiet } from '@test/waitForCondition';
import { portFake } from '@test/portFakes';

// Dialled numbers are parsed with the bundled numbering plan.
jest.unmock('@/platform/phoneNumbers');

// The factory loads its module itself because jest moves this call above the imports, where
// imported names are not yet available.
jest.mock('@/platform/callkit', () => jest.requireActual('@test/telephonyCallKit').callKitPort);
const mockSecureStore = portFake('secureStore');
/**
 * Replaces the timers port, so the media wait moves on only when a test advances it.
 */
const fakeTimers = portFake('timers');

let h: ConnectHarness;
let client: QueryClient;
let callKit: ReturnType<typeof renewCallKit>;
/**
 * Collects the parameters of each opening of the queue sheet. A test answers for the agent by
 * calling createInteraction on an entry.
 */
const sheet: Required<OutboundQueuesParams>[] = [];
const toKeypad = jest.fn();
const resetPolling = jest.fn();
const startRTC = jest.fn();

const [sales, support] = queues.map((q) => q.queueARN) as [string, string];
const centre = () => contactCentreFor({ router: h.sim.router });
const toasts = () => h.store.getState().temp.toasts.map((t) => [t.id, t.message]);
/**
 * Lets the media wait's 500 ms steps pass, one at a time. Between two waits the media wait
 * only looks at the store, so once the promise continuations of a step have run (one turn of
 * the event loop) it has either asked for its next wait or ended.
 */
async function elapse(ms: number) {
  // One large jump would not do, because the next wait is requested only after the previous one
  // has ended. An elapse of 4500 therefore makes nine separate steps.
  for (let t = 0; t < ms; t += 500) {
    fakeTimers.advance(500);
    await new Promise((r) => setImmediate(r));
  }
}

function phone(PhoneType: 'SOFT_PHONE' | 'DESK_PHONE') {
  h.store.dispatch({ type: 'setup/setPhoneConfig', payload: { PhoneType } });
}

/** `outboundQueue` as the agent left it: a queue, or emptied. */
function storedQueue(queueARN: string) {
  const current = h.store.getState().config.outboundQueue;
  // Storing the queue that is already stored is skipped, since the action toggles and would empty
  // it. For an empty argument the current queue is sent again: with sales stored, storedQueue('')
  // sends sales and leaves ''.
  if (current !== queueARN) h.store.dispatch({ type: 'SET_OUTBOUND_QUEUE', payload: queueARN || current });
}

function dial(value: string) {
  const rendered = renderHook(() => useCreateInteractionVoice(), { wrapper: hookWrapper(h.store, client) });
  // Neither a country nor a queue is passed, so the hook has to find both by itself.
  act(() => rendered.result.current.mutate({ type: 'phonenumber', value }));
  // Returns the holder and not its present value: current is replaced at each render, so tests
  // must read it anew each time.
  return rendered.result;
}

/** Once the softphone's media wait has begun, the next snapshot carries the dialled contact. */
async function mediaWaitBegun() {
  // One pending timer means that the first look found nothing and the 500 ms wait is running.
  // Fetching the snapshot only now makes sure that the contact was not in the store when the ids
  // of the open contacts were taken.
  await waitFor(() => expect(fakeTimers.pendingCount()).toBe(1));
  await getAgentSnapshot();
}

beforeEach(async () => {
  jest.spyOn(console, 'info').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  mockSecureStore.entries.clear();
  h = await startConnectHarness('SAML');
  await h.signIn();
  client = testQueryClient();
  callKit = renewCallKit();
  sheet.length = 0;
  // The root stack's sheet and the footer tabs are the navigators'; the test stands in for them.
  const navigation = {
    navigate: (_name: string, params: Required<OutboundQueuesParams>) => void sheet.push(params),
  };
  jest.spyOn(accessors, 'useStatusNavigation').mockReturnValue(navigation as never);
  jest.spyOn(navigationRef, 'navigateToFooterTab').mockImplementation(toKeypad);
  // The poll is replaced so that a restart can be counted without touching a real request.
  replaceOps(AgentPolling, { resetPolling, status: () => true });
  // Replaced at the lowest step, so the code that picks the contact's agent leg still runs and its
  // result can be checked.
  jest.spyOn(softphone, 'StartRTC').mockImplementation(startRTC);
  h.store.dispatch({ type: 'setup/agentConfiguration', payload: { routingProfile } });
  // A stored queue is the normal case here; tests that want the sheet to open empty it again.
  storedQueue(sales);
  phone('SOFT_PHONE');
  // The flag is shared by the whole module and stays true after a call was shown, so it has to be
  // reset between tests.
  runtimeFlags.forcedignore = false;
  fakeTimers.waits.length = 0;
});

afterEach(async () => {
  // Ends a media wait that a test may have left pending, before the mocks are restored and the
  // harness closes.
  fakeTimers.advance(60_000);
  client.clear();
  restoreOps();
  jest.restoreAllMocks();
  // These mocks are created once for all tests, and some tests give them an implementation, such
  // as the startRTC that throws, which must not reach the next test.
  toKeypad.mockReset();
  resetPolling.mockReset();
  startRTC.mockReset();
  runtimeFlags.forcedignore = false;
  await h.close();
});

describe('the outbound queue', () => {
  it('goes out through the stored queue without opening the sheet', async () => {
    // With a desk phone the call ends without the media wait, so the test needs no timer steps.
    phone('DESK_PHONE');
    const result = dial('+4930555123');
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(sheet).toEqual([]);
    expect(h.seenOf('CreateOutboundContact')[0]!.body.queueARN).toBe(sales);
  });

  it('asks on the sheet when none is stored, pending meanwhile, and dials through the picked queue without storing it', async () => {
    phone('DESK_PHONE');
    storedQueue('');
    const result = dial('+4930555123');
    await waitFor(() => expect(sheet).toHaveLength(1));
    expect(result.current.isPending).toBe(true);
    // The mutation is already pending, yet nothing may be sent before the sheet has given its
    // answer.
    expect(h.seen).toEqual([]);
    act(() => sheet[0]!.createInteraction(support));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(h.seenOf('CreateOutboundContact')[0]!.body.queueARN).toBe(support);
    // The picked queue counts for this one call only, so the next call would open the sheet again.
    expect(h.store.getState().config.outboundQueue).toBe('');
  });

  it('cancels quietly when the sheet is closed', async () => {
    storedQueue('');
    const result = dial('+4930555123');
    await waitFor(() => expect(sheet).toHaveLength(1));
    // A call without a queue is how the sheet reports that it was closed.
    act(() => sheet[0]!.createInteraction());
    await waitFor(() => expect(result.current.isError).toBe(true));
    // A cancel rejects with undefined, which sets it apart from a real failure. Only isError shows
    // that the mutation ended, as error stays empty.
    expect(result.current.error).toBeUndefined();
    // The next check is about things that must not happen, so it waits until late effects would
    // have had their chance.
    await waitForQuiet();
    expect([h.seen, toasts(), toKeypad.mock.calls]).toEqual([[], [], []]);
  });
});

describe('a call that cannot be placed', () => {
  // The two rows fail at different points: 12ab is refused while parsing, before any request, and
  // the other number by the service's answer to CreateOutboundContact.
  it.each<[string, () => void, string, string]>([
    ['an unreadable number', () => undefined, '12ab', 'invalid number for countrycode DE'],
    [
      'a refusal of the service',
      () => h.cti.failOp('CreateOutboundContact', { status: 400, body: { message: 'Destination blocked' } }),
      '+1 900 555 0100',
      'Destination blocked',
    ],
  ])('brings the agent back to the keypad with the number after %s', async (_n, arrange, value, message) => {
    arrange();
    const toastsWhenNavigated: unknown[] = [];
    // Notes which toasts existed at the moment of navigation. One navigation with no toast yet
    // gives [[]], which proves the order.
    toKeypad.mockImplementation(() => toastsWhenNavigated.push(toasts()));
    const result = dial(value);
    await waitFor(() => expect(result.current.isError).toBe(true));
    // The keypad gets the number as it was typed, not its E.164 form, so the agent can correct it.
    expect(toKeypad.mock.calls).toEqual([['KEYPAD', { phoneNumber: value }]]);
    // The keypad is put back first, then the agent is told why.
    expect(toastsWhenNavigated).toEqual([[]]);
    expect(toasts()).toEqual([['NEW_VOICE', message]]);
    // Creating the transport is the first step after the contact exists, so its absence shows that
    // the failed call went no further.
    expect(h.seenOf('CreateTransport')).toEqual([]);
  });
});

describe('after the outbound contact exists', () => {
  it('on a desk phone creates the softphone transport, records the report and leaves the call-kit service alone', async () => {
    phone('DESK_PHONE');
    const result = dial(' 030 555123 ');
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // The transport is created before the phone type is looked at, which is why a desk phone gets
    // one too.
    expect(h.seenOf('CreateTransport').map((s) => s.body.transportType)).toEqual(['softphone']);
    expect([fakeTimers.waits, callKit.calls, startRTC.mock.calls]).toEqual([[], [], []]);
    // The customer is the typed text with its blanks, unlike the number sent to the service.
    expect(h.store.getState().temp.outboundreport).toEqual({
      startinteraction: expect.any(Number),
      type: 'call',
      direction: 'outbound',
      customer: ' 030 555123 ',
      connectionid: '',
      contactid: '',
    });
  });

  it("on the softphone puts the dialled call on the phone's call screen and starts its media", async () => {
    // An earlier outbound call still listed first must not be taken for the new one.
    const earlier = centre().dialOut('agent1', { type: 'phone_number', phoneNumber: '+4930000001' });
    // Brings the earlier call into the store before dialling, so that its id is among those the
    // media search passes over.
    await getAgentSnapshot();
    const result = dial('+4930555123');
    await mediaWaitBegun();
    // One step is enough: the first look came before the snapshot, and the second, 500 ms later,
    // finds the contact with its media.
    await elapse(500);
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    const dialled = centre()
      .contactsOf('agent1')
      .find((c) => c.contactId !== earlier.contactId)!;
    // The typed number serves as both handle and display name. The exact list also shows that
    // setCurrentCallActive, which is for Android only, was not called.
    expect(callKit.calls).toEqual([
      ['startCall', dialled.contactId, '+4930555123', '+4930555123'],
      ['reportConnectingOutgoingCall', dialled.contactId],
    ]);
    // The flag stays set after a successful start, waiting for the start-call event that the call
    // raises.
    expect(runtimeFlags.forcedignore).toBe(true);
    const agentLeg = dialled.connections.find((c) => c.type === 'agent')!;
    expect(startRTC).toHaveBeenCalledWith(agentLeg.softphoneMediaInfo, true, {
      contactId: dialled.contactId,
      connectionId: agentLeg.connectionId,
    });
    expect(h.store.getState().temp.outboundreport).toMatchObject({ customer: '+4930555123' });
    expect(resetPolling).not.toHaveBeenCalled();
  });

  it('without media restarts the poll after 5 s and gives up with a toast after 20 s, still recording the report', async () => {
    // With the softphone disabled the contact still arrives in the snapshot, but its agent leg
    // carries no media, so every look fails.
    centre().updateConfiguration('agent1', { softphoneEnabled: false });
    const result = dial('+4930555123');
    await mediaWaitBegun();
    // Ten looks, each followed by a 500 ms wait, make up the first 5 s. After 4500 ms nine waits
    // are over, and the poll is restarted only when the tenth ends.
    await elapse(4500);
    expect(resetPolling).not.toHaveBeenCalled();
    await elapse(500);
    expect(resetPolling).toHaveBeenCalledTimes(1);
    // This makes 19.5 s in all, or 39 waits, so the last of the 40 is still running and the
    // mutation is pending.
    await elapse(14500);
    expect(result.current.isPending).toBe(true);
    await elapse(500);
    // Missing media does not fail the mutation, since the contact exists at the service by then.
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(toasts()).toEqual([
      ['SoftphoneMediaError', 'Failed to get the softphone media from Amazon Connect'],
    ]);
    expect([callKit.calls, startRTC.mock.calls]).toEqual([[], []]);
    expect(h.store.getState().temp.outboundreport).toMatchObject({ customer: '+4930555123' });
    // The 40 waits are the 10 before the restart and the 30 after it.
    expect(fakeTimers.waits).toEqual(Array<number>(40).fill(500));
  });

  it('a call-kit service that refuses the call clears the echo flag and the softphone still starts', async () => {
    // The failure comes from the first call-kit operation, after the echo flag was set. No
    // start-call event will follow, so a flag left at true would swallow the next real one.
    callKit.failNext('startCall', new Error('no phone account'));
    const result = dial('+4930555123');
    await mediaWaitBegun();
    await elapse(500);
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(runtimeFlags.forcedignore).toBe(false);
    expect(startRTC).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual([]);
  });

  it('succeeds and still records the report when the softphone transport is refused', async () => {
    h.cti.failOp('CreateTransport', { status: 500 });
    const result = dial('+4930555123');
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // The refused transport skips everything up to the report, including the phone type check.
    // That is why no wait, no call screen and no toast appear even though a softphone is selected.
    expect([toasts(), fakeTimers.waits, callKit.calls]).toEqual([[], [], []]);
    expect(h.store.getState().temp.outboundreport).toMatchObject({ customer: '+4930555123' });
  });

  it('succeeds when the softphone fails to start', async () => {
    // The error is thrown after the call is on the call screen. It is caught and logged around the
    // softphone start, so the report that follows is still recorded.
    startRTC.mockImplementation(() => {
      throw new Error('bad call configuration');
    });
    const result = dial('+4930555123');
    await mediaWaitBegun();
    await elapse(500);
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(toasts()).toEqual([]);
    expect(h.store.getState().temp.outboundreport).toMatchObject({ customer: '+4930555123' });
  });
});
