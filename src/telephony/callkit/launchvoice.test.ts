/*
 * Checks dialling a number that comes from outside the app's own screens: an outbound contact is
 * created, its arrival in the snapshot is awaited, the phone's call screen is told, and the
 * softphone starts on that contact's agent leg. Failed dials lead to one toast and a request to
 * end the phone's calls. The clock covers two separate waits, for the agent configuration on the
 * background timer and for the contact on the ordinary one. A contact stored while the transport
 * is created counts as new; one stored before the dial does not.
 */
import '@test/telephonyMocks';

import {
  agentConnection,
  agentSnapshot,
  connection,
  outboundVoiceContact,
  voiceContact,
} from '@test/fixtures/snapshot';
import {
  dropTelephonyStore,
  makeTelephonyStore,
  renewTelephonyFakes,
  setSnapshot,
  type TelephonyFakes,
} from '@test/telephonyFakes';
import { fakeCallOperations } from '@test/telephonyOperations';
import { runtimeFlags } from '@/app/runtimeFlags';
import type { AppStore } from '@/app/store/storeRef';

import { resetCallStateForTests } from './callState';
import { launchvoice } from './launchvoice';

// Its waits run on jest's fake timers through the real timers port.
jest.unmock('@/platform/timers');

const toastsOf = (store: AppStore) => store.getState().temp.toasts.map((t) => [t.id, t.message]);

/**
 * Writes the saved phone settings, which decide whether the call runs on this phone; picking a row
 * in the phone sheet is a separate action.
 */
const phoneType = (store: AppStore, PhoneType: 'SOFT_PHONE' | 'DESK_PHONE') =>
  store.dispatch({
    type: 'setup/setPhoneConfig',
    payload: { PhoneType, DeskPhoneNumber: '', AfterContactWorkTimeLimit: 0 },
  } as never);

