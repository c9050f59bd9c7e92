/*
 * Runs `answerCall` with the call-kit service, the background timer and the voice operations
 * replaced by fakes, and with a store whose agent snapshot the case fills in. The outcome is read
 * from three places: the toasts and the `answered` flag in the store, the call-kit log in `f`, and
 * the mocks in `links`. Time moves when a case advances the fake clock, so the waits are checked
 * to the millisecond. The setup runs again before each case because the call state lives in a
 * module and would carry over.
 */
import '@test/telephonyMocks';

import { agentConnection, agentSnapshot, connection, voiceContact } from '@test/fixtures/snapshot';
import {
  dropTelephonyStore,
  makeTelephonyStore,
  renewTelephonyFakes,
  setSnapshot,
  type TelephonyFakes,
} from '@test/telephonyFakes';
import { fakeCallOperations } from '@test/telephonyOperations';
import type { AppStore } from '@/app/store/storeRef';

import { answerCall } from './answerCall';
import { resetCallStateForTests } from './callState';

/**
 * Reduces a toast to its id and message, so the cases need not repeat its timeout or other fields.
 */
const toastsOf = (store: AppStore) => store.getState().temp.toasts.map((t) => [t.id, t.message]);

describe('answering on the phone call screen', () => {
  let f: TelephonyFakes;
  let links: ReturnType<typeof fakeCallOperations>;
  let store: AppStore;
  beforeEach(() => {
    jest.useFakeTimers();
    f = renewTelephonyFakes('android');
    resetCallStateForTests();
    links = fakeCallOperations();
    store = makeTelephonyStore();
  });

  it('accepts the call contact and starts its own media under the call id', async () => {
    const agent = agentConnection({ connectionId: 'agent-leg' });
    const other = voiceContact({ contactId: 'other-contact' });
    // The contact id ends in `X` and the answered call id in `Y`, and the two must still be
    // matched. `other` stands first in the snapshot, so simply taking the first contact would
    // fail.
    const mine = voiceContact({
      contactId: 'call-abcX',
      connections: [agent, connection({ type: 'inbound' })],
    });
    setSnapshot(store, agentSnapshot({ contacts: [other, mine] }));

    await answerCall({ callUUID: 'call-abcY' });

    expect(links.resumeLiveLink).toHaveBeenCalledTimes(1);
    expect(store.getState().temp.answered).toBe(true);
    expect(links.interactionVoiceAnswer).toHaveBeenCalledWith({ id: 'call-abcX' });
    // The phone knows the call by `callUUID`, while the accept above is sent with the contact id.
    // Swapping the two ids would fail one of these checks.
    expect(f.callkit.log.find((l) => l.op === 'setCurrentCallActive')?.args).toEqual(['call-abcY']);
    expect(links.StartRTC).toHaveBeenCalledWith(agent.softphoneMediaInfo, false, {
      callId: 'call-abcY',
      contactId: 'call-abcX',
      connectionId: 'agent-leg',
    });
    expect(toastsOf(store)).toEqual([]);
  });

  it('a contact that never shows: answered is set at once, "noanswer" after 7000 ms and the calls end', async () => {
    setSnapshot(store, agentSnapshot({ contacts: [voiceContact({ contactId: 'unrelated-1' })] }));
    let done = false;
    // Not awaited: the search for the contact ends only when the test moves the clock, so an
    // `await` here would hang.
    void answerCall({ callUUID: 'call-1' }).then(() => (done = true));
    // Advancing by 0 lets the pending promise steps run, which shows that `answered` is set before
    // the search is over.
    await jest.advanceTimersByTimeAsync(0);
    expect(store.getState().temp.answered).toBe(true);
    // 6999 ms leaves the search still open and 1 ms more ends it, which pins the limit at 7000 ms.
    await jest.advanceTimersByTimeAsync(6999);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    expect(toastsOf(store)).toEqual([['noanswer', 'Unable to answer the call']]);
    // The full list is compared, so this also shows that the call was not marked active.
    expect(f.callkit.ops()).toEqual(['endAllCalls']);
    expect(links.interactionVoiceAnswer).not.toHaveBeenCalled();
  });

  it.each([
    ['the accept is refused', () => Promise.reject(new Error('409')), true],
    ['the agent leg has no media', () => Promise.resolve(undefined), false],
  ])(
    '%s: the "different CCP session" toast, and the call stays on the phone',
    async (_c, accept, withMedia) => {
      // The rows fail at different steps. In the first the media is there and the accept rejects;
      // in the second the accept succeeds and the missing media makes `answerCall` throw.
      links.interactionVoiceAnswer.mockImplementation(accept);
      const contact = voiceContact({
        contactId: 'call-1',
        connections: [agentConnection({ softphone: withMedia }), connection({ type: 'inbound' })],
      });
      setSnapshot(store, agentSnapshot({ contacts: [contact] }));
      await answerCall({ callUUID: 'call-1' });
      expect(toastsOf(store)).toEqual([
        ['noanswer', 'Unable to handle the call, phonecall is possibly handled by different CCP session'],
      ]);
      expect(links.StartRTC).not.toHaveBeenCalled();
      expect(f.callkit.ops()).not.toContain('endAllCalls');
    },
  );

  it('a softphone that fails to start gives the same toast', async () => {
    // `answerCall` does not await `StartRTC`; a synchronous throw like this one reaches its
    // `catch` because the call stands inside the `try`.
    links.StartRTC.mockImplementation(() => {
      throw new Error('bad call configuration');
    });
    setSnapshot(store, agentSnapshot({ contacts: [voiceContact({ contactId: 'call-1' })] }));
    await answerCall({ callUUID: 'call-1' });
    expect(toastsOf(store)).toEqual([
      ['noanswer', 'Unable to handle the call, phonecall is possibly handled by different CCP session'],
    ]);
  });

  it('without a store yet it waits 1000 ms on the background timer before it looks', async () => {
    // The setup has already made a store, so it has to be dropped for `getStore()` to come back
    // empty.
    dropTelephonyStore();
    void answerCall({ callUUID: 'call-1' });
    await jest.advanceTimersByTimeAsync(0);
    expect(f.backgroundTimer.scheduled.map((s) => s.ms)).toEqual([1000]);
    // The new store must be in place before the 1000 ms are over: `answerCall` waits once and does
    // not look for the store a second time.
    store = makeTelephonyStore();
    setSnapshot(store, agentSnapshot({ contacts: [voiceContact({ contactId: 'call-1' })] }));
    await jest.advanceTimersByTimeAsync(1000);
    expect(links.interactionVoiceAnswer).toHaveBeenCalledWith({ id: 'call-1' });
    expect(store.getState().temp.answered).toBe(true);
  });

  it('on iOS the call is not marked active by the app', async () => {
    // Replaces the Android fakes of the setup, while the store made there stays in use.
    f = renewTelephonyFakes('ios');
    setSnapshot(store, agentSnapshot({ contacts: [voiceContact({ contactId: 'call-1' })] }));
    await answerCall({ callUUID: 'call-1' });
    expect(f.callkit.ops()).not.toContain('setCurrentCallActive');
    expect(links.StartRTC).toHaveBeenCalled();
  });
});
