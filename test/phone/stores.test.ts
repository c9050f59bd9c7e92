import { Platform } from 'react-native';

import { cookieStore } from '@/platform/cookies';
import { kvStore } from '@/platform/kvStore';
import { secureStore } from '@/platform/secureStore';
import { bridge } from '@test/phone/bridge';

const ios = Platform.OS === 'ios';
/**
 * No caller passes these prompt texts, yet they are expected in the options of each set and get. A
 * reset goes without them.
 */
const prompt = { authenticationPrompt: { title: 'Authenticate to retrieve secret', cancel: 'Cancel' } };
/**
 * Returns a function that throws, so the error arises when the native method is called and not
 * while the table is being built.
 */
const refuse = (message: string) => () => {
  throw new Error(message);
};

describe(`secure store binding (RNKeychainManager) on ${Platform.OS}`, () => {
  // Each row holds a name, the binding call and the full list of native calls expected. Both
  // 'afterFirstUnlock' and 'always' must arrive as the same native value, the one limited to this
  // device. For the default entry `service` must have no value; `toEqual` treats an undefined key
  // as absent.
  it.each<[string, () => Promise<unknown>, unknown[][]]>([
    [
      'set of a named entry, readable after the first unlock, on this device only',
      () =>
        secureStore.set({ service: 'session', username: 'u', password: 'p', accessible: 'afterFirstUnlock' }),
      [
        [
          'setGenericPasswordForOptions',
          { service: 'session', accessible: 'AccessibleAfterFirstUnlockThisDeviceOnly', ...prompt },
          'u',
          'p',
        ],
      ],
    ],
    [
      'set of the default entry, "always" on this device only',
      () => secureStore.set({ username: 'k', password: 's', accessible: 'always' }),
      [
        [
          'setGenericPasswordForOptions',
          { accessible: 'AccessibleAfterFirstUnlockThisDeviceOnly', ...prompt },
          'k',
          's',
        ],
      ],
    ],
    [
      'get of a named entry',
      () => secureStore.get('session'),
      [['getGenericPasswordForOptions', { service: 'session', ...prompt }]],
    ],
    [
      'get of the default entry',
      () => secureStore.get(undefined),
      [['getGenericPasswordForOptions', prompt]],
    ],
    [
      'reset of a named entry',
      () => secureStore.reset('session'),
      [['resetGenericPasswordForOptions', { service: 'session' }]],
    ],
    ['reset of the default entry', () => secureStore.reset(undefined), [['resetGenericPasswordForOptions']]],
  ])('%s', async (_name, call, expected) => {
    await call();
    // The whole list is compared, so a second native call would fail the row as surely as a wrong
    // argument.
    expect(bridge.callsTo('RNKeychainManager')).toEqual(expected);
  });

  it('reads back what it wrote, without the native extras, and nothing once reset', async () => {
    await secureStore.set({ service: 'a', username: 'u', password: 'p', accessible: 'always' });
    // An exact match: any further field with a value coming from the native side would fail it.
    await expect(secureStore.get('a')).resolves.toEqual({ username: 'u', password: 'p' });
    // An entry that was never written reads as null and does not reject. Writing 'a' must not show
    // up under 'b'.
    await expect(secureStore.get('b')).resolves.toBeNull();
    await secureStore.reset('a');
    await expect(secureStore.get('a')).resolves.toBeNull();
  });

  // A write can fail in two ways. The native side may throw, or it may answer null without an
  // error, and then the binding itself has to turn the null into a rejection.
  it.each<[string, () => Promise<unknown>, string, () => unknown]>([
    [
      'a write the keychain refuses',
      () => secureStore.set({ username: 'u', password: 'p', accessible: 'always' }),
      'setGenericPasswordForOptions',
      () => null,
    ],
    [
      'a write that fails',
      () => secureStore.set({ username: 'u', password: 'p', accessible: 'always' }),
      'setGenericPasswordForOptions',
      refuse('-25299'),
    ],
    ['a read that fails', () => secureStore.get('a'), 'getGenericPasswordForOptions', refuse('-25308')],
    [
      'a removal that fails',
      () => secureStore.reset('a'),
      'resetGenericPasswordForOptions',
      refuse('-25300'),
    ],
  ])('rejects %s', async (_name, call, method, answer) => {
    // The row's call is wrapped in a function so that it runs after this answer is in place.
    bridge.answer('RNKeychainManager', method, answer);
    await expect(call()).rejects.toThrow();
  });
});

