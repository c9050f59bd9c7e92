/*
 * Drives the handlers for the call-kit service, the incoming-call screen and the dialer, some
 * directly and some through the subscribed listeners, and checks what reaches the faked call
 * operations. Each case starts on Android with a fresh store and fresh fakes; the iOS cases swap
 * the fakes afterwards. Answering and ending look the contact up in the stored snapshot, so a case
 * stores it before the clock runs. Handlers can leave work running unawaited, so the fake clock is
 * advanced, even by 0 ms, before results are read.
 */
import '@test/telephonyMocks';

import { agentSnapshot, outboundVoiceContact, voiceContact } from '@test/fixtures/snapshot';
import {
  makeTelephonyStore,
  renewTelephonyFakes,
  setSnapshot,
  type TelephonyFakes,
} from '@test/telephonyFakes';
import { fakeCallOperations } from '@test/telephonyOperations';
import { cancelPendingDial, confirmPendingDial } from '@/telephony/callkit/outsideDial';
import { runtimeFlags } from '@/app/runtimeFlags';
import type { AppStore } from '@/app/store/storeRef';

import { resetCallStateForTests } from './callState';
import {
  answerCall2,
  didLoadWithEvents,
  didReceiveStartCallAction,
  endCall2,
  handleIncomingCallAndroid,
  incomingtelfromandroid_outside,
  showIncomingCallUiAndroid,
} from './handlers';
import { subscribeCallKitEvents } from './subscribe';

// Numbers from outside are read with the bundled numbering plan.
jest.unmock('@/platform/phoneNumbers');

let f: TelephonyFakes;
let links: ReturnType<typeof fakeCallOperations>;
let store: AppStore;

beforeEach(() => {
  jest.useFakeTimers();
  f = renewTelephonyFakes('android');
  resetCallStateForTests();
  // The flags live in one shared object, so a mark left by an earlier case would swallow this
  // case's first start-call action.
  runtimeFlags.forcedignore = false;
  runtimeFlags.androiduicallopen = false;
  links = fakeCallOperations();
  store = makeTelephonyStore();
  store.dispatch({ type: 'setup/agentConfiguration', payload: { username: 'agent1' } } as never);
  // National numbers are completed with this country: 03012345678 is read as +493012345678 further
  // down.
  store.dispatch({ type: 'SET_DIAL_COUNTRY', payload: 'DE' } as never);
});

/**
 * The numbers handed to createInteractionVoice, in call order; an empty list means nothing was
 * dialled.
 */
const dialled = () => links.createInteractionVoice.mock.calls.map(([a]) => a.value);

describe('start-call actions of the phone', () => {
  it('one that the app caused itself is ignored once; the next one dials', async () => {
    runtimeFlags.forcedignore = true;
    await didReceiveStartCallAction({ handle: '111', callUUID: 'x', name: '111' });
    expect(runtimeFlags.forcedignore).toBe(false);
    // The handler starts launchvoice without awaiting it, so an unwanted dial would show only
    // after pending promises have run. Without this step the empty list would prove little.
    await jest.advanceTimersByTimeAsync(0);
    expect(dialled()).toEqual([]);
    await didReceiveStartCallAction({ handle: '222', callUUID: 'y', name: '222' });
    await jest.advanceTimersByTimeAsync(0);
    expect(dialled()).toEqual(['222']);
  });

  it('the echo of a call the app started through the phone screen dials nothing more', async () => {
    // The echo reaches the handler through these listeners, and the handler is what clears the
    // mark checked at the end.
    const unsubscribe = subscribeCallKitEvents();
    store.dispatch({ type: 'setup/setPhoneConfig', payload: { PhoneType: 'SOFT_PHONE' } } as never);
    // The contact appears only once the transport is created, because launchvoice does not take a
    // contact that was there before the dial for the new call.
    links.createTransportSoftPhone.mockImplementation(async () => {
      setSnapshot(store, agentSnapshot({ contacts: [outboundVoiceContact({ contactId: 'out-1' })] }));
    });
    await incomingtelfromandroid_outside({ tel: 'tel:+493012345678' });
    confirmPendingDial();
    // The call-kit service echoes the start as a start-call action.
    await jest.advanceTimersByTimeAsync(10000);
    // startCall proves that the dial got as far as the phone's screen, so the single number is not
    // the result of a run that stopped early. The cleared mark shows that the echo arrived and
    // used it up.
    expect(f.callkit.ops()).toContain('startCall');
    expect(dialled()).toEqual(['+493012345678']);
    expect(runtimeFlags.forcedignore).toBe(false);
    unsubscribe();
  });
});

