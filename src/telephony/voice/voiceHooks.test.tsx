/** @jest-environment ./test/nodeEnvironment.js */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';

import { runtimeFlags } from '@/app/runtimeFlags';
import { getAgentSnapshot } from '@/services/connect/cti';
import { resetMarkdoneThrottleForTests } from '@/telephony/voice/markdone';
import {
  useConferenceConnections,
  useInteactionVoiceMarkdone,
  useInteractionAnswer,
  useInteractionRelease,
  useInteractionVoiceConsult,
  useInteractionVoiceDtmf,
  useInteractionVoiceHold,
  useInteractionVoiceHoldAll,
  useInteractionVoiceRetrieve,
  useInteractionReject,
  useInteractionVoiceAlternate,
  useInteractionVoiceMute,
  useInteractionVoiceRecordPause,
  useInteractionVoiceRecordResume,
  useInteractionVoiceRecordStart,
  useInteractionVoiceRetrieveAll,
  useInteractionVoiceTransfer,
  useInteractionVoiceUnmute,
  useToggleActiveConnections,
} from '@/telephony/voice/voiceHooks';

import { startConnectHarness, type ConnectHarness } from '@test/connectHarness';
import { holdAnswers } from '@test/holdAnswers';
import { renewCallKit, hookWrapper, testQueryClient } from '@test/telephonyHarness';
import { contactCentreFor } from '../../../sim/contactCentre';
import { portFake } from '@test/portFakes';

jest.mock('@/platform/callkit', () => jest.requireActual('@test/telephonyCallKit').callKitPort);
/**
 * Created once for the file, so its entries outlive a test and `beforeEach` has to empty them.
 */
const mockSecureStore = portFake('secureStore');

let h: ConnectHarness;
let client: QueryClient;
let callKit: ReturnType<typeof renewCallKit>;

/**
 * Looked up through the current harness at each call, because `h` is replaced before every test.
 */
const centre = () => contactCentreFor({ router: h.sim.router });
/**
 * Reduced to id and message pairs, so one `toEqual` checks the number, order and text of the
 * toasts.
 */
const toasts = () => h.store.getState().temp.toasts.map((t) => [t.id, t.message]);

/**
 * Reads `h` and `client` when called, so it works only after `beforeEach` has set them. The
 * wrapper supplies the store and query client the hooks need.
 */
function render<T>(hook: () => T) {
  return renderHook(hook, { wrapper: hookWrapper(h.store, client) });
}

/** An answered call with one party, in the store's snapshot. */
async function answeredCall() {
  // The call has to ring before it can be accepted, and the snapshot is fetched last so that it
  // shows the accepted call with both legs.
  const call = centre().ringInbound('agent1');
  centre().accept(call.contactId);
  await getAgentSnapshot();
  return {
    id: call.contactId,
    agent: call.connections.find((l) => l.type === 'agent')!.connectionId,
    customer: call.connections.find((l) => l.type !== 'agent')!.connectionId,
  };
}

beforeEach(async () => {
  jest.spyOn(console, 'info').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  mockSecureStore.entries.clear();
  // The throttle's memory also outlives a test; left as it was, a clearing sent by one test could
  // hold back the one the next test expects.
  resetMarkdoneThrottleForTests();
  // A fresh harness, query client and call kit for each test, so toasts and request counts start
  // from nothing.
  h = await startConnectHarness('SAML');
  await h.signIn();
  client = testQueryClient();
  callKit = renewCallKit();
});

afterEach(async () => {
  client.clear();
  await h.close();
});

