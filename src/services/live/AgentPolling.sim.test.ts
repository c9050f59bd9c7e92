/** @jest-environment ./test/nodeEnvironment.js */
import * as agentSnapshot from '@/services/connect/cti/agentSnapshot';
import { AgentPolling, resetAgentPollingForTests } from '@/services/live/AgentPolling';

import { startConnectHarness, type ConnectHarness } from '@test/connectHarness';
import { contactCentreFor } from '../../../sim/contactCentre';
import { waitForCondition as until } from '@test/waitForCondition';
import { portFake } from '@test/portFakes';

jest.mock('@/app/logging/logger', () => ({ logger: jest.fn() }));
const backgroundTimer = portFake('backgroundTimer');

let h: ConnectHarness;
/** The CTI client's own snapshot request, which the poll's requests go through. */
const getAgentSnapshot = agentSnapshot.getAgentSnapshot;
/** Every snapshot request the poll made, with its token and when it went out. */
let requests: { nextToken: string | undefined; at: number; answer?: unknown }[];

/** No request under way and none scheduled: nothing more can go out unless something starts the loop. */
const atRest = () => !AgentPolling.status() && backgroundTimer.pending().length === 0;

const centre = () => contactCentreFor(h.sim);
const state = () => h.store.getState();
/**
 * Looks for the key, not for a value: a request can answer null, and one still held has no answer
 * key yet.
 */
const answered = () => requests.filter((r) => 'answer' in r).length;

beforeAll(async () => {
  h = await startConnectHarness('SAML');
});
afterAll(() => h.close());

// The harness starts once for the whole file, so its store, faults and recorded requests carry
// over from test to test. Everything a test counts or asserts on is set back here before signing
// in again.
beforeEach(async () => {
  resetAgentPollingForTests();
  h.seen.length = 0;
  h.sim.faults.clear();
  h.signOuts.length = 0;
  h.store.dispatch({ type: 'SET_LOGGINGOUT', payload: false });
  h.store.dispatch({ type: 'setup/isLoggedIn', payload: false });
  // The contacts an earlier test's snapshots brought in are open contacts to the loop.
  h.store.dispatch({ type: 'RESET_CHANNELS' });
  h.store.dispatch({ type: 'toast/remove', payload: { id: 'UNAUTHORIZED' } });
  h.store.dispatch({ type: 'toast/remove', payload: { id: 'AgentPolling' } });
  await h.signIn();
  // Emptied after the sign-in and just before the spy goes in, so the list holds only what the
  // test's own polling sends.
  requests = [];
  // Each request goes out as the CTI client sends it; the test notes when, and what it yields.
  jest.spyOn(agentSnapshot, 'getAgentSnapshot').mockImplementation(async (nextToken, signal) => {
    const r: (typeof requests)[number] = { nextToken, at: performance.now() };
    requests.push(r);
    // getAgentSnapshot was read from the module before the spy replaced it, so this call reaches
    // the real request and not the spy itself.
    const answer = await getAgentSnapshot(nextToken, signal);
    r.answer = answer;
    return answer;
  });
});

afterEach(async () => {
  AgentPolling.logout();
  AgentPolling.resetPolling();
  h.sim.faults.clear();
  // The spy may only be taken off once no request is under way; otherwise the loop of this test
  // could still be running when the next one starts.
  await until('the poll to end', () => !AgentPolling.status());
  jest.mocked(agentSnapshot.getAgentSnapshot).mockRestore();
  // Done here rather than in the give-up test, the one that fakes the timers, so that real time
  // returns even when that test fails.
  jest.useRealTimers();
});

