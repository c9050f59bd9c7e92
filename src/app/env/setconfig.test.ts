/*
 * Tests how key and value pairs are merged into the shared `env` object: how a value is converted
 * to the type its member already holds, which values are refused, and how the screenshot setting
 * is handed on. Most tests go through setconfig on the real `env`, while the record tests call
 * mergeSettings on small targets of their own. Since `env` is one object for all tests, its
 * members and the fake's list of calls are reset before each test.
 */
import * as loggerModule from '@/app/logging/logger';
import { screenshot } from '@/platform/screenshot';
import type { createFakeScreenshot } from '@/platform/screenshot/fake';

import { env } from '.';
import { mergeSettings } from './setconfig';

/**
 * The cast relies on the test setup putting the fake in place of the native module; its `calls`
 * list holds the values passed to set().
 */
const fakeScreenshot = screenshot as ReturnType<typeof createFakeScreenshot>;

/**
 * A shallow copy: lists and records are shared with `env`, so restoring works for members that are
 * replaced, not for ones changed in place.
 */
const saved = { ...env };

beforeEach(() => {
  // Puts known members back but would not remove a key that a test had added.
  Object.assign(env, saved);
  fakeScreenshot.calls.length = 0;
  // Refused values are logged as errors; the tests that care look at the logger itself.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('setconfig conversions', () => {
  // The member starts as false, so the last two rows cannot tell a refused value from one read as
  // false. The next table starts from true and does tell them apart.
  it.each([
    ['TRUE', true],
    ['true', true],
    ['1', true],
    [1, true],
    [true, true],
    ['yes', false],
    [2, false],
  ])('clearCookie (false) given %p becomes %p', (value, expected) => {
    env.setconfig([{ key: 'clearCookie', value }]);
    expect(env.clearCookie).toBe(expected);
  });

  it.each([
    ['false', false],
    [0, false],
    ['0', false],
    [false, false],
    // Not a boolean in any spelling: the setting stays as it was rather than silently flipping.
    ['yes', true],
    [2, true],
    [null, true],
  ])('local_phonebook (true) given %p becomes %p', (value, expected) => {
    env.setconfig([{ key: 'local_phonebook', value }]);
    expect(env.local_phonebook).toBe(expected);
  });

  // Number('') and Number(null) are both 0, so a bare conversion would set the counter to 0; these
  // rows demand that 720 stays.
  it.each([
    ['10', 10],
    [' 42 ', 42],
    [15, 15],
    ['1.5', 1.5],
    ['ten', 720],
    ['', 720],
    [NaN, 720],
    [null, 720],
  ])('maxretrycounter (720) given %p becomes %p', (value, expected) => {
    env.setconfig([{ key: 'maxretrycounter', value }]);
    expect(env.maxretrycounter).toBe(expected);
  });

  // Items are split at commas and trimmed, and each is converted by itself: the words null and
  // undefined become those values, '1' becomes a number and a blank item becomes 0.
  it.each([
    ['3g, 4g,null,undefined', ['3g', '4g', null, undefined]],
    ['wifi', ['wifi']],
    ['1, ,x', [1, 0, 'x']],
  ])('supportedNetworks given %p becomes %p', (value, expected) => {
    env.setconfig([{ key: 'supportedNetworks', value }]);
    expect(env.supportedNetworks).toStrictEqual(expected);
  });

  it('keeps the list when the value is no text', () => {
    env.setconfig([{ key: 'supportedNetworks', value: 4 }]);
    expect(env.supportedNetworks).toStrictEqual(['3g', '4g', '5g', undefined, null]);
  });

  // A number has a plain text form and is taken as '5'; a record or undefined is refused, so the
  // version never turns into '[object Object]' or 'undefined'.
  it.each([
    ['2.0.0', '2.0.0'],
    [5, '5'],
    [{ v: 1 }, '1.3.17'],
    [undefined, '1.3.17'],
  ])('version given %p becomes %p', (value, expected) => {
    env.setconfig([{ key: 'version', value }]);
    expect(env.version).toBe(expected);
  });
});