describe('call-control mutations', () => {
  type Call = Awaited<ReturnType<typeof answeredCall>>;
  // `mutate` takes `never` so that hooks with different variable types fit in one table; the price
  // is the `as never` cast at each call.
  type Mutation = { mutate: (v: never) => void; isPending: boolean; isSuccess: boolean; isError: boolean };
  // Each row holds a title, the hook, a builder for its variables and the operation it must send.
  // The variables are built by a function because the contact and connection ids exist only once a
  // test has made its call.
  const hooks: [string, () => Mutation, (c: Call) => Record<string, unknown>, string][] = [
    ['answer', useInteractionAnswer, (c) => ({ id: c.id }), 'AcceptContact'],
    [
      'release',
      useInteractionRelease,
      (c) => ({ id: c.id, connectionid: c.customer, type: 'VOICE' }),
      'DestroyConnection',
    ],
    ['hold', useInteractionVoiceHold, (c) => ({ id: c.id, connectionid: c.customer }), 'HoldConnection'],
    [
      'retrieve',
      useInteractionVoiceRetrieve,
      (c) => ({ id: c.id, connectionid: c.customer }),
      'ResumeConnection',
    ],
    [
      'swap',
      useToggleActiveConnections,
      (c) => ({ id: c.id, connectionid: c.customer }),
      'ToggleActiveConnections',
    ],
    ['join', useConferenceConnections, (c) => ({ id: c.id }), 'ConferenceConnections'],
    [
      'consult',
      useInteractionVoiceConsult,
      (c) => ({ id: c.id, value: { type: 'NUMBER', value: '+4930999000', endpoint: '' } }),
      'CreateAdditionalConnection',
    ],
    [
      'keypad',
      useInteractionVoiceDtmf,
      (c) => ({ id: c.id, connectionid: c.customer, digits: '7' }),
      'SendDigits',
    ],
    ['mark done', useInteactionVoiceMarkdone, (c) => ({ id: c.id, auto: false }), 'ClearContact'],
  ];

  // Holds the answer back to look at the hook in mid-request: not pending before the press,
  // pending while the answer is held, successful after its release, with one request and no toast.
  it.each(hooks)('%s is pending exactly while its request runs', async (_n, hook, variables, op) => {
    const call = await answeredCall();
    // A canned success keeps the outcome independent of the call's state: the answer row, for one,
    // runs on a call that is already accepted.
    h.cti.failOp(op, { status: 200, body: {} });
    // Matches on the request's target header. The dot before the operation name makes the whole
    // name count, not merely the tail of a longer one, and `String` copes with a header that is
    // absent.
    const answer = holdAnswers(
      h.sim.router,
      (req) => req.pathname === '/api' && String(req.headers['x-amz-target']).endsWith(`.${op}`),
    );
    const { result } = render(hook);
    expect(result.current.isPending).toBe(false);
    act(() => result.current.mutate(variables(call) as never));
    try {
      // Waits until the request has arrived and is being held, so the pending check that follows
      // is made while it is certainly running.
      await waitFor(() => expect(answer.held()).toBe(1));
      expect(result.current.isPending).toBe(true);
    } finally {
      // Released in `finally`, so a failed expectation does not leave the request waiting while
      // the test is torn down.
      answer.release();
    }
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(h.seenOf(op)).toHaveLength(1);
    expect(toasts()).toEqual([]);
  });

  it.each(hooks)(
    '%s turns a refusal into the toast keyed by the contact',
    async (_n, hook, variables, op) => {
      const call = await answeredCall();
      // The text in the refusal's body is what the toast has to show, and it contains the
      // operation name, so a toast raised by another operation would not match.
      h.cti.failOp(op, { status: 400, body: { message: `${op} refused` } });
      const { result } = render(hook);
      act(() => result.current.mutate(variables(call) as never));
      await waitFor(() => expect(result.current.isError).toBe(true));
      expect(toasts()).toEqual([[call.id, `${op} refused`]]);
    },
  );

  it.each<[string, () => Mutation]>([
    ['hold all', useInteractionVoiceHoldAll],
    ['retrieve all', useInteractionVoiceRetrieveAll],
  ])('%s settles once its requests are scheduled, and a contact gone is the toast', async (_n, hook) => {
    const call = await answeredCall();
    const { result } = render(hook);
    act(() => result.current.mutate({ id: call.id } as never));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // Removes the contact at the simulated centre and fetches the snapshot again, so the second
    // press meets a contact that is gone. The first press succeeded and added no toast, hence the
    // single one expected below.
    centre().clear(call.id);
    await getAgentSnapshot();
    act(() => result.current.mutate({ id: call.id } as never));
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(toasts()).toEqual([[call.id, 'The contact is no longer open']]);
  });

  it('keeps one toast per contact: a new failure replaces it, another contact adds one', async () => {
    const c = await answeredCall();
    const d = await answeredCall();
    // The first refusal is used up by one request, and the second answers all later ones. The
    // order of these two lines therefore decides which press gets which message.
    h.cti.failOp('HoldConnection', { status: 400, body: { message: 'first' }, times: 1 });
    h.cti.failOp('HoldConnection', { status: 400, body: { message: 'second' } });
    const { result } = render(useInteractionVoiceHold);
    // The counts run on across contacts, since `seenOf` covers the whole test: two presses for the
    // first contact, then one for the other make 1, 2 and 3.
    for (const [call, count] of [
      [c, 1],
      [c, 2],
      [d, 3],
    ] as const) {
      act(() => result.current.mutate({ id: call.id, connectionid: call.customer }));
      // The request count is awaited first because `isPending` is also false before a press takes
      // effect; waiting on that alone could let the next press start too early.
      await waitFor(() => expect(h.seenOf('HoldConnection')).toHaveLength(count));
      await waitFor(() => expect(result.current.isPending).toBe(false));
    }
    // Three failures leave two toasts: `second` has replaced `first` for contact `c`, and `d` has
    // its own entry.
    expect(toasts()).toEqual([
      [c.id, 'second'],
      [d.id, 'second'],
    ]);
  });

  it("runs the caller's own success action after success only", async () => {
    const call = await answeredCall();
    const done = jest.fn();
    const { result } = render(useInteractionVoiceHold);
    act(() => result.current.mutate({ id: call.id, connectionid: call.customer }, { onSuccess: done }));
    await waitFor(() => expect(done).toHaveBeenCalledTimes(1));
    // The same hook and callback, but with a connection the call does not have, so the refusal
    // comes from the simulated centre itself. The callback's count must stay at 1.
    act(() => result.current.mutate({ id: call.id, connectionid: 'no-such-leg' }, { onSuccess: done }));
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(done).toHaveBeenCalledTimes(1);
  });
});

