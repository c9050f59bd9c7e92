/*
 * Checks that the agent websocket is moved before the snapshot long poll, and that a failure is
 * logged instead of being thrown into the handling of a call.
 */
import '@test/telephonyMocks';

import { capturedLog } from '@test/logCapture';
import { fakeCallOperations } from '@test/telephonyOperations';

import { resumeLiveLink, suspendLiveLink } from './context';

describe('the live link around a call', () => {
  let ops: ReturnType<typeof fakeCallOperations>;
  beforeEach(() => {
    ops = fakeCallOperations();
    // The log array is shared through its import, so it is emptied in place rather than replaced.
    capturedLog.length = 0;
  });

  it.each([
    ['resumes', resumeLiveLink, 'resumeLiveLink', 'startPolling'],
    ['suspends', suspendLiveLink, 'suspendLiveLink', 'suspendPolling'],
  ] as const)('%s the agent websocket, then the snapshot long poll', (_n, move, socket, poll) => {
    move();
    expect(ops[socket]).toHaveBeenCalledTimes(1);
    expect(ops[poll]).toHaveBeenCalledTimes(1);
    // Jest numbers calls across all mocks in one sequence, so the lower number is the earlier
    // call.
    expect(ops[socket].mock.invocationCallOrder[0]).toBeLessThan(ops[poll].mock.invocationCallOrder[0]!);
  });

  it.each([
    ['resume', resumeLiveLink, 'resumeLiveLink'],
    ['suspend', suspendLiveLink, 'suspendLiveLink'],
  ] as const)('logs a %s that fails and lets the call go on', (what, move, socket) => {
    ops[socket].mockImplementation(() => {
      throw new Error('socket gone');
    });
    expect(move).not.toThrow();
    expect(capturedLog.map((l) => [l.level, l.message])).toEqual([
      ['error', `${what} of the live link failed: socket gone`],
    ]);
  });
});
