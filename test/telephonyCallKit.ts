import type { CallScreenOptions } from '@/platform/callkit/callScreen';
import { createFakeCallKit, type FakeCallKit } from '@/platform/callkit/fake';

/** An object whose members are looked up on `target()` at each use. */
export function forwarding<T extends object>(target: () => T): T {
  return new Proxy({} as T, {
    get: (_target, key) => {
      const current = target() as Record<string | symbol, unknown>;
      const value = current[key];
      return typeof value === 'function' ? (value as (...a: unknown[]) => unknown).bind(current) : value;
    },
  });
}

let current: FakeCallKit = createFakeCallKit();

/**
 * The call-kit port as a test file mocks it; its members are those of the fake of the current
 * test, so one mock serves every case:
 * `jest.mock('@/platform/callkit', () => jest.requireActual('@test/telephonyCallKit').callKitPort);`
 */
export const callKitPort = { callkit: forwarding(() => current.callkit) };

/** Puts a fresh fake behind the mocked port and returns it. */
export function renewCallKitPort(options?: CallScreenOptions): FakeCallKit {
  current = createFakeCallKit(options);
  return current;
}
