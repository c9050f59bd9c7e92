/*
 * Follows a call push through `takeCallPush`: the throttle, the ending of held calls, the
 * permission check and the display. Results are read from the call-kit log, the permission fake's
 * record and the toasts in the store. The throttle compares the clock with a time kept in the
 * shared call state, so the setup fixes the first and resets the second.
 */
import '@test/telephonyMocks';

import { makeTelephonyStore, renewTelephonyFakes, type TelephonyFakes } from '@test/telephonyFakes';
import { PERMISSIONS } from '@/platform/permissions';
import type { AppStore } from '@/app/store/storeRef';

import { takeCallPush } from './callPushIntake';
import { resetCallStateForTests } from './callState';

const params = JSON.stringify([{ callerName: 'Ada' }, { name: 'Account', value: '42' }]);
const callPush = (uuid = 'call-1') => ({ uuid, params, callerName: 'Ada handle' });

describe('taking a call push', () => {
  let f: TelephonyFakes;
  let store: AppStore;
  beforeEach(() => {
    // The reset sets the last push time to 0, so with this clock the first push of a case lies far
    // outside the window.
    jest.useFakeTimers({ now: 1_800_000_000_000 });
    f = renewTelephonyFakes('android');
    resetCallStateForTests();
    store = makeTelephonyStore();
  });

  it('ends what the phone holds, then shows the call under the push uuid with the params as name', async () => {
    await takeCallPush(callPush('call-7'), 'Ada handle');
    expect(f.callkit.ops()).toEqual(['endAllCalls', 'displayIncomingCall']);
    expect(f.callkit.log[1].args).toEqual(['call-7', 'Ada handle', params]);
  });

  // The throttle drops with `<=`, so a gap equal to the window still counts as a repeat: 1000 ms
  // is dropped and 1001 ms is taken.
  it.each([
    [1000, false],
    [1001, true],
  ])('a second push %i ms after the last one taken: taken %s', async (gap, taken) => {
    await takeCallPush(callPush('first'), 'h');
    jest.setSystemTime(Date.now() + gap);
    // A dropped push leaves the log as it was, since even `endAllCalls` comes after the throttle.
    const before = f.callkit.log.length;
    await takeCallPush(callPush('second'), 'h');
    expect(f.callkit.log.length > before).toBe(taken);
  });

  it('a dropped push does not move the window: the next one is measured from the last taken', async () => {
    await takeCallPush(callPush('a'), 'h');
    jest.setSystemTime(Date.now() + 600);
    await takeCallPush(callPush('dropped'), 'h');
    // Now 1200 ms after `a` but 600 ms after the dropped push. If the dropped one had moved the
    // window, `b` would be lost as well.
    jest.setSystemTime(Date.now() + 600);
    await takeCallPush(callPush('b'), 'h');
    expect(f.callkit.calls.map((c) => c.callId)).toEqual(['a', 'b']);
  });

  // 30 is the first API level that uses the phone numbers permission and 29 the last that uses the
  // phone state one, so the rows sit on both sides of the switch.
  it.each([
    ['microphone', PERMISSIONS.ANDROID.RECORD_AUDIO, 33],
    ['phone numbers (API 30 and later)', PERMISSIONS.ANDROID.READ_PHONE_NUMBERS, 30],
    ['phone state (before API 30)', PERMISSIONS.ANDROID.READ_PHONE_STATE, 29],
  ])('a refused %s permission shows the toast "PERMISSION" and no call', async (_k, permission, api) => {
    f.incomingCall.state.apiLevel = api;
    f.permissions.setStatus(permission, 'blocked');
    await takeCallPush(callPush(), 'h');
    // The held calls are ended before the permissions are checked, so they are gone even when the
    // new call is refused.
    expect(f.callkit.ops()).toEqual(['endAllCalls']);
    expect(store.getState().temp.toasts).toEqual([
      expect.objectContaining({
        id: 'PERMISSION',
        message: 'permission error, unable to handle the call',
        timeout: 10000,
      }),
    ]);
  });

  it('checks without asking: a denied permission is refused, not requested', async () => {
    f.permissions.setStatus(PERMISSIONS.ANDROID.RECORD_AUDIO, 'denied');
    await takeCallPush(callPush(), 'h');
    expect(f.permissions.requests()).toEqual([]);
    expect(f.callkit.calls).toEqual([]);
  });

  it('asks for the phone permission by the API level', async () => {
    f.incomingCall.state.apiLevel = 29;
    await takeCallPush(callPush(), 'h');
    // The order counts: the microphone is checked first, and a refusal there throws before the
    // phone permission is looked at.
    expect(f.permissions.calls.map((c) => c.permission)).toEqual([
      PERMISSIONS.ANDROID.RECORD_AUDIO,
      PERMISSIONS.ANDROID.READ_PHONE_STATE,
    ]);
  });

  it('on iOS only the microphone is checked', async () => {
    f = renewTelephonyFakes('ios');
    await takeCallPush(callPush(), 'h');
    expect(f.permissions.calls.map((c) => c.permission)).toEqual([PERMISSIONS.IOS.MICROPHONE]);
  });

  it('another failure of the check is neither shown nor thrown', async () => {
    // A plain `Error` is not a `PermissionError`, so `presentCallPush` logs it and shows no toast.
    f.permissions.setStatus(PERMISSIONS.ANDROID.RECORD_AUDIO, new Error('service gone'));
    await expect(takeCallPush(callPush(), 'h')).resolves.toBeUndefined();
    expect(store.getState().temp.toasts).toEqual([]);
  });
});