describe('a number handed over by the dialer', () => {
  const toasts = () => store.getState().temp.toasts.map((t: { id: string }) => t.id);

  // The prefix also counts in upper case, an escaped plus is decoded, and the hyphens and
  // everything from the semicolon on are dropped. Input without a tel: prefix, even a bare number,
  // gives null: no sheet and no toast, only a log entry.
  it.each([
    ['tel:+493012345678', '+493012345678'],
    ['TEL:03012345678', '+493012345678'],
    ['tel:%2B493012345678', '+493012345678'],
    ['tel:+49-30-1234-5678;phone-context=example.com', '+493012345678'],
    ['+493012345678', null],
    ['mailto:tel@example.com', null],
    ['hotel:123', null],
    [undefined, null],
  ])('a hand-over of %p shows %p and, once the agent agrees, dials it', async (tel, expected) => {
    await incomingtelfromandroid_outside({ tel });
    expect(dialled()).toEqual([]);
    expect(toasts()).toEqual([]);
    expect(store.getState().temp.pendingDial).toBe(expected);
    // Runs for the null rows too: agreeing while nothing is pending must dial nothing.
    confirmPendingDial();
    await jest.advanceTimersByTimeAsync(10000);
    expect(dialled()).toEqual(expected ? [expected] : []);
  });

  // Two toasts tell the failures apart: the -phone one when text was read but is not a number to
  // dial, the -format one when an escape cannot be decoded or nothing follows the prefix.
  it.each([
    ['a call-forwarding code', 'tel:*21*%2B493012345678%23', 'clicktodialerror-phone'],
    ['a hidden right-to-left override', 'tel:+4930‮12345678', 'clicktodialerror-phone'],
    ['an encoded hidden mark', 'tel:%2B4930%E2%80%8B12345678', 'clicktodialerror-phone'],
    ['a short number', 'tel:112', 'clicktodialerror-phone'],
    ['letters', 'tel:premium', 'clicktodialerror-phone'],
    ['a broken escape', 'tel:%2B49%E0%A4%A', 'clicktodialerror-format'],
    ['no number', 'tel:', 'clicktodialerror-format'],
  ])('a hand-over of %s is refused with a toast before any sheet', async (_what, tel, toast) => {
    await incomingtelfromandroid_outside({ tel });
    expect(store.getState().temp.pendingDial).toBeNull();
    expect(toasts()).toEqual([toast]);
  });

  it('a hand-over the agent declines dials nothing', async () => {
    await incomingtelfromandroid_outside({ tel: 'tel:+493012345678' });
    cancelPendingDial();
    // Ten seconds outlast both waits of launchvoice, 2500 ms for the configuration and 6500 ms for
    // the contact, so a late dial would still show.
    await jest.advanceTimersByTimeAsync(10000);
    expect(dialled()).toEqual([]);
  });

  // The second number queues behind the first. The third repeats the one on show and is not queued
  // again, which the null after the last cancel proves.
  it('a number arriving while the sheet is open waits until the agent decided on the one shown', async () => {
    await incomingtelfromandroid_outside({ tel: 'tel:+493012345678' });
    await incomingtelfromandroid_outside({ tel: 'tel:+4940123456789' });
    await incomingtelfromandroid_outside({ tel: 'tel:+493012345678' });
    expect(store.getState().temp.pendingDial).toBe('+493012345678');
    confirmPendingDial();
    await jest.advanceTimersByTimeAsync(10000);
    expect(dialled()).toEqual(['+493012345678']);
    // Agreeing dials just the number shown; the sheet then moves on to the waiting one, which
    // needs a decision of its own.
    expect(store.getState().temp.pendingDial).toBe('+4940123456789');
    cancelPendingDial();
    expect(store.getState().temp.pendingDial).toBeNull();
    await jest.advanceTimersByTimeAsync(10000);
    expect(dialled()).toEqual(['+493012345678']);
  });
});

