/** @jest-environment ./test/nodeEnvironment.js */
import '@test/telephonyMocks';

import { startConnectHarness, type ConnectHarness } from '@test/connectHarness';
import { renewTelephonyFakes, type TelephonyFakes } from '@test/telephonyFakes';
import { fakeCallOperations } from '@test/telephonyOperations';
import { waitForCondition } from '@test/waitForCondition';
import { contactCentreFor } from '../../../sim/contactCentre';
import { getAgentSnapshot } from '@/services/connect/cti/agentSnapshot';
import { ctiRequest } from '@/services/connect/cti/ctiRequest';

import { answerCall } from './answerCall';
import { resetCallStateForTests } from './callState';
import { endCall } from './endCall';

// The timers of the handlers are ours to move; the sockets to the simulator run in real time.
async function until(done: () => boolean): Promise<void> {
  // The condition is tested before the timers are moved, so one that already holds advances
  // nothing.
  await waitForCondition('the condition', () => {
    if (done()) return true;
    // Zero-delay timers are no waits: the handlers' deferred steps run at each look.
    jest.advanceTimersByTime(0);
    return false;
  });
}

describe('a pushed call answered and hung up on the phone, against the simulated instance', () => {
  let h: ConnectHarness;
  let f: TelephonyFakes;
  let links: ReturnType<typeof fakeCallOperations>;

  beforeEach(async () => {
    jest.spyOn(console, 'info').mockImplementation(() => {});
    // The names listed here stay real so that socket traffic and its deadlines go on; `setTimeout`
    // and `setInterval` are faked, so a handler's wait passes only when the test moves it.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask', 'Date', 'performance'] });
    f = renewTelephonyFakes('android');
    resetCallStateForTests();
    h = await startConnectHarness('SAML');
    await h.signIn();
    links = fakeCallOperations();
    // The voice operations as the CTI service takes them.
    links.interactionVoiceAnswer.mockImplementation(({ id }) =>
      ctiRequest('AcceptContact', { contactId: id }),
    );
    links.interactionVoiceRelease.mockImplementation(({ id, connectionid }) =>
      ctiRequest('DestroyConnection', { contactId: id, connectionId: connectionid }),
    );
    links.interactionVoiceMarkdone.mockImplementation(({ id }) =>
      ctiRequest('ClearContact', { contactId: id }, { withoutAuthentication: true }),
    );
  });

  afterEach(async () => {
    // Goes first because `close` is awaited: a timer it depended on would not fire by itself under
    // the fake clock.
    jest.useRealTimers();
    await h.close();
  });

  // A function rather than a constant, because `h` is replaced before each case.
  const centre = () => contactCentreFor({ router: h.sim.router });

  it('the call id that differs in its last character answers the contact, and hang-up ends and clears it', async () => {
    const contact = centre().ringInbound('agent1');
    // Swaps the last character for one that is sure to differ: an id ending in 0 gets 1, and any
    // other ending gets 0, so '…7' becomes '…0'.
    const callUUID = `${contact.contactId.slice(0, -1)}${contact.contactId.endsWith('0') ? '1' : '0'}`;
    // Until a snapshot is fetched the call rings only in the simulator; this brings the contact to
    // the app before the search for it.
    await getAgentSnapshot();

    // Kept as a promise and awaited later, because `until` has to run the deferred steps while the
    // answer is under way.
    const answering = answerCall({ callUUID });
    await until(() => links.StartRTC.mock.calls.length > 0);
    await answering;
    // Read from the simulator, so it proves that `AcceptContact` arrived there and not merely that
    // the mock was called.
    expect(centre().contact(contact.contactId).state.type).toBe('connected');
    const agentLeg = centre()
      .contact(contact.contactId)
      .connections.find((l) => l.type === 'agent');
    expect(links.StartRTC.mock.calls[0][2]).toEqual({
      callId: callUUID,
      contactId: contact.contactId,
      connectionId: agentLeg?.connectionId,
    });
    expect(f.callkit.log.find((l) => l.op === 'setCurrentCallActive')?.args).toEqual([callUUID]);

    // Fetches again so that `endCall` works on the legs as they are after the accept, not as they
    // were while ringing.
    await getAgentSnapshot();
    // The promise is left alone; the case follows the hang-up through the requests and the
    // simulator's state instead.
    void endCall({ callUUID });
    await until(() => h.seenOf('DestroyConnection').length === 1);
    await until(() => centre().contact(contact.contactId).state.type === 'ended');
    // The contact is cleared after a 1000 ms wait, and `until` advances by 0, so this wait has to
    // be moved by hand.
    await jest.advanceTimersByTimeAsync(1000);
    await until(() => h.seenOf('ClearContact').length === 1);
    await until(() => centre().contactsOf('agent1').length === 0);
    expect(h.store.getState().temp.toasts).toEqual([]);
  });

  it('a refused accept shows the toast and starts no media', async () => {
    const contact = centre().ringInbound('agent1');
    await getAgentSnapshot();
    // Hung up after the snapshot was fetched: the app still finds the contact, but the simulator
    // has ended it and refuses the accept. Hanging up before the fetch would test the search
    // instead.
    centre().hangUp(contact.contactId);

    const answering = answerCall({ callUUID: contact.contactId });
    await until(() => h.store.getState().temp.toasts.length > 0);
    await answering;
    expect(h.store.getState().temp.toasts.map((t) => [t.id, t.message])).toEqual([
      ['noanswer', 'Unable to handle the call, phonecall is possibly handled by different CCP session'],
    ]);
    expect(links.StartRTC).not.toHaveBeenCalled();
  });
});