describe(`cookie store binding on ${Platform.OS}`, () => {
  // The module name differs by platform, while the methods and arguments expected below are the
  // same for both.
  const module = ios ? 'RNCookieManagerIOS' : 'RNCookieManagerAndroid';
  const cookie = {
    name: 'lily-auth',
    value: 'v1',
    domain: '127.0.0.1',
    path: '/',
    secure: true,
    httpOnly: true,
  };

  it.each<[string, () => Promise<unknown>, unknown[]]>([
    [
      'get',
      () => cookieStore.get('http://127.0.0.1:4010/connect', true),
      ['get', 'http://127.0.0.1:4010/connect', true],
    ],
    [
      'set',
      () => cookieStore.set('http://127.0.0.1:4010/', cookie, false),
      ['set', 'http://127.0.0.1:4010/', cookie, false],
    ],
    ['clearAll', () => cookieStore.clearAll(true), ['clearAll', true]],
  ])('%s reaches the platform cookie manager', async (_name, call, expected) => {
    await call();
    expect(bridge.callsTo(module)).toEqual([expected]);
  });

  it('names each cookie it reads by its key', async () => {
    // The first cookie has no `name`, so it must take its key, 'lily-auth'. The second already has
    // a name equal to its key and comes back unchanged.
    bridge.answer(module, 'get', () => ({
      'lily-auth': { value: 'v1', path: '/' },
      other: { name: 'other', value: 'x' },
    }));
    await expect(cookieStore.get('http://127.0.0.1:4010/', false)).resolves.toEqual({
      'lily-auth': { name: 'lily-auth', value: 'v1', path: '/' },
      other: { name: 'other', value: 'x' },
    });
  });

  it('passes on a failure of the cookie manager', async () => {
    bridge.answer(module, 'clearAll', refuse('cookie store busy'));
    await expect(cookieStore.clearAll(true)).rejects.toThrow('cookie store busy');
  });
});

describe(`key-value store binding (RNCAsyncStorage) on ${Platform.OS}`, () => {
  it('writes, reads and removes one key through the batch calls', async () => {
    await kvStore.setItem('persist:root', '{"a":1}');
    await expect(kvStore.getItem('persist:root')).resolves.toBe('{"a":1}');
    await kvStore.removeItem('persist:root');
    // A removed key reads as null, not as an empty string or a rejection.
    await expect(kvStore.getItem('persist:root')).resolves.toBeNull();
    // Only the method and its first argument are kept, because the batch calls also receive a
    // completion callback. A single key still travels in a list: `multiSet` takes key and value
    // pairs, the other two take bare keys.
    expect(bridge.callsTo('RNCAsyncStorage').map(([method, keys]) => [method, keys])).toEqual([
      ['multiSet', [['persist:root', '{"a":1}']]],
      ['multiGet', ['persist:root']],
      ['multiRemove', ['persist:root']],
      ['multiGet', ['persist:root']],
    ]);
  });

  it('rejects a read the native side fails', async () => {
    // This module reports failure by handing a list of errors to the callback that comes last, not
    // by throwing. The binding has to turn that into a rejection carrying the message.
    bridge.answer('RNCAsyncStorage', 'multiGet', (_keys: string[], done: (errors: object[]) => void) =>
      done([{ message: 'database locked' }]),
    );
    await expect(kvStore.getItem('k')).rejects.toThrow('database locked');
  });
});
