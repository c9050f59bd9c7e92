/*
 * The tests run `checkPermission` against a fake permission service whose answers to a check and
 * to a request are set separately for a permission. The fake also records its calls, so a test can
 * tell a right answer reached silently from one that asked the agent needlessly. Refusals are
 * compared by the status in the thrown `PermissionError`, and the last group covers the message
 * that error carries.
 */
import type { PermissionStatus } from '@/platform/permissions';

import { checkPermission, PERMISSIONS, PermissionError } from './index';
import { portFake } from '@test/portFakes';

const mockFake = portFake('permissions');

const MIC = PERMISSIONS.ANDROID.RECORD_AUDIO;

// The fake is shared by the tests, so its record of calls is emptied and the microphone set back
// to granted before each one. Statuses set for other permissions are not reset here.
beforeEach(() => {
  mockFake.calls.length = 0;
  mockFake.setStatus(MIC, 'granted');
  mockFake.setRequestResult(MIC, 'granted');
});

/**
 * Folds success and refusal into one comparable value, so a single table can hold both: `{ result:
 * 'granted' }` or `{ refused: 'blocked' }`.
 */
async function outcomeOf(promise: Promise<unknown>) {
  try {
    return { result: await promise };
  } catch (error) {
    if (error instanceof PermissionError) return { refused: error.status };
    // Any other error is a real failure and must not pass for a refusal.
    throw error;
  }
}

describe('checkPermission', () => {
  it.each([false, true])('gives "none" without asking the service (may ask: %s)', async (ask) => {
    await expect(checkPermission(undefined, ask)).resolves.toBe('none');
    await expect(checkPermission(null, ask)).resolves.toBe('none');
    // Both calls above have to return before the service is reached, even when asking is allowed.
    expect(mockFake.calls).toEqual([]);
  });

  // Columns: name, answer to the check, whether asking is allowed, answer to the request, expected
  // outcome. A null request answer means that no request may be made.
  it.each<[string, PermissionStatus, boolean, PermissionStatus | null, object]>([
    ['granted', 'granted', false, null, { result: 'granted' }],
    ['a partial grant', 'limited', false, null, { result: 'limited' }],
    ['granted, may ask', 'granted', true, null, { result: 'granted' }],
    ['blocked', 'blocked', true, null, { refused: 'blocked' }],
    ['unavailable', 'unavailable', true, null, { refused: 'unavailable' }],
    ['denied, may not ask', 'denied', false, null, { refused: 'denied' }],
    ['denied, asked and granted', 'denied', true, 'granted', { result: 'granted' }],
    ['denied, asked and partly granted', 'denied', true, 'limited', { result: 'limited' }],
    ['denied, asked and denied', 'denied', true, 'denied', { refused: 'denied' }],
    ['denied, asked and blocked', 'denied', true, 'blocked', { refused: 'blocked' }],
    ['denied, asked and unavailable', 'denied', true, 'unavailable', { refused: 'unavailable' }],
  ])('%s', async (_, checked, canAsk, requested, expected) => {
    mockFake.setStatus(MIC, checked);
    if (requested) mockFake.setRequestResult(MIC, requested);
    await expect(outcomeOf(checkPermission(MIC, canAsk))).resolves.toEqual(expected);
    // Without a set answer a request would give "granted" from the setup, so this line also
    // catches a dialog shown for a blocked permission, where the agent can no longer be asked.
    expect(mockFake.requests()).toEqual(requested ? [MIC] : []);
  });

  it.each<[string, 'check' | 'request']>([
    ['checked', 'check'],
    ['requested', 'request'],
  ])('throws a type error for a result outside the service\u2019s set when %s', async (_, step) => {
    const odd = 'restricted' as unknown as PermissionStatus;
    if (step === 'check') mockFake.setStatus(MIC, odd);
    else {
      // The check must say "denied" first, since that is the one status that leads on to a
      // request.
      mockFake.setStatus(MIC, 'denied');
      mockFake.setRequestResult(MIC, odd);
    }
    // One promise is held and examined twice, for the error's type and its message, so the service
    // is not asked again.
    const failure = checkPermission(MIC, true);
    await expect(failure).rejects.toThrow(TypeError);
    await expect(failure).rejects.toThrow('Unsupported value: restricted');
  });

  it('passes a failure of the service through unchanged', async () => {
    const broken = new Error('service down');
    mockFake.setStatus(MIC, broken);
    // `toBe` demands the very same error object, so wrapping it in another error would fail here.
    await expect(checkPermission(MIC, true)).rejects.toBe(broken);
  });
});

describe('PermissionError', () => {
  const HINT = ' permission denied, please enable it in your phone settings';

  it.each([
    [PERMISSIONS.ANDROID.CAMERA, 'Camera' + HINT],
    [PERMISSIONS.IOS.CAMERA, 'Camera' + HINT],
    [PERMISSIONS.ANDROID.READ_CONTACTS, 'Contacts' + HINT],
    [PERMISSIONS.IOS.CONTACTS, 'Contacts' + HINT],
    [PERMISSIONS.ANDROID.RECORD_AUDIO, 'Microphone' + HINT],
    [PERMISSIONS.IOS.MICROPHONE, 'Microphone' + HINT],
    [PERMISSIONS.ANDROID.READ_PHONE_NUMBERS, 'Phone' + HINT],
    [PERMISSIONS.ANDROID.READ_PHONE_STATE, 'Phone' + HINT],
  ])('tells the agent what to enable for %s', async (permission, message) => {
    // "blocked" makes the check refuse straight away, and leaving out the second argument means
    // the agent is not asked.
    mockFake.setStatus(permission, 'blocked');
    const error = await checkPermission(permission).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PermissionError);
    expect(error).toBeInstanceOf(Error);
    expect(error).toMatchObject({ name: 'PermissionError', permission, status: 'blocked', message });
  });

  it('gives a general message and warns the developer for another permission', () => {
    // The warning is expected here, so it is silenced as well as recorded.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // This permission has no row in the message table, which leads to the general text.
    const error = new PermissionError(PERMISSIONS.ANDROID.POST_NOTIFICATIONS, 'denied');
    expect(error.message).toBe('Permission denied, please enable it in your phone settings');
    expect(warn).toHaveBeenCalledWith('Unhandled permission error:', PERMISSIONS.ANDROID.POST_NOTIFICATIONS);
    warn.mockRestore();
  });
});