describe('the incoming-call screen (Android)', () => {
  it('shows the caller name and the text line for 20000 ms, and marks the screen open', () => {
    // The first entry supplies the caller name; the values of the others are joined with a space
    // into the text line, here "One Two". The handle plays no part.
    const params = JSON.stringify([
      { callerName: 'Ada' },
      { name: 'a', value: 'One' },
      { name: 'b', value: 'Two' },
    ]);
    showIncomingCallUiAndroid({ callUUID: 'call-1', handle: 'h', name: params });
    expect(f.incomingCall.log).toEqual([{ op: 'display', args: ['call-1', 'Ada', 'One Two', '', 20000] }]);
    expect(runtimeFlags.androiduicallopen).toBe(true);
  });

  // The flag is set only after the params could be read and the screen was displayed, so it stays
  // false here.
  it('bad params show no screen', () => {
    showIncomingCallUiAndroid({ callUUID: 'call-1', handle: 'h', name: 'not json' });
    expect(f.incomingCall.log).toEqual([]);
    expect(runtimeFlags.androiduicallopen).toBe(false);
  });

  it.each([
    ['answer', answerCall2, 'interactionVoiceAnswer'],
    ['decline', endCall2, 'interactionVoiceRelease'],
  ] as const)('%s on the screen closes it and handles the call', async (_d, handler, op) => {
    runtimeFlags.androiduicallopen = true;
    setSnapshot(store, agentSnapshot({ contacts: [voiceContact({ contactId: 'call-1' })] }));
    // Not awaited: a decline goes on for 1000 ms plus 7000 ms after the release, while the
    // operation checked here is called before any timer has to fire.
    void handler({ uuid: 'call-1' });
    await jest.advanceTimersByTimeAsync(0);
    expect(f.incomingCall.ops()).toEqual(['dismiss']);
    expect(runtimeFlags.androiduicallopen).toBe(false);
    // Matched in part, because a release also carries a connectionid and an answer only the id.
    expect(links[op]).toHaveBeenCalledWith(expect.objectContaining({ id: 'call-1' }));
  });
});

