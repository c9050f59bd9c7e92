/*
 * Checks the rule that ties a phone call's id to a contact's id, first on bare strings and then
 * through the repeated search of the snapshot in the store. The search polls, so its cases move
 * jest's fake clock by exact amounts and read the result on either side of a look.
 */
import '@test/telephonyMocks';

import { agentSnapshot, voiceContact } from '@test/fixtures/snapshot';
import {
  makeTelephonyStore,
  renewTelephonyFakes,
  setSnapshot,
  type TelephonyFakes,
} from '@test/telephonyFakes';

import { findCallContact, sameCall } from './findCallContact';

describe('which contact a call belongs to', () => {
  it.each([
    ['equal ids', 'abc-1', 'abc-1', true],
    ['only the last character differs', 'abc-1', 'abc-2', true],
    ['a character before the last differs', 'abc-1', 'abd-1', false],
    ['one id is longer', 'abc-1', 'abc-12', false],
    ['an empty call id', '', 'x', false],
    ['an empty contact id', 'x', '', false],
  ])('%s', (_case, callId, contactId, expected) => {
    expect(sameCall(callId, contactId)).toBe(expected);
  });
});

describe('finding the call contact in the snapshots', () => {
  let f: TelephonyFakes;
  beforeEach(() => {
    jest.useFakeTimers();
    f = renewTelephonyFakes();
  });

  it('gives the first matching contact once a snapshot shows it', async () => {
    const store = makeTelephonyStore();
    const search = findCallContact('call-0001');
    // The looks at 0, 500, 1000 and 1500 ms find nothing; the snapshot stored next is first seen
    // by the look at 2000 ms.
    await jest.advanceTimersByTimeAsync(1500);
    const wanted = voiceContact({ contactId: 'call-0002' });
    setSnapshot(store, agentSnapshot({ contacts: [voiceContact({ contactId: 'other-1' }), wanted] }));
    await jest.advanceTimersByTimeAsync(500);
    await expect(search).resolves.toMatchObject({ contactId: 'call-0002' });
  });

  it('gives up after 14 looks, 7000 ms after it began, each wait on the background timer', async () => {
    makeTelephonyStore();
    let result: unknown = 'pending';
    void findCallContact('call-1').then((r) => (result = r));
    await jest.advanceTimersByTimeAsync(6999);
    expect(result).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    expect(result).toBeUndefined();
    // The last look is followed by a wait too, hence 14 × 500 = 7000 ms and not 6500.
    expect(f.backgroundTimer.scheduled.map((s) => s.ms)).toEqual(Array(14).fill(500));
  });
});