describe('dialling a number from outside the screens', () => {
  let f: TelephonyFakes;
  let links: ReturnType<typeof fakeCallOperations>;
  let store: AppStore;
  beforeEach(() => {
    jest.useFakeTimers();
    f = renewTelephonyFakes('android');
    resetCallStateForTests();
    runtimeFlags.forcedignore = false;
    links = fakeCallOperations();
    store = makeTelephonyStore();
    // With the agent configuration already stored, launchvoice skips its wait for it, so a case
    // whose contact shows at once needs no clock.
    store.dispatch({ type: 'setup/agentConfiguration', payload: { username: 'agent1' } } as never);
    phoneType(store, 'SOFT_PHONE');
  });

  /** The dialled contact reaches the snapshot once the call was placed, beside those open before. */
  const dialledShows = (...contacts: ReturnType<typeof voiceContact>[]) =>
    links.createTransportSoftPhone.mockImplementation(async () => {
      // The snapshot carries just the contacts passed in, so earlier calls must be passed again to
      // stay on the list.
      setSnapshot(store, agentSnapshot({ contacts }));
    });

  // An empty number stops the dial before even the live link is resumed.
  it('an empty number does nothing at all', async () => {
    await launchvoice({ handle: '' });
    expect(links.resumeLiveLink).not.toHaveBeenCalled();
    expect(links.createInteractionVoice).not.toHaveBeenCalled();
  });

  // The agent's leg is looked up by its type wherever it stands; only Android is told the call
  // is active at once, iOS makes it active when the far end answers.
  it.each([
    ['android', 'first', ['setCurrentCallActive']],
    ['android', 'last', ['setCurrentCallActive']],
    ['ios', 'first', []],
    ['ios', 'last', []],
  ] as const)(
    'on %s, the agent leg listed %s: starts the dialled contact under its own id, with its own agent leg',
    async (os, agentLeg, active) => {
      // Replaces the Android fakes of the set-up, so the platform is in place before launchvoice
      // runs.
      f = renewTelephonyFakes(os);
      // Calls already on the list come first, an earlier outbound one still in after-call work
      // among them: neither the phone's screen nor the softphone may take them for the new call.
      const earlier = voiceContact({ contactId: 'earlier', connections: [agentConnection(), connection()] });
      const earlierOutbound = outboundVoiceContact({
        contactId: 'earlier-outbound',
        state: 'ended',
        connections: [agentConnection(), connection({ type: 'outbound', state: 'disconnected' })],
      });
      // Stored before the dial, so both contacts are known when it starts. The earlier outbound
      // one also stands ahead of the new one in the later list and would win a search by direction
      // alone.
      setSnapshot(store, agentSnapshot({ contacts: [earlier, earlierOutbound] }));
      const dialledLeg = agentConnection({ connectionId: 'dialled-agent' });
      const customerLeg = connection({ type: 'outbound' });
      // The dialled party is always the second leg; a third party may stand before the agent's.
      const otherLeg = connection({ type: 'inbound' });
      // In the second order the agent's leg is third, so code that took the first leg would hand
      // the wrong one to the softphone.
      const dialled = outboundVoiceContact({
        contactId: 'dialled',
        connections: agentLeg === 'first' ? [dialledLeg, customerLeg] : [otherLeg, customerLeg, dialledLeg],
      });
      dialledShows(earlier, earlierOutbound, dialled);

      await launchvoice({ handle: '+4930123456', contactIdentifier: '' });

      // No dial country was chosen and no organization country set in this block, so DE is the
      // table's default.
      expect(links.createInteractionVoice).toHaveBeenCalledWith({
        type: 'phonenumber',
        value: '+4930123456',
        countryCode: 'DE',
      });
      // Still set because no listeners are subscribed here: no start-call action comes back to use
      // it up.
      expect(runtimeFlags.forcedignore).toBe(true);
      // Compares the whole log in order: the call is started before it is reported as connecting.
      // The contact id serves as the phone's call id, which lets later phone events be matched to
      // the contact.
      expect(f.callkit.log.map((l) => [l.op, ...l.args])).toEqual([
        ['startCall', 'dialled', '+4930123456', '+4930123456'],
        ['reportConnectingOutgoingCall', 'dialled'],
        ...active.map((op) => [op, 'dialled']),
      ]);
      // Media and connection id must come from the dialled contact's own agent leg; the earlier
      // calls have agent legs as well.
      expect(links.StartRTC).toHaveBeenCalledWith(dialledLeg.softphoneMediaInfo, true, {
        callId: 'dialled',
        contactId: 'dialled',
        connectionId: 'dialled-agent',
      });
    },
  );

  it('a contact that shows at the 14th look, 6500 ms on, is still the dialled call', async () => {
    let done = false;
    void launchvoice({ handle: '123' }).then(() => (done = true));
    // The first look is at 0 ms, so the 14th is at 13 × 500 = 6500 ms; the contact is stored 1 ms
    // before it.
    await jest.advanceTimersByTimeAsync(6499);
    setSnapshot(store, agentSnapshot({ contacts: [outboundVoiceContact({ contactId: 'late' })] }));
    await jest.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    expect(toastsOf(store)).toEqual([]);
    expect(f.callkit.ops()).toEqual(['startCall', 'reportConnectingOutgoingCall', 'setCurrentCallActive']);
    expect(links.StartRTC).toHaveBeenCalledTimes(1);
  });

  it('an earlier outbound call is no answer: without a new contact the dial fails', async () => {
    setSnapshot(store, agentSnapshot({ contacts: [outboundVoiceContact({ contactId: 'earlier' })] }));
    const done = launchvoice({ handle: '123' });
    await jest.advanceTimersByTimeAsync(7000);
    await done;
    expect(toastsOf(store)).toEqual([['noanswer', 'Unable to dial the number']]);
    // endAllCalls alone in the log shows that startCall was not reached: the earlier contact was
    // not taken for the dialled one.
    expect(f.callkit.ops()).toEqual(['endAllCalls']);
    expect(links.StartRTC).not.toHaveBeenCalled();
  });

  // No wait follows the last look, so the search ends at 6500 ms, while findCallContact waits once
  // more and ends at 7000. The configuration is present, so nothing uses the background timer.
  it('looks 14 times, 500 ms apart on the ordinary timer, then "noanswer" and the calls end', async () => {
    let done = false;
    void launchvoice({ handle: '123' }).then(() => (done = true));
    await jest.advanceTimersByTimeAsync(6499);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    expect(toastsOf(store)).toEqual([['noanswer', 'Unable to dial the number']]);
    expect(f.callkit.ops()).toEqual(['endAllCalls']);
    expect(f.backgroundTimer.scheduled).toEqual([]);
  });

  it.each([
    ['the outbound contact', 'createInteractionVoice'],
    ['the softphone transport', 'createTransportSoftPhone'],
  ] as const)('a failure to create %s shows "noanswer" and ends the calls', async (_c, op) => {
    links[op].mockRejectedValue(new Error('invalid number for countrycode DE'));
    // The clock is not moved, so this await would hang if a failed step still went on to wait for
    // a contact.
    await launchvoice({ handle: 'abc' });
    expect(toastsOf(store)).toEqual([['noanswer', 'Unable to dial the number']]);
    expect(f.callkit.ops()).toEqual(['endAllCalls']);
  });

  it('a softphone that cannot start (no media) shows "noanswer" and ends the call it started', async () => {
    dialledShows(
      outboundVoiceContact({
        connections: [agentConnection({ softphone: false }), connection({ type: 'outbound' })],
      }),
    );
    await launchvoice({ handle: '123' });
    expect(toastsOf(store)).toEqual([['noanswer', 'Unable to dial the number']]);
    // The call was already started on the phone when the missing media stopped the softphone, so
    // other entries may precede this one.
    expect(f.callkit.ops()).toContain('endAllCalls');
    expect(links.StartRTC).not.toHaveBeenCalled();
  });

  it('a phone that fails to end its calls still leaves the agent the "noanswer" toast', async () => {
    links.createInteractionVoice.mockRejectedValue(new Error('invalid number for countrycode DE'));
    f.callkit.failNext('endAllCalls');
    // A rejection would go unhandled, since didReceiveStartCallAction starts launchvoice without
    // awaiting or catching it.
    await expect(launchvoice({ handle: 'abc' })).resolves.toBeUndefined();
    expect(toastsOf(store)).toEqual([['noanswer', 'Unable to dial the number']]);
  });

  // Without a store there is no configuration to find, so the full 5 × 500 = 2500 ms pass. The
  // rejection then stops the dial right after the country was chosen.
  it("without a store after 2500 ms it still dials, with the table's default country", async () => {
    dropTelephonyStore();
    links.createInteractionVoice.mockRejectedValue(new Error('stop here'));
    const done = launchvoice({ handle: '030123456' });
    await jest.advanceTimersByTimeAsync(2500);
    await expect(done).resolves.toBeUndefined();
    expect(links.createInteractionVoice).toHaveBeenCalledWith(expect.objectContaining({ countryCode: 'DE' }));
  });

  // Left set, the mark would swallow the next start-call action, one that the agent really made on
  // the phone.
  it('a call the phone refuses to start clears the ignore mark, since no start-call action follows', async () => {
    dialledShows(outboundVoiceContact());
    f.callkit.failNext('startCall');
    await launchvoice({ handle: '123' });
    expect(runtimeFlags.forcedignore).toBe(false);
    expect(toastsOf(store)).toEqual([['noanswer', 'Unable to dial the number']]);
  });

  // The saved phone settings decide, as for a call from the keypad; a row picked in the phone
  // sheet before saving changes nothing yet.
  it.each([
    ['saved as a desk phone, the softphone row picked: dialled only', 'DESK_PHONE', 'SOFT_PHONE', false],
    ['saved as the softphone, the desk phone row picked: on this phone', 'SOFT_PHONE', 'DESK_PHONE', true],
  ] as const)('an agent %s', async (_n, saved, picked, onPhone) => {
    phoneType(store, saved);
    const label = picked === 'SOFT_PHONE' ? 'SOFTPHONE' : 'PSTN';
    // The picked row contradicts the saved setting in both cases, so a dial that followed the pick
    // would fail either way.
    store.dispatch({ type: 'setup/setPhone', payload: { id: picked, label } } as never);
    dialledShows(outboundVoiceContact());
    await launchvoice({ handle: '123' });
    expect(links.createInteractionVoice).toHaveBeenCalled();
    expect(f.callkit.ops().includes('startCall')).toBe(onPhone);
    expect(links.StartRTC).toHaveBeenCalledTimes(onPhone ? 1 : 0);
    // A desk phone dial starts no call on this phone, so there is no echo to ignore and the mark
    // stays off.
    expect(runtimeFlags.forcedignore).toBe(onPhone);
  });

  it('waits for the agent configuration at most 5 times 500 ms, then goes on', async () => {
    // This fresh store lacks the agent configuration, which brings on the full wait.
    store = makeTelephonyStore();
    void launchvoice({ handle: '123' });
    await jest.advanceTimersByTimeAsync(2499);
    expect(links.resumeLiveLink).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    // The live link resumes only after 5 × 500 = 2500 ms, and the record below shows that these
    // waits ran on the background timer.
    expect(links.resumeLiveLink).toHaveBeenCalledTimes(1);
    expect(f.backgroundTimer.scheduled.map((s) => s.ms)).toEqual([500, 500, 500, 500, 500]);
  });
});