describe('launch extras of the incoming-call screen', () => {
  it.each([
    ['1', 'interactionVoiceAnswer'],
    ['0', 'interactionVoiceRelease'],
  ] as const)('answered "%s" handles the call of the extras', async (answered, op) => {
    // The decision is text, not a boolean: "1" answers, "0" ends, an empty string means undecided,
    // and other values are only logged.
    f.incomingCall.state.extras = { answered, uuid: 'call-9' };
    setSnapshot(store, agentSnapshot({ contacts: [voiceContact({ contactId: 'call-9' })] }));
    void handleIncomingCallAndroid();
    await jest.advanceTimersByTimeAsync(0);
    expect(links[op]).toHaveBeenCalledWith(expect.objectContaining({ id: 'call-9' }));
  });

  // The fixed 1000 ms come first, then up to 14 waits for the network: 1000 + 14 × 500 = 8000 ms.
  // The link resumes then although the network is still down, since the loop is bounded.
  it('an undecided call only resumes the live link, after the network or 1000 + 14 × 500 ms', async () => {
    f.incomingCall.state.extras = { answered: '', uuid: 'call-9' };
    store.dispatch({ type: 'SET_NETWORK_CONNECTIVITY', isconnected: false } as never);
    void handleIncomingCallAndroid();
    await jest.advanceTimersByTimeAsync(7999);
    expect(links.resumeLiveLink).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(links.resumeLiveLink).toHaveBeenCalledTimes(1);
    expect(links.interactionVoiceAnswer).not.toHaveBeenCalled();
    expect(links.interactionVoiceRelease).not.toHaveBeenCalled();
  });

  it('with the network back the undecided call resumes as soon as it is seen', async () => {
    f.incomingCall.state.extras = { answered: '', uuid: 'call-9' };
    store.dispatch({ type: 'SET_NETWORK_CONNECTIVITY', isconnected: false } as never);
    void handleIncomingCallAndroid();
    await jest.advanceTimersByTimeAsync(1200);
    store.dispatch({ type: 'SET_NETWORK_CONNECTIVITY', isconnected: true } as never);
    // The network is checked at 1000 and 1500 ms. It returns at 1200, is noticed at 1500, and 1200
    // + 300 lands exactly there.
    await jest.advanceTimersByTimeAsync(300);
    expect(links.resumeLiveLink).toHaveBeenCalledTimes(1);
  });

  it('no extras: nothing happens', async () => {
    await handleIncomingCallAndroid();
    await jest.advanceTimersByTimeAsync(10000);
    expect(links.resumeLiveLink).not.toHaveBeenCalled();
  });
});

describe('call-kit events queued before start-up (iOS)', () => {
  // Runs after the outer set-up, so only the fakes change to iOS; the store and the faked
  // operations stay those made there.
  beforeEach(() => {
    f = renewTelephonyFakes('ios');
  });

  // Unlike a displayed call, a queued start has no leading 1000 ms pause, so 14 × 500 = 7000 ms is
  // the whole delay. The number is dialled even with the network still down.
  it('a queued start-call action waits for the network at most 14 × 500 ms, then dials', async () => {
    store.dispatch({ type: 'SET_NETWORK_CONNECTIVITY', isconnected: false } as never);
    void didLoadWithEvents([{ name: 'didReceiveStartCallAction', data: { handle: '555' } }]);
    await jest.advanceTimersByTimeAsync(6999);
    expect(dialled()).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(dialled()).toEqual(['555']);
  });

  // With the store and the network there, nothing is waited for. The ignored start still uses up
  // the mark, so the one after it would dial.
  it('a queued start-call action is subject to the ignore mark too', async () => {
    store.dispatch({ type: 'SET_NETWORK_CONNECTIVITY', isconnected: true } as never);
    runtimeFlags.forcedignore = true;
    await didLoadWithEvents([{ name: 'didReceiveStartCallAction', data: { handle: '555' } }]);
    await jest.advanceTimersByTimeAsync(10000);
    expect(dialled()).toEqual([]);
    expect(runtimeFlags.forcedignore).toBe(false);
  });

  // The 1000 ms pause comes even with the network up. The mute event matches neither handled name
  // and yields undefined, which Promise.all accepts.
  it('a queued displayed call resumes the live link once the network is there; others are ignored', async () => {
    store.dispatch({ type: 'SET_NETWORK_CONNECTIVITY', isconnected: true } as never);
    void didLoadWithEvents([
      { name: 'didDisplayIncomingCall', data: { callUUID: 'c' } },
      { name: 'didPerformSetMutedCallAction', data: {} },
    ]);
    await jest.advanceTimersByTimeAsync(999);
    expect(links.resumeLiveLink).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(links.resumeLiveLink).toHaveBeenCalledTimes(1);
    expect(dialled()).toEqual([]);
  });

  // The outer brackets of each row only hold the argument, so the last row passes a single event
  // object. Even an event with a handled name is dropped unless it comes in an array.
  it.each([[null], ['x'], [{ name: 'didDisplayIncomingCall' }]])(
    '%p is not a list and is ignored',
    async (events) => {
      await expect(didLoadWithEvents(events)).resolves.toBeUndefined();
      expect(links.resumeLiveLink).not.toHaveBeenCalled();
    },
  );

  it('the events the service queued reach the handler through the listeners', async () => {
    store.dispatch({ type: 'SET_NETWORK_CONNECTIVITY', isconnected: true } as never);
    // Queued before anything listens, so subscribing is what delivers the event.
    f.callkit.queueEvents([{ name: 'didDisplayIncomingCall', data: { callUUID: 'c' } }]);
    const unsubscribe = subscribeCallKitEvents();
    await jest.advanceTimersByTimeAsync(1000);
    expect(links.resumeLiveLink).toHaveBeenCalledTimes(1);
    unsubscribe();
    // A listener left behind would go on handling events after its subscriber is gone.
    expect(f.callkit.listenerCount('didLoadWithEvents')).toBe(0);
  });
});

