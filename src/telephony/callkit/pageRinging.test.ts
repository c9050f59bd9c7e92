/*
 * Drives the page's ringing through the store alone: each test puts agent snapshots into it, then
 * reads the fake call-kit's log for what was displayed or ended. The watcher is running before a
 * test shows its first contact, and it remembers each contact between snapshots. The order of the
 * `show` calls is therefore part of each case.
 */
import '@test/telephonyMocks';

import {
  agentConnection,
  agentSnapshot,
  callbackContact,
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
import { clearStore, type AppStore } from '@/app/store/storeRef';

import { ringSoftphoneCallsInPage } from './pageRinging';

const soft = { PhoneType: 'SOFT_PHONE', DeskPhoneNumber: '', AfterContactWorkTimeLimit: 0 };
const desk = { PhoneType: 'DESK_PHONE', DeskPhoneNumber: '+4930', AfterContactWorkTimeLimit: 0 };

/**
 * Overrides are spread last, so a case that passes `connections` replaces both legs, not just one.
 */
const ringing = (o: Parameters<typeof voiceContact>[0] = {}) =>
  voiceContact({
    state: 'connecting',
    connections: [agentConnection({ state: 'connecting' }), connection({ type: 'inbound', initial: true })],
    ...o,
  });

describe('ringing softphone calls on the page', () => {
  let f: TelephonyFakes;
  let store: AppStore;
  let stop: () => void;

  const show = (...contacts: ReturnType<typeof voiceContact>[]) =>
    setSnapshot(store, agentSnapshot({ contacts }));
  const displayed = () => f.callkit.log.filter((l) => l.op === 'displayIncomingCall').map((l) => l.args);
  const ended = () => f.callkit.ops().filter((op) => op === 'endAllCalls').length;

  beforeEach(() => {
    f = renewTelephonyFakes('ios');
    store = makeTelephonyStore();
    store.dispatch({ type: 'setup/setPhoneConfig', payload: soft } as never);
    stop = ringSoftphoneCallsInPage();
  });
  afterEach(() => {
    stop();
    dropTelephonyStore();
  });

  it('shows a new ringing call once, under its contact id, with the caller to show', () => {
    const call = ringing({ attributes: { QL_DISPLAYNAME: 'Ada Lovelace' } });
    show(call);
    show(call);
    expect(displayed()).toEqual([[call.contactId, '+4930555000111', 'Ada Lovelace']]);
    expect(f.callkit.current()).toMatchObject({ callId: call.contactId, state: 'ringing' });
  });

  it.each([
    ['a call already connected', () => voiceContact({ state: 'connected' })],
    ['a call the agent dialled', () => outboundVoiceContact({ state: 'connecting' })],
    ['a queue callback', () => callbackContact()],
    [
      'a call for a desk phone',
      () => ringing({ connections: [agentConnection({ state: 'connecting', softphone: false })] }),
    ],
  ])('leaves %s alone', (_what, make) => {
    show(make());
    expect(displayed()).toEqual([]);
  });

  // Replaces the soft phone set in `beforeEach`; the phone type is read again at each store
  // change, so the running watcher follows it.
  it('shows nothing while the agent works on a desk phone', () => {
    store.dispatch({ type: 'setup/setPhoneConfig', payload: desk } as never);
    show(ringing());
    expect(displayed()).toEqual([]);
  });

  // The two cases take different paths: a contact that is gone is found by the sweep over
  // remembered ids, a missed one by its state leaving the ringing ones. Each must end the calls
  // exactly once.
  it.each([
    ['the caller gives up and the contact goes', (_c: ReturnType<typeof ringing>) => []],
    [
      'the call is missed',
      (c: ReturnType<typeof ringing>) => [{ ...c, state: { ...c.state, type: 'missed' as const } }],
    ],
  ])('takes a ringing call down when %s', (_what, after) => {
    const call = ringing();
    show(call);
    show(...after(call));
    expect(ended()).toBe(1);
  });

  // Connecting to connected marks the call as taken without ending anything. After that neither
  // the ended state nor the empty snapshot may reach `endAllCalls`, which would act on calls no
  // longer ringing.
  it('leaves the call screen alone once the call is answered, and when it ends later', () => {
    const call = ringing();
    show(call);
    show({ ...call, state: { ...call.state, type: 'connected' } });
    show({ ...call, state: { ...call.state, type: 'ended' } });
    show();
    expect(ended()).toBe(0);
  });

  // The watcher from `beforeEach` is stopped first, so the one display can only come from the
  // second. The new store needs its own phone setting, and reassigning `stop` lets `afterEach`
  // remove the new watcher.
  it('waits for the store when it starts before there is one', () => {
    stop();
    clearStore();
    stop = ringSoftphoneCallsInPage();
    store = makeTelephonyStore();
    store.dispatch({ type: 'setup/setPhoneConfig', payload: soft } as never);
    show(ringing());
    expect(displayed()).toHaveLength(1);
  });
});
