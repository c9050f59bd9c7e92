/*
 * The token records are tested over a fake keychain that outlives the modules reading it.
 * `restart` loads those modules afresh, which empties their in-memory copies but leaves the
 * keychain entries, so a test can tell what came from memory and what from the store. The fake's
 * call list shows how often the keychain was really asked, and it can be told to fail a write or a
 * removal.
 */
import { createFakeSecureStore } from '@/platform/secureStore/fake';

/**
 * Jest lets a lifted mock factory use an outer variable only if its name begins with "mock". The
 * factory runs when `restart` first loads the modules, by which time this constant is set.
 */
const mockStore = createFakeSecureStore();
jest.mock('@/platform/secureStore', () => ({ secureStore: mockStore }));

type Records = typeof import('./records');
type Correct = typeof import('./getCorrectToken');

/** A fresh load of the record modules over the same keychain, as after an app restart. */
function restart(): Records & Correct {
  let mods!: Records & Correct;
  // The callback runs synchronously, so `mods` is filled before the function returns.
  jest.isolateModules(() => {
    mods = {
      ...(jest.requireActual('./records') as Records),
      ...(jest.requireActual('./getCorrectToken') as Correct),
    };
  });
  return mods;
}

const iam = { access_token: 'a', expires_in: 1, refresh_token: 'r', id_token: 'i' };
const reads = (key: string) => mockStore.calls.filter((c) => c.op === 'get' && c.service === key).length;

beforeEach(() => {
  mockStore.entries.clear();
  mockStore.calls.length = 0;
  jest.spyOn(console, 'info').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

describe('token records', () => {
  // A missing entry isn't remembered as absent: the copy stays unknown, hence two reads for two
  // calls.
  it('read as null on a fresh install, asking the keychain every time', async () => {
    const r = restart();
    expect(await r.getIamToken()).toBeNull();
    expect(await r.getIamToken()).toBeNull();
    expect(reads('IAM_TOKEN')).toBe(2);
    expect(console.info).toHaveBeenCalledWith('secureStorage for item: IAM_TOKEN is null');
  });

  // `set` keeps the record as given, so the extra `token_type` is still there from memory. After a
  // restart the record comes through the zod shape, which strips unknown keys.
  it('give what was set without reading, and the validated record after a restart', async () => {
    const r = restart();
    await r.setIamToken({ ...iam, token_type: 'Bearer' } as typeof iam);
    expect(await r.getIamToken()).toEqual({ ...iam, token_type: 'Bearer' });
    expect(reads('IAM_TOKEN')).toBe(0);
    expect(mockStore.entries.get('IAM_TOKEN')?.accessible).toBe('afterFirstUnlock');
    const again = restart();
    expect(await again.getIamToken()).toEqual(iam);
  });

  // `JSON.stringify` leaves out an undefined `id_token`, so the field is missing in the stored
  // text. The text '1' fails too, as the shape converts nothing.
  it.each([
    ['a record without id_token', JSON.stringify({ ...iam, id_token: undefined })],
    ['an expiry that is no number', JSON.stringify({ ...iam, expires_in: '1' })],
    ['text that is not JSON', '{"access_token":'],
  ])('read %s as absent, every time, until a new set', async (_what, stored) => {
    mockStore.entries.set('IAM_TOKEN', {
      username: 'IAM_TOKEN',
      password: stored,
      accessible: 'afterFirstUnlock',
    });
    const r = restart();
    expect(await r.getIamToken()).toBeNull();
    expect(await r.getIamToken()).toBeNull();
    expect(reads('IAM_TOKEN')).toBe(2);
    await r.setIamToken(iam);
    expect(await r.getIamToken()).toEqual(iam);
  });

  // The bad `ac_expires` makes the whole record fail, while the two token fields are well formed.
  // The log may name the failing field but not show any value.
  it('never write a stored value into the log when it is corrupt', async () => {
    mockStore.entries.set('CCP_TOKEN', {
      username: 'CCP_TOKEN',
      password: JSON.stringify({
        ac_accesstoken: 'SECRET-ACCESS',
        ac_expires: 'x',
        ac_refreshtoken: 'SECRET-REFRESH',
      }),
      accessible: 'afterFirstUnlock',
    });
    await restart().getCCPToken();
    const written = JSON.stringify([
      (console.error as jest.Mock).mock.calls,
      (console.info as jest.Mock).mock.calls,
    ]);
    expect(written).not.toMatch(/SECRET/);
  });

  // `clear` marks the copy absent before it asks the keychain, so the failed removal rejects yet
  // the old token isn't read back. A second clear then removes the entry.
  it('read as absent after a clear, even when the keychain failed to remove the entry', async () => {
    const r = restart();
    await r.setCCPToken({ ac_accesstoken: 'a', ac_expires: 1, ac_refreshtoken: 'r' });
    mockStore.failResets();
    await expect(r.clearCCPToken()).rejects.toThrow('reset failed');
    expect(await r.getCCPToken()).toBeNull();
    await r.clearCCPToken();
    expect(mockStore.entries.has('CCP_TOKEN')).toBe(false);
  });

  // The copy is replaced before the write is awaited, so a rejected `set` still leaves the new
  // token usable until the app restarts.
  it('keep the new record in memory when the write fails', async () => {
    const r = restart();
    mockStore.failWrites();
    await expect(r.setAcJWTToken({ ac_accesstoken: 'n', ac_expires: 2 })).rejects.toThrow();
    expect(await r.getAcJWTToken()).toEqual({ ac_accesstoken: 'n', ac_expires: 2 });
  });

  // The read has begun but not finished when `set` or `clear` runs. Their synchronous part raises
  // the generation, so the read drops the "old" entry it fetched and answers with the current
  // copy: the new record, or null.
  it.each([
    ['set', { ac_accesstoken: 'new', ac_expires: 2 }],
    ['clear', null],
  ])('keep the copy of a %s that overtook a pending read', async (op, want) => {
    mockStore.entries.set('AC_JWT_TOKEN', {
      username: 'AC_JWT_TOKEN',
      password: JSON.stringify({ ac_accesstoken: 'old', ac_expires: 1 }),
      accessible: 'afterFirstUnlock',
    });
    const r = restart();
    const pending = r.getAcJWTToken();
    if (op === 'set') void r.setAcJWTToken({ ac_accesstoken: 'new', ac_expires: 2 });
    else void r.clearAcJWTToken();
    expect(await pending).toEqual(want);
    expect(await r.getAcJWTToken()).toEqual(want);
  });
});

// Both records are filled with different tokens, so the token itself tells which record was read.
describe('getCorrectToken', () => {
  it.each([
    ['SAML', 'saml'],
    ['CCP', 'ccp'],
    ['SSO', 'ccp'],
    ['SALESFORCE', 'ccp'],
  ])('gives for %s the %s record', async (type, which) => {
    const r = restart();
    await r.setAcJWTToken({ ac_accesstoken: 'saml', ac_expires: 1 });
    await r.setCCPToken({ ac_accesstoken: 'ccp', ac_expires: 1, ac_refreshtoken: 'r' });
    expect((await r.getCorrectToken(type))?.ac_accesstoken).toBe(which);
  });

  // The function isn't async, so it throws at the call instead of returning a rejected promise.
  // Types match by exact case: 'saml' is refused.
  it.each([[''], [undefined], ['saml']])('refuses %p before reading anything', (type) => {
    const r = restart();
    expect(() => r.getCorrectToken(type)).toThrow(new TypeError(`Unsupported value: ${String(type)}`));
    expect(mockStore.calls).toHaveLength(0);
  });
});