describe('mute on the phone call screen', () => {
  it('changes nothing of the app', async () => {
    const unsubscribe = subscribeCallKitEvents();
    // The event ends in onToggleMute, which returns without touching the store, so the softphone's
    // own mute stays false.
    f.callkit.toggleMute(true, 'c');
    await jest.advanceTimersByTimeAsync(0);
    expect(store.getState().temp.isMute).toBe(false);
    unsubscribe();
  });
});

describe('the phone call screen through the listeners', () => {
  it('iOS: answer and hang-up on the system screen reach the contact', async () => {
    f = renewTelephonyFakes('ios');
    const unsubscribe = subscribeCallKitEvents();
    setSnapshot(store, agentSnapshot({ contacts: [voiceContact({ contactId: 'call-1' })] }));
    f.callkit.callkit.displayIncomingCall('call-1', 'h', 'n');
    f.callkit.answer('call-1');
    await jest.advanceTimersByTimeAsync(0);
    expect(links.interactionVoiceAnswer).toHaveBeenCalledWith({ id: 'call-1' });
    f.callkit.hangUp('call-1');
    // Ending waits END_SETTLE_MS, 1000 ms, and then looks the contact up again. The snapshot still
    // holds call-1, so it is cleared.
    await jest.advanceTimersByTimeAsync(1000);
    expect(links.interactionVoiceMarkdone).toHaveBeenCalledWith({ id: 'call-1', auto: true });
    unsubscribe();
    expect(f.callkit.listenerCount('answerCall')).toBe(0);
  });

  it('Android: the incoming-call screen and the dialer reach the handlers, the call-kit answer does not', async () => {
    const unsubscribe = subscribeCallKitEvents();
    setSnapshot(store, agentSnapshot({ contacts: [voiceContact({ contactId: 'call-1' })] }));
    // On Android an answer counts only from the app's own screen, so the call-kit event must leave
    // the contact alone.
    f.callkit.answer('call-1');
    await jest.advanceTimersByTimeAsync(0);
    expect(links.interactionVoiceAnswer).not.toHaveBeenCalled();
    f.incomingCall.answer('call-1');
    await jest.advanceTimersByTimeAsync(0);
    expect(links.interactionVoiceAnswer).toHaveBeenCalledWith({ id: 'call-1' });
    // A hand-over stops at the pending number; dialling needs the confirmation below, just as when
    // the handler is called directly.
    f.incomingCall.handOver('tel:+493012345678');
    await jest.advanceTimersByTimeAsync(0);
    expect(store.getState().temp.pendingDial).toBe('+493012345678');
    confirmPendingDial();
    await jest.advanceTimersByTimeAsync(10000);
    expect(dialled()).toEqual(['+493012345678']);
    unsubscribe();
    expect(f.incomingCall.listenerCount('INCOMINGTELFROMOUTSIDEQL')).toBe(0);
  });
});
