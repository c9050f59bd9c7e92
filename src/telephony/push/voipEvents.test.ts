/*
 * Checks the automatic end of a call pushed over VoIP: event lists go to the handler, mostly
 * directly and once through the subscription, and the fake clock is moved past the limit. The
 * results are read from the callkit and background timer fakes and from the mocked link
 * operations.
 */
import '@test/telephonyMocks';

import { makeTelephonyStore, renewTelephonyFakes, type TelephonyFakes } from '@test/telephonyFakes';
import { fakeCallOperations } from '@test/telephonyOperations';
import type { AppStore } from '@/app/store/storeRef';
import { answerCall } from '@/telephony/callkit/answerCall';
import { resetCallStateForTests } from '@/telephony/callkit/callState';

import { subscribePushHandlers } from './subscribe';
import { onVoipDidLoadWithEvents } from './voipEvents';

/**
 * The handler reads only `name`; the uuid plays no part in arming the timer.
 */
const pushed = { name: 'notification', data: { uuid: 'call-1' } };
const token = { name: 'register', data: 'voip-token' };

describe('VoIP events queued before start-up', () => {
  let f: TelephonyFakes;
  let links: ReturnType<typeof fakeCallOperations>;
  let store: AppStore;
  beforeEach(() => {
    jest.useFakeTimers();
    f = renewTelephonyFakes('ios');
    // Arming happens once a run and is remembered in this state, so without the reset only the
    // first test could arm a timer.
    resetCallStateForTests();
    links = fakeCallOperations();
    store = makeTelephonyStore();
  });

  it('a pushed call ends by itself 20000 ms later on the background timer, suspending the link out of the front', async () => {
    store.dispatch({ type: 'SET_APP_STATE', appstate: 'background' } as never);
    onVoipDidLoadWithEvents([pushed]);
    // One millisecond short of the limit nothing may have ended; the next one makes 20000.
    await jest.advanceTimersByTimeAsync(19999);
    expect(f.callkit.ops()).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(f.callkit.ops()).toEqual(['endAllCalls']);
    expect(links.suspendLiveLink).toHaveBeenCalledTimes(1);
    expect(f.backgroundTimer.scheduled.map((s) => s.ms)).toEqual([20000]);
  });

  it('in the front the automatic end leaves the live link alone', async () => {
    store.dispatch({ type: 'SET_APP_STATE', appstate: 'active' } as never);
    onVoipDidLoadWithEvents([pushed]);
    await jest.advanceTimersByTimeAsync(20000);
    expect(f.callkit.ops()).toEqual(['endAllCalls']);
    expect(links.suspendLiveLink).not.toHaveBeenCalled();
  });

  it('is armed once a run: two pushes in one list, or a later list, arm one timer', async () => {
    onVoipDidLoadWithEvents([pushed, token, pushed]);
    onVoipDidLoadWithEvents([pushed]);
    // Three times the limit, so a second timer would have had time to fire and end the calls
    // again.
    await jest.advanceTimersByTimeAsync(60000);
    expect(f.backgroundTimer.scheduled).toHaveLength(1);
    expect(f.callkit.ops()).toEqual(['endAllCalls']);
  });

  it('answering the call cancels the automatic end', async () => {
    onVoipDidLoadWithEvents([pushed]);
    void answerCall({ callUUID: 'call-1' });
    // Runs 5000 ms past the limit, so an automatic end that was not cancelled would show as a
    // second endAllCalls.
    await jest.advanceTimersByTimeAsync(25000);
    // The only end is the one of the answer that found no contact.
    expect(f.callkit.ops()).toEqual(['endAllCalls']);
    expect(f.backgroundTimer.pending()).toEqual([]);
    expect(store.getState().temp.toasts.map((t) => t.id)).toEqual(['noanswer']);
  });

  // The outer brackets of each row hold the argument: an empty list, null, a bare string, an event
  // outside a list, and a list with only a token event.
  it.each([[[]], [null], ['notification'], [{ name: 'notification' }], [[token]]])(
    '%p arms nothing',
    async (events) => {
      onVoipDidLoadWithEvents(events);
      await jest.advanceTimersByTimeAsync(30000);
      expect(f.backgroundTimer.scheduled).toEqual([]);
    },
  );

  // The subscription hooks the VoIP events once per module load, so a further test in this suite
  // that mounts the handlers would not get its queue delivered.
  it('the queue reaches the handler through the VoIP service on iOS', async () => {
    f.push.queueVoipEvents([pushed]);
    const unsubscribe = subscribePushHandlers();
    await jest.advanceTimersByTimeAsync(20000);
    expect(f.callkit.ops()).toEqual(['endAllCalls']);
    unsubscribe();
  });
});
