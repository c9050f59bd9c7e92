/*
 * Covers two small helpers: `isEmpty` over kinds of values, and `handlePromiseResponse` over
 * settled promises, including what it writes to the console.
 */
import { AxiosError, AxiosHeaders } from 'axios';

import { handlePromiseResponse } from './handlePromiseResponse';
import { isEmpty } from './isEmpty';

describe('isEmpty', () => {
  // Members count, not their values: `{ a: undefined }` has a key and is not empty, while 0 and
  // false are not containers at all.
  it.each<[unknown, boolean]>([
    [undefined, true],
    [null, true],
    ['', true],
    [[], true],
    [{}, true],
    [new Map(), true],
    ['x', false],
    [' ', false],
    [[0], false],
    [{ a: undefined }, false],
    [0, false],
    [false, false],
    [() => undefined, false],
  ])('%p is empty: %p', (value, expected) => {
    expect(isEmpty(value)).toBe(expected);
  });
});

describe('handlePromiseResponse', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    // Replacing `console.warn` keeps the expected warnings out of the test output and records
    // their arguments.
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => warn.mockRestore());

  it('merges the rows of the sources that answered and none of a failed one', async () => {
    const outcomes = await Promise.allSettled([
      Promise.resolve([{ id: 1 }]),
      Promise.reject(new Error('address book refused')),
      Promise.resolve([{ id: 2 }, { id: 3 }]),
    ]);
    // `allSettled` keeps the order of its input, so the rows come out as 1, 2, 3 with the refused
    // source adding nothing between them.
    expect(outcomes.flatMap(handlePromiseResponse)).toEqual([{ id: 1 }, { id: 2 }, { id: 3 }]);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0].join(' ')).toContain('address book refused');
  });

  it('gives an empty list for a rejected outcome', () => {
    expect(handlePromiseResponse({ status: 'rejected', reason: 'x' })).toEqual([]);
  });

  it('warns without the request of a failed HTTP source, whose headers hold the token', () => {
    // The headers travel in the error's config, so passing the whole error to the console could
    // expose the token; the message alone still tells the status.
    const headers = new AxiosHeaders({ Authorization: 'Bearer tok-secret' });
    const reason = new AxiosError('Request failed with status code 500', 'ERR_BAD_RESPONSE', { headers });
    handlePromiseResponse({ status: 'rejected', reason });
    expect(JSON.stringify(warn.mock.calls)).not.toContain('tok-secret');
    expect(warn.mock.calls[0].join(' ')).toContain('status code 500');
  });
});
