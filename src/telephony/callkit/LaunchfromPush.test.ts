/*
 * Runs the Android headless task for a call push against fakes of the call-kit service and the
 * incoming-call screen, then reads their logs and listener counts. Time is faked: tests advance
 * the timers to reach the delayed move to the background, and shift only the clock to get past the
 * push throttle or stay within it.
 */
import '@test/telephonyMocks';

import {
  dropTelephonyStore,
  makeTelephonyStore,
  renewTelephonyFakes,
  type TelephonyFakes,
} from '@test/telephonyFakes';
import { fakeCallOperations } from '@test/telephonyOperations';
import { PERMISSIONS } from '@/platform/permissions';

import { resetCallStateForTests } from './callState';
import { LaunchfromPush, resetHeadlessTaskForTests } from './LaunchfromPush';

const params = JSON.stringify([{ callerName: 'Ada' }, { name: 'Account', value: '42' }]);
/**
 * The handle differs from the caller name in `params`, so the tests can tell that the service is
 * given "Ada handle" while the screen shows "Ada".
 */
const task = (uuid = 'call-1') => ({ message: { uuid, handle: 'Ada handle', params } });

describe('the headless task of a call push (Android)', () => {
  let f: TelephonyFakes;
  let links: ReturnType<typeof fakeCallOperations>;
  beforeEach(() => {
    // Every test begins at the same instant, so a push time left over from the test before would
    // get the first push throttled. The state is therefore reset before each run.
    jest.useFakeTimers({ now: 1_800_000_000_000 });
    f = renewTelephonyFakes('android');
    resetCallStateForTests();
    resetHeadlessTaskForTests();
    links = fakeCallOperations();
    makeTelephonyStore();
  });

  it('sets up the service, shows the call under its id and opens the app, back to the background 1000 ms later', async () => {
    await LaunchfromPush(task('call-7'));
    expect(f.callkit.ops()).toEqual(['setup', 'setAvailable', 'endAllCalls', 'displayIncomingCall']);
    expect(f.callkit.log[3].args).toEqual(['call-7', 'Ada handle', params]);
    // `display` is left out because it depends on when the service asks for the screen, which the
    // next test covers.
    expect(f.incomingCall.log.filter((l) => l.op !== 'display')).toEqual([
      { op: 'isAppOpeninBackground', args: [] },
      { op: 'openAppFromHeadlessModeBackground', args: ['call-7', ''] },
    ]);
    expect(links.resumeLiveLink).not.toHaveBeenCalled();
    // 999 ms and then 1 ms pin the delay to exactly 1000 ms.
    await jest.advanceTimersByTimeAsync(999);
    expect(f.incomingCall.ops()).not.toContain('moveToBackground');
    await jest.advanceTimersByTimeAsync(1);
    expect(f.incomingCall.ops()).toContain('moveToBackground');
  });

  it('shows its own screen when the service asks, once', async () => {
    await LaunchfromPush(task('call-7'));
    // Advancing by 0 ms lets the fake's pending request for the screen run without reaching the
    // move to the background.
    await jest.advanceTimersByTimeAsync(0);
    expect(f.incomingCall.state.screen).toEqual({
      callId: 'call-7',
      callerName: 'Ada',
      line: '42 ',
      secondLine: '',
      timeoutMs: 20000,
    });
    // The task's listener removes itself before it shows the screen, so a second request would
    // find none.
    expect(f.callkit.listenerCount('showIncomingCallUi')).toBe(0);
  });

  it('with the app running in the background it resumes the live link and opens nothing', async () => {
    // The state is the string "true", which the task compares exactly; a boolean would send it
    // down the path that opens the app.
    f.incomingCall.state.inBackground = 'true';
    await LaunchfromPush(task());
    expect(links.resumeLiveLink).toHaveBeenCalledTimes(1);
    expect(f.incomingCall.ops()).not.toContain('openAppFromHeadlessModeBackground');
  });

  it('an answer on the screen cancels the move to the background and brings the app to the front', async () => {
    await LaunchfromPush(task());
    f.incomingCall.answer('call-1');
    // 2000 ms is well past the delay, so the timer has fired and only the cancelled flag held the
    // move back.
    await jest.advanceTimersByTimeAsync(2000);
    const ops = f.incomingCall.ops();
    expect(ops).not.toContain('moveToBackground');
    expect(ops.slice(-2)).toEqual(['backToForeground', 'dismiss']);
    expect(f.incomingCall.listenerCount('answerCall')).toBe(0);
    expect(f.incomingCall.listenerCount('endCall')).toBe(0);
  });

  it('a decline on the screen sends the app back, ends the calls and closes the screen', async () => {
    await LaunchfromPush(task());
    f.incomingCall.decline('call-1');
    // The two fakes keep separate logs, so the order between closing the screen and ending the
    // calls is not checked here.
    expect(f.incomingCall.ops().slice(-2)).toEqual(['moveToBackground', 'dismiss']);
    expect(f.callkit.ops().at(-1)).toBe('endAllCalls');
  });

  it('a new run replaces the screen listeners of the last one', async () => {
    await LaunchfromPush(task('a'));
    // This shifts the clock past the throttle without firing timers. The second run then removes
    // the first run's listeners before adding its own, which leaves one of each and not two.
    jest.setSystemTime(Date.now() + 5000);
    await LaunchfromPush(task('b'));
    expect(f.incomingCall.listenerCount('answerCall')).toBe(1);
    expect(f.incomingCall.listenerCount('endCall')).toBe(1);
  });

  it('a repeat within 1000 ms ends the task at once', async () => {
    await LaunchfromPush(task('a'));
    const before = [f.callkit.log.length, f.incomingCall.log.length];
    // A gap of exactly 1000 ms still counts as a repeat, and the other id "b" makes no difference:
    // the throttle goes by time.
    jest.setSystemTime(Date.now() + 1000);
    await LaunchfromPush(task('b'));
    expect([f.callkit.log.length, f.incomingCall.log.length]).toEqual(before);
  });

  it('a refused permission still opens the app and listens, and toasts only when the store exists', async () => {
    dropTelephonyStore();
    f.permissions.setStatus(PERMISSIONS.ANDROID.RECORD_AUDIO, 'blocked');
    await LaunchfromPush(task());
    // The call is not shown, yet the task goes on to open the app and add its screen listeners,
    // even with no store to take a toast.
    expect(f.callkit.ops()).not.toContain('displayIncomingCall');
    expect(f.incomingCall.ops()).toContain('openAppFromHeadlessModeBackground');
    expect(f.incomingCall.listenerCount('answerCall')).toBe(1);
  });

  it('a set-up failure is written to the console and the task goes on', async () => {
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    f.callkit.failNext('setup');
    await LaunchfromPush(task());
    expect(consoleError).toHaveBeenCalled();
    // `LaunchfromPush` awaits the set-up outside its `try`, so this holds only while the set-up
    // handles its own failure and does not reject.
    expect(f.callkit.ops()).toContain('displayIncomingCall');
    consoleError.mockRestore();
  });

  it('on iOS the task only takes the push', async () => {
    // The fakes made in `beforeEach` are for Android, so they are renewed and `f` reassigned
    // before the task runs.
    f = renewTelephonyFakes('ios');
    await LaunchfromPush(task());
    expect(f.callkit.log).toEqual([]);
    expect(f.incomingCall.log).toEqual([]);
  });
});