describe('setconfig pairs', () => {
  // `__proto__` can be reached on a plain object by inheritance although it is not a member of its
  // own, so it must be ignored like an unknown key.
  it('ignores a key that is no member of env', () => {
    env.setconfig([
      { key: 'notAMember', value: 'x' },
      { key: '__proto__', value: '{}' },
    ]);
    expect(env).toEqual(saved);
    expect('notAMember' in env).toBe(false);
  });

  it('leaves an operation in place and tells the development console', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const before = env.setconfig;
    env.setconfig([{ key: 'setconfig', value: 'x' }]);
    expect(env.setconfig).toBe(before);
    expect(warn).toHaveBeenCalledWith('function is not supported in env, check the value of setconfig');
    warn.mockRestore();
  });

  it('applies the pairs after one that cannot be converted, and logs the key but not the value', () => {
    // The spy replaces the export on the module object, through which setconfig reaches the
    // logger; this is why the logger is imported as a namespace.
    const log = jest.spyOn(loggerModule, 'logger').mockImplementation(() => undefined);
    env.setconfig([
      { key: 'connectiontimeout', value: 'hunter2-secret' },
      { key: 'retrytimeout', value: '900' },
    ]);
    expect(env.connectiontimeout).toBe(30000);
    expect(env.retrytimeout).toBe(900);
    expect(log).toHaveBeenCalledTimes(1);
    // The first argument is the log's source name, so the message is the second and the level the
    // third.
    const [, message, level] = log.mock.calls[0];
    expect(message).toContain('connectiontimeout');
    expect(message).not.toContain('hunter2');
    expect(level).toBe('error');
    log.mockRestore();
  });

  // setconfig reads the member after merging, so the native side gets the new value. It makes the
  // call on each run, even with no pairs, which is why the empty list already records one false.
  it('hands hide_screenshot to the native module after the pairs, also for an empty list', () => {
    env.setconfig([]);
    expect(env).toEqual(saved);
    expect(fakeScreenshot.calls).toEqual([false]);
    env.setconfig([{ key: 'hide_screenshot', value: 'true' }]);
    expect(fakeScreenshot.calls).toEqual([false, true]);
  });
});

describe('record members', () => {
  // `after` is set by a later pair, to show that a refused record does not stop the merge.
  const fixture = () => ({ data: { a: 1 } as unknown, after: 1 });

  // The last column is what the member holds beforehand, and it decides the outcome. A held record
  // has JSON text parsed and is replaced as a whole, so `a` is gone afterwards. A held null gives
  // no type to convert to, so the value is stored as it comes and '{"b":2}' stays text.
  it.each([
    ['a record', '{"b":2}', { b: 2 }, { a: 1 }],
    ['a record', null, null, { a: 1 }],
    ['null', '{"b":2}', '{"b":2}', null],
    ['null', 'plain text', 'plain text', null],
    ['null', { c: 3 }, { c: 3 }, null],
  ])('a member holding %s given %p becomes %p', (_name, value, expected, held) => {
    const target = { ...fixture(), data: held as unknown };
    const onRefused = jest.fn();
    mergeSettings(target, [{ key: 'data', value }], { onRefused });
    expect(target.data).toEqual(expected);
    expect(onRefused).not.toHaveBeenCalled();
  });

  it('keeps the record when the value is not JSON and still applies the later pairs', () => {
    const target = fixture();
    const onRefused = jest.fn();
    mergeSettings(
      target,
      [
        { key: 'data', value: '{not json' },
        { key: 'after', value: '2' },
      ],
      { onRefused },
    );
    expect(target).toEqual({ data: { a: 1 }, after: 2 });
    // The second argument is the expected kind, which setconfig puts into its log message in place
    // of the refused value.
    expect(onRefused).toHaveBeenCalledWith('data', 'JSON record');
  });
});

describe('env values', () => {
  it('lays texts over settings over build values', () => {
    expect(env.version).toBe('1.3.17');
    expect(env.date_today).toBe('Today');
    expect(env.serverURL).toMatch(/^https?:\/\//);
    expect(env.awsTestUtilityURL).toMatch(/\/endpoint-test\/\?connectInstanceUrl=$/);
    // Tests for absence, not for undefined: the member must not exist until the debug-log switch
    // sets it.
    expect('logging' in env).toBe(false);
  });
});