// Each source is checked against the country table on its own: a chosen ZZ falls through to the
// organization's AT, and with no choice an organization code of XX falls through to DE.
describe('the dial country of a number from outside', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    renewTelephonyFakes();
  });

  // The same country as the keypad's: the agent's, else the organization's, each only when the
  // country table knows it, else the table's default.
  it.each([
    ['the chosen dial country', 'FR', 'AT', 'FR'],
    ['else the organization country the table knows', null, 'AT', 'AT'],
    ['a chosen code the table does not know counts as none', 'ZZ', 'AT', 'AT'],
    ["else the table's default", null, 'XX', 'DE'],
    ['also without any organization country', null, undefined, 'DE'],
  ])('%s', async (_case, chosen, orgCode, expected) => {
    const links = fakeCallOperations();
    const store = makeTelephonyStore();
    store.dispatch({ type: 'setup/agentConfiguration', payload: { username: 'agent1' } } as never);
    // A null choice or an undefined organization code is not dispatched at all, so those rows test
    // a value that was never set.
    if (chosen) store.dispatch({ type: 'SET_DIAL_COUNTRY', payload: chosen } as never);
    if (orgCode !== undefined) {
      store.dispatch({ type: 'SET_ORGANIZATION_CONFIG', data: { country_code: orgCode } } as never);
    }
    // The rejection ends the dial once the country has been passed on, so neither a contact nor
    // the clock is needed.
    links.createInteractionVoice.mockRejectedValue(new Error('stop here'));
    await launchvoice({ handle: '030123456' });
    expect(links.createInteractionVoice).toHaveBeenCalledWith(
      expect.objectContaining({ countryCode: expected }),
    );
  });
});
