import '../../../test/telephonyMocks';

import {
  agentConnection,
  agentSnapshot,
  connection,
  outboundVoiceContact,
  voiceContact,
} from '../../../test/fixtures/snapshot';
import {
  bindFakeCallLinks,
  makeTelephonyStore,
  renewTelephonyFakes,
  setSnapshot,
  type TelephonyFakes,
} from '../../../test/telephonyFakes';
import { runtimeFlags } from '@/app/runtimeFlags';
import type { AppStore } from '@/app/store/storeRef';

import { resetCallStateForTests } from './callState';
import { dialCountryCode, launchvoice } from './launchvoice';

const toastsOf = (store: AppStore) => store.getState().temp.toasts.map((t) => [t.id, t.message]);

describe('dialling a number from outside the screens', () => {
  let f: TelephonyFakes;
  let links: ReturnType<typeof bindFakeCallLinks>;
  let store: AppStore;
  beforeEach(() => {
    jest.useFakeTimers();
    f = renewTelephonyFakes('android');
    resetCallStateForTests();
    runtimeFlags.forcedignore = false;
    links = bindFakeCallLinks();
    store = makeTelephonyStore();
    store.dispatch({ type: 'setup/agentConfiguration', payload: { username: 'agent1' } } as never);
  });

  it('an empty number does nothing at all', async () => {
    await launchvoice({ handle: '' });
    expect(links.resumeLiveLink).not.toHaveBeenCalled();
    expect(links.createInteractionVoice).not.toHaveBeenCalled();
  });

  it('starts the dialled contact on the phone under its own id, with its own agent leg', async () => {
    // A call already on the list comes first: the softphone must not take its leg.
    const earlier = voiceContact({ contactId: 'earlier', connections: [agentConnection(), connection()] });
    const dialledLeg = agentConnection({ connectionId: 'dialled-agent' });
    const dialled = outboundVoiceContact({
      contactId: 'dialled',
      connections: [dialledLeg, connection({ type: 'outbound' })],
    });
    links.createTransportSoftPhone.mockImplementation(async () => {
      setSnapshot(store, agentSnapshot({ contacts: [earlier, dialled] }));
    });

    await launchvoice({ handle: '+4930123456', contactIdentifier: '' });

    expect(links.createInteractionVoice).toHaveBeenCalledWith({
      type: 'phonenumber',
      value: '+4930123456',
      countryCode: 'US',
    });
    expect(runtimeFlags.forcedignore).toBe(true);
    expect(f.callkit.log.map((l) => [l.op, ...l.args])).toEqual([
      ['startCall', 'dialled', '+4930123456', '+4930123456'],
      ['reportConnectingOutgoingCall', 'dialled'],
      ['setCurrentCallActive', 'dialled'],
    ]);
    expect(links.StartRTC).toHaveBeenCalledWith(dialledLeg.softphoneMediaInfo, true, {
      callId: 'dialled',
      contactId: 'dialled',
      agentConnectionId: 'dialled-agent',
    });
  });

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
    await launchvoice({ handle: 'abc' });
    expect(toastsOf(store)).toEqual([['noanswer', 'Unable to dial the number']]);
    expect(f.callkit.ops()).toEqual(['endAllCalls']);
  });

  it('a softphone that cannot start (no media) shows "noanswer" and ends the call it started', async () => {
    setSnapshot(
      store,
      agentSnapshot({
        contacts: [
          outboundVoiceContact({
            connections: [agentConnection({ softphone: false }), connection({ type: 'outbound' })],
          }),
        ],
      }),
    );
    await launchvoice({ handle: '123' });
    expect(toastsOf(store)).toEqual([['noanswer', 'Unable to dial the number']]);
    expect(f.callkit.ops()).toContain('endAllCalls');
    expect(links.StartRTC).not.toHaveBeenCalled();
  });

  it('a call the phone refuses to start clears the ignore mark, since no start-call action follows', async () => {
    setSnapshot(store, agentSnapshot({ contacts: [outboundVoiceContact()] }));
    f.callkit.failNext('startCall');
    await launchvoice({ handle: '123' });
    expect(runtimeFlags.forcedignore).toBe(false);
    expect(toastsOf(store)).toEqual([['noanswer', 'Unable to dial the number']]);
  });

  it('for a desk phone the call is dialled but neither the phone screen nor the softphone take it', async () => {
    store.dispatch({ type: 'setup/setPhone', payload: { id: 'DESK_PHONE', label: 'PSTN' } } as never);
    setSnapshot(store, agentSnapshot({ contacts: [outboundVoiceContact()] }));
    await launchvoice({ handle: '123' });
    expect(links.createInteractionVoice).toHaveBeenCalled();
    expect(f.callkit.ops()).toEqual([]);
    expect(links.StartRTC).not.toHaveBeenCalled();
    expect(runtimeFlags.forcedignore).toBe(false);
  });

  it('waits for the agent configuration at most 5 times 500 ms, then goes on', async () => {
    store = makeTelephonyStore();
    void launchvoice({ handle: '123' });
    await jest.advanceTimersByTimeAsync(2499);
    expect(links.resumeLiveLink).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(links.resumeLiveLink).toHaveBeenCalledTimes(1);
    expect(f.backgroundTimer.scheduled.map((s) => s.ms)).toEqual([500, 500, 500, 500, 500]);
  });
});

describe('the dial country of a number from outside', () => {
  beforeEach(() => {
    renewTelephonyFakes();
    bindFakeCallLinks();
  });

  it.each([
    ['the chosen dial country', 'FR', 'DE', 'FR'],
    ['else the organization country the table knows', null, 'de', 'DE'],
    ['else the default country', null, 'XX', 'US'],
    ['also without any organization country', null, undefined, 'US'],
  ])('%s', (_case, chosen, orgCode, expected) => {
    const store = makeTelephonyStore();
    if (chosen) store.dispatch({ type: 'SET_DIAL_COUNTRY', payload: chosen } as never);
    if (orgCode !== undefined) {
      store.dispatch({ type: 'SET_ORGANIZATION_CONFIG', data: { country_code: orgCode } } as never);
    }
    expect(dialCountryCode(store.getState())).toBe(expected);
  });
});
