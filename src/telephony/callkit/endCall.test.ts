/*
 * Runs `endCall` with faked voice operations and checks what a hang-up does to the contact's
 * caller leg, to the contact itself and to the live link. The cases vary the external legs, the
 * agent state and the app state, then move the fake clock through the handler's waits. Many checks
 * are that something did not happen, so the clock has to go far enough for the absence to mean
 * something.
 */
import '@test/telephonyMocks';

import { agentConnection, agentSnapshot, connection, voiceContact } from '@test/fixtures/snapshot';
import { makeTelephonyStore, renewTelephonyFakes, setSnapshot } from '@test/telephonyFakes';
import { fakeCallOperations } from '@test/telephonyOperations';
import { runtimeFlags } from '@/app/runtimeFlags';
import type { AppStore } from '@/app/store/storeRef';

import { resetCallStateForTests } from './callState';
import { endCall } from './endCall';

type Leg = ReturnType<typeof connection>;

/**
 * The agent's own leg `me` is always present, so a release aimed at the wrong leg would show up as
 * a wrong `connectionid`.
 */
const callContact = (external: Leg[]) =>
  voiceContact({ contactId: 'call-1', connections: [agentConnection({ connectionId: 'me' }), ...external] });

describe('hanging up on the phone call screen', () => {
  let links: ReturnType<typeof fakeCallOperations>;
  let store: AppStore;
  beforeEach(() => {
    jest.useFakeTimers();
    renewTelephonyFakes('android');
    resetCallStateForTests();
    links = fakeCallOperations();
    store = makeTelephonyStore();
  });

  // Returns the promise inside an object on purpose. An async function that returned `run` itself
  // would make `await hangUp()` wait for the whole handler, which cannot finish until the clock is
  // moved. `done` is a function so that it gives the value at the time of asking.
  async function hangUp(callUUID = 'call-1') {
    let done = false;
    const run = endCall({ callUUID }).then(() => (done = true));
    return { run, done: () => done };
  }

  it.each([
    ['one connected caller', [connection({ connectionId: 'c1', state: 'connected' })], 'c1'],
    ['one connecting caller', [connection({ connectionId: 'c1', state: 'connecting' })], 'c1'],
    ['one caller on hold', [connection({ connectionId: 'c1', state: 'hold' })], null],
    [
      'two external parties (consult or conference)',
      [connection({ connectionId: 'c1' }), connection({ connectionId: 'c2', type: 'outbound' })],
      null,
    ],
    ['no external party', [], null],
  ])(
    '%s: only a lone connected or connecting leg is destroyed; the contact is cleared 1000 ms later',
    async (_case, legs, destroyed) => {
      setSnapshot(store, agentSnapshot({ contacts: [callContact(legs)] }));
      await hangUp();
      // Runs the handler up to its first timed wait, by which point the leg must already have been
      // dealt with.
      await jest.advanceTimersByTimeAsync(0);
      if (destroyed) {
        expect(links.interactionVoiceRelease).toHaveBeenCalledWith({ id: 'call-1', connectionid: destroyed });
      } else {
        expect(links.interactionVoiceRelease).not.toHaveBeenCalled();
      }
      // Nothing is cleared at 999 ms and the contact is cleared at 1000 ms. This holds for the
      // rows without a release too, so clearing does not depend on a leg having been destroyed.
      await jest.advanceTimersByTimeAsync(999);
      expect(links.interactionVoiceMarkdone).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      expect(links.interactionVoiceMarkdone).toHaveBeenCalledWith({ id: 'call-1', auto: true });
    },
  );

  it.each(['MissedCallAgent', 'FailedConnectAgent'])(
    'while the agent state is "%s" the caller leg is ended but the contact is not cleared',
    async (stateName) => {
      setSnapshot(
        store,
        agentSnapshot({ state: stateName, contacts: [callContact([connection({ connectionId: 'c1' })])] }),
      );
      const h = await hangUp();
      // `done` confirms that the handler has finished within 8000 ms, so the missing clearing is
      // not merely late.
      await jest.advanceTimersByTimeAsync(8000);
      expect(h.done()).toBe(true);
      expect(links.interactionVoiceRelease).toHaveBeenCalledTimes(1);
      expect(links.interactionVoiceMarkdone).not.toHaveBeenCalled();
    },
  );

  it('a contact that left the snapshot by the second look is not cleared', async () => {
    setSnapshot(store, agentSnapshot({ contacts: [callContact([connection()])] }));
    await hangUp();
    await jest.advanceTimersByTimeAsync(500);
    // Falls halfway through the 1000 ms wait: the contact was there for the first look and is gone
    // by the second.
    setSnapshot(store, agentSnapshot({ contacts: [] }));
    await jest.advanceTimersByTimeAsync(8000);
    expect(links.interactionVoiceMarkdone).not.toHaveBeenCalled();
  });

  it('a failed leg end or clearing is neither shown nor stops the handler', async () => {
    // Both operations reject, so the handler meets two failures and must still get as far as
    // suspending the live link.
    links.interactionVoiceRelease.mockRejectedValue(new Error('gone'));
    links.interactionVoiceMarkdone.mockRejectedValue(new Error('gone'));
    setSnapshot(store, agentSnapshot({ contacts: [callContact([connection()])] }));
    const h = await hangUp();
    await jest.advanceTimersByTimeAsync(8000);
    expect(h.done()).toBe(true);
    expect(store.getState().temp.toasts).toEqual([]);
    expect(links.suspendLiveLink).toHaveBeenCalled();
  });

  it('no contact within the search: "noendcall", then the tail of the handler as usual', async () => {
    const h = await hangUp();
    // The search gives up after 7000 ms, and the toast and the suspension are both there at that
    // moment.
    await jest.advanceTimersByTimeAsync(7000);
    expect(store.getState().temp.toasts.map((t) => [t.id, t.message])).toEqual([
      ['noendcall', 'Unable to end the call'],
    ]);
    expect(links.suspendLiveLink).toHaveBeenCalledTimes(1);
    // A second stretch of 7000 ms follows, again pinned by 6999 + 1, so a hang-up without a
    // contact takes 14000 ms in all.
    await jest.advanceTimersByTimeAsync(6999);
    expect(h.done()).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(h.done()).toBe(true);
  });

  it.each([
    ['active', 0],
    ['background', 1],
    ['inactive', 1],
  ])('app state "%s": the live link is suspended %i times', async (appstate, times) => {
    store.dispatch({ type: 'SET_APP_STATE', appstate } as never);
    setSnapshot(store, agentSnapshot({ contacts: [callContact([connection()])] }));
    await hangUp();
    // Beyond the 8000 ms in which the cases above finish, so the zero for the active app is a
    // final count and not an early one.
    await jest.advanceTimersByTimeAsync(9000);
    // The link is resumed once whatever the app state; only the suspension depends on it.
    expect(links.resumeLiveLink).toHaveBeenCalledTimes(1);
    expect(links.suspendLiveLink).toHaveBeenCalledTimes(times);
  });

  it('clears the released-from-app mark', async () => {
    // The flag belongs to a shared module and not to the store, so the case sets it by hand first.
    runtimeFlags.releasefromapp = true;
    // The clock is not moved here, so the mark has to be cleared before any timed wait of the
    // handler.
    await hangUp();
    expect(runtimeFlags.releasefromapp).toBe(false);
  });
});