describe('the snapshot long poll against the instance', () => {
  it('sends the next request at once with the last nextToken and stores each snapshot', async () => {
    // The fake's list of waits may already hold entries, so the check below looks only at those
    // added from here on.
    const waitsBefore = backgroundTimer.scheduled.length;
    AgentPolling.startPollingFromExternal();
    await until('the first answer', () => answered() === 1);
    // The simulation holds this second request until something changes, which leaves the loop
    // waiting for the chat started below.
    await until('the held request', () => requests.length === 2);
    const first = requests[0]!.answer as { nextToken: string };
    expect(requests[0]!.nextToken).toBeUndefined();
    // The first request must leave the member out altogether, not send it empty.
    expect(h.seenOf('GetAgentSnapshot')[0]!.body).not.toHaveProperty('nextToken');
    expect(requests[1]!.nextToken).toBe(first.nextToken);
    expect(state().agent.isLoggedIn).toBe(true);

    // The held request answers as soon as something changes.
    const chat = centre().startChat('agent1', { customerName: 'Ada' });
    await until('the chat in the store', () =>
      (state().channels.data.contacts ?? []).some((c) => c.contactId === chat.contactId),
    );
    await until('the next held request', () => requests.length === 3);
    // no polling delay: each request follows the answer before it at once
    expect(backgroundTimer.scheduled.slice(waitsBefore).map((w) => w.ms)).toEqual([0, 0]);
    expect(requests[2]!.nextToken).toBe((requests[1]!.answer as { nextToken: string }).nextToken);
    centre().clear(chat.contactId);
  });

  it('repeats a failed request 2 s later, without a token', async () => {
    // The fault covers two requests, so the first and second fail and the third brings the
    // snapshot.
    h.sim.faults.add({ path: '/api', status: 500, times: 2 });
    AgentPolling.startPollingFromExternal();
    await until('three requests', () => requests.length >= 3, 8000);
    // The 10 ms below the full 2 s leave room for differences between the timer and the clock that
    // stamps the requests.
    expect(requests[1]!.at - requests[0]!.at).toBeGreaterThanOrEqual(1990);
    expect(requests[2]!.at - requests[1]!.at).toBeGreaterThanOrEqual(1990);
    expect(requests.slice(0, 3).map((r) => r.nextToken)).toEqual([undefined, undefined, undefined]);
    await until('the snapshot', () => answered() >= 3);
    expect(requests[2]!.answer).toHaveProperty('snapshot');
  }, 15000);

  it('gives up after 500 retries with the toast "AgentPolling"', async () => {
    // The 500 waits of 2 s would take almost 17 minutes in real time, so they are skipped by hand.
    // The functions listed stay real, so the exchange with the simulation can go on between the
    // jumps.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'performance'] });
    h.sim.faults.add({ path: '/api', status: 503 });
    AgentPolling.startPollingFromExternal();
    // 501 answers are the first request plus 500 retries. Time moves on only after an answer has
    // arrived, because the wait for the next retry starts from that answer.
    for (let i = 1; i <= 501; i++) {
      await until(`answer ${i}`, () => answered() === i);
      await jest.advanceTimersByTimeAsync(2000);
    }
    // Another minute is room for 30 more retries, so a count of still 501 shows that the loop has
    // stopped and is not just waiting.
    await jest.advanceTimersByTimeAsync(60000);
    expect(requests).toHaveLength(501);
    expect(state().temp.toasts.filter((t) => t.id === 'AgentPolling')).toEqual([
      expect.objectContaining({ message: 'Agent synchronisation stopped, please login again' }),
    ]);
  }, 60000);

  it('reset while a request is held: the next one goes out at once without a token', async () => {
    AgentPolling.startPollingFromExternal();
    // Waits for the second request to reach the simulation, not just to be made, so that the reset
    // hits one that is really held there.
    await until('the held request', () => h.seenOf('GetAgentSnapshot').length === 2);
    AgentPolling.resetPolling();
    await until('the request after the reset', () => requests.length >= 3);
    expect(requests[1]!.answer).toBe('aborted');
    expect(requests[2]!.nextToken).toBeUndefined();
    // The entry in requests is made before the request is sent, so its body can be checked only
    // after it has arrived.
    await until('it to arrive', () => h.seenOf('GetAgentSnapshot').length >= 3);
    expect(h.seenOf('GetAgentSnapshot')[2]!.body).not.toHaveProperty('nextToken');
  });

  it('suspend while a request is held: its snapshot is stored and no request follows', async () => {
    AgentPolling.startPollingFromExternal();
    await until('the held request', () => requests.length === 2);
    AgentPolling.suspend();
    // The new chat is the change that makes the held request answer after the suspend.
    const chat = centre().startChat('agent1');
    await until('the answer', () => answered() === 2);
    expect((state().channels.data.contacts ?? []).map((c) => c.contactId)).toContain(chat.contactId);
    // At rest means no request under way and no wait pending, so the count of two below can no
    // longer grow.
    await until('the loop at rest', atRest);
    expect(requests).toHaveLength(2);
    expect(AgentPolling.status()).toBe(false);
    centre().clear(chat.contactId);
  });

  it('a 401 signs out with "UNAUTHORIZED" and ends the loop, without marking the agent logged in', async () => {
    // Without a count the fault stays until it is cleared, so a loop that polled on would meet the
    // 401 again and show up as a second request.
    h.sim.faults.add({ path: '/api', status: 401 });
    AgentPolling.startPollingFromExternal();
    await until('the answer', () => answered() === 1);
    await until('the loop at rest', atRest);
    // Awaited on its own, since the sign-out need not be recorded by the time the loop has come to
    // rest.
    await until('the sign-out', () => h.signOuts.length > 0);
    expect(requests[0]!.answer).toBe('errortoken');
    expect(h.signOuts).toHaveLength(1);
    expect(state().temp.toasts.map((t) => t.id)).toContain('UNAUTHORIZED');
    expect(state().agent.isLoggedIn).toBe(false);
    expect(requests).toHaveLength(1);
  });

  it('a 401 while already signing out neither signs out again nor shows a toast', async () => {
    // Set before the start, so the 401 meets an agent who is already signing out.
    h.store.dispatch({ type: 'SET_LOGGINGOUT', payload: true });
    h.sim.faults.add({ path: '/api', status: 401 });
    AgentPolling.startPollingFromExternal();
    await until('the answer', () => answered() === 1);
    await until('the loop at rest', atRest);
    // The same 401 gives null here instead of 'errortoken', so the loop sees an ordinary failed
    // request and no token error.
    expect(requests[0]!.answer).toBeNull();
    expect(h.signOuts).toHaveLength(0);
    expect(state().temp.toasts.map((t) => t.id)).not.toContain('UNAUTHORIZED');
    // signing out with no open contact: the loop ends after that answer
    expect(requests).toHaveLength(1);
  });
});