describe('the release mutation', () => {
  it.each([
    ['VOICE', true],
    ['QUEUE_CALLBACK', true],
    ['CHAT', false],
    ['TASK', false],
  ])('for %s ends the call-kit calls first: %s', async (type, endsCalls) => {
    // The contact is a voice call in every row; only the `type` passed to `mutate` differs, which
    // shows that the hook goes by that value alone.
    const call = await answeredCall();
    // How many releases the service had seen when the call-kit calls ended.
    const seenAtEnd: number[] = [];
    callKit.onCall = (name) => {
      if (name === 'endAllCalls') seenAtEnd.push(h.seenOf('DestroyConnection').length);
    };
    const { result } = render(useInteractionRelease);
    act(() => result.current.mutate({ id: call.id, connectionid: call.customer, type }));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // `[0]` means one ending, made before any release had been seen; an ending after the request
    // would give `[1]`. An empty list means the call kit was left alone.
    expect(seenAtEnd).toEqual(endsCalls ? [0] : []);
    expect(h.seenOf('DestroyConnection')).toHaveLength(1);
  });

  it('ends the call-kit calls even when the release is then refused', async () => {
    const call = await answeredCall();
    h.cti.failOp('DestroyConnection', { status: 500 });
    const { result } = render(useInteractionRelease);
    act(() => result.current.mutate({ id: call.id, connectionid: call.customer, type: 'VOICE' }));
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(callKit.named('endAllCalls')).toHaveLength(1);
    // Only the id is compared, as the failure was set up with a status and no message text.
    expect(toasts().map(([id]) => id)).toEqual([call.id]);
  });

  it('still releases the connection when the call-kit service fails to end its calls', async () => {
    const call = await answeredCall();
    callKit.failNext('endAllCalls', new Error('call-kit service gone'));
    const { result } = render(useInteractionRelease);
    act(() => result.current.mutate({ id: call.id, connectionid: call.customer, type: 'VOICE' }));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // Checks the contact at the centre as well, since the success of the mutation alone would not
    // show that the call had ended.
    expect(centre().contact(call.id).state.type).toBe('ended');
  });
});

describe('mark done', () => {
  it('sends one ClearContact for two presses within 1000 ms and drops the chat state after each', async () => {
    const chat = centre().startChat('agent1');
    const { result } = render(useInteactionVoiceMarkdone);
    for (const press of [1, 2]) {
      // The flag and the chat are set up again before each press; otherwise the second round would
      // find them already cleared by the first and prove nothing.
      runtimeFlags.alreadyreleased = true;
      h.store.dispatch({ type: 'SETUP_CHAT', id: chat.contactId, token: 't', connectionid: 'c' });
      expect(h.store.getState().chats[chat.contactId]).toBeDefined();
      act(() => result.current.mutate({ id: chat.contactId, auto: false }));
      await waitFor(() => expect(h.store.getState().chats[chat.contactId]).toBeUndefined());
      // The press number is part of the comparison so that a failure shows which round it came
      // from.
      expect([press, result.current.isError, runtimeFlags.alreadyreleased]).toEqual([press, false, false]);
    }
    // Both presses succeeded and cleaned up, yet one request went out: the second was held back by
    // the throttle.
    expect(h.seenOf('ClearContact')).toHaveLength(1);
  });
});

describe('buttons without an operation', () => {
  it.each([
    ['alternate', useInteractionVoiceAlternate],
    ['mute', useInteractionVoiceMute],
    ['unmute', useInteractionVoiceUnmute],
    ['record', useInteractionVoiceRecordStart],
    ['pause recording', useInteractionVoiceRecordPause],
    ['resume recording', useInteractionVoiceRecordResume],
    ['blind transfer', useInteractionVoiceTransfer],
    ['reject', useInteractionReject],
  ])('%s never passes for done: the contact gets a toast and nothing is sent', async (_n, hook) => {
    const { result } = render(hook);
    // No such contact has been created, and none is needed: the operation rejects without looking
    // at its variables.
    act(() => result.current.mutate({ id: 'contact-1' }));
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(toasts().map(([id]) => id)).toEqual(['contact-1']);
    expect(h.seen).toEqual([]);
  });
});
