/*
 * Runs the browser permission port against made-up browsers. Each case installs a navigator, and a
 * Notification global if it needs one, then calls check or request and compares the resulting
 * status. This works after the module is loaded because the port reads those globals at every
 * call. The real globals are noted once at load and put back after each test, so no case inherits
 * another's browser.
 */
import type { Permission, PermissionStatus } from './types';

// Under jest the port resolves to the phone binding; this suite exercises the browser one.
const { permissions, PERMISSIONS } = jest.requireActual('./index.ts') as typeof import('./index');

/**
 * What a case's browser offers. A part left out is absent from the installed globals, which is how
 * the "unavailable" and unreadable-state cases arise.
 */
type Browser = {
  query?: (descriptor: { name: string }) => Promise<{ state: string }>;
  getUserMedia?: (constraints: object) => Promise<{ getTracks: () => { stop: () => void }[] }>;
  Notification?: { permission: string; requestPermission: () => Promise<string> };
};

/**
 * Property descriptors, not values, so that a global defined by a getter is restored as one.
 * Undefined means the global did not exist and has to be deleted again.
 */
const saved = {
  navigator: Object.getOwnPropertyDescriptor(globalThis, 'navigator'),
  Notification: Object.getOwnPropertyDescriptor(globalThis, 'Notification'),
};

function useBrowser({ query, getUserMedia, Notification }: Browser) {
  // Replaces the whole navigator. It must stay configurable, or neither the next case nor the
  // restore could redefine it.
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: {
      permissions: query ? { query } : undefined,
      mediaDevices: getUserMedia ? { getUserMedia } : undefined,
    },
  });
  if (Notification) {
    // The port accepts the notification API only when it is a function, so the case's fields are
    // copied onto one instead of being installed as a plain object.
    const api = Object.assign(function Notification() {}, Notification);
    Object.defineProperty(globalThis, 'Notification', { configurable: true, value: api });
  } else delete (globalThis as { Notification?: unknown }).Notification;
}

afterEach(() => {
  for (const [name, descriptor] of Object.entries(saved)) {
    if (descriptor) Object.defineProperty(globalThis, name, descriptor);
    else delete (globalThis as Record<string, unknown>)[name];
  }
});

const stateIs = (state: string) => async () => ({ state });
/**
 * The port tells failures apart by the name of an Error, so the name is set on a real Error
 * instance.
 */
const domError = (name: string) => Object.assign(new Error(name), { name });
const stream = () => ({ getTracks: () => [{ stop: jest.fn() }] });

/**
 * One iOS name and one Android name, so entries from both halves of the table are exercised.
 */
const MIC: Permission = PERMISSIONS.IOS.MICROPHONE;
const CAMERA: Permission = PERMISSIONS.ANDROID.CAMERA;

describe('browser permissions: microphone and camera', () => {
  // The port's "denied" means the agent may still be asked, so "prompt" ends there while the
  // browser's own "denied" becomes "blocked". A missing or rejecting query also falls back to
  // "denied". In the last row the query says granted, but the missing getUserMedia decides first.
  it.each<[string, Browser, PermissionStatus]>([
    ['granted by the site', { query: stateIs('granted'), getUserMedia: jest.fn() }, 'granted'],
    ['refused for the site', { query: stateIs('denied'), getUserMedia: jest.fn() }, 'blocked'],
    ['not yet asked', { query: stateIs('prompt'), getUserMedia: jest.fn() }, 'denied'],
    [
      'a browser that does not know the name',
      { query: () => Promise.reject(new TypeError('bad name')), getUserMedia: jest.fn() },
      'denied',
    ],
    ['no permission query at all', { getUserMedia: jest.fn() }, 'denied'],
    ['no media devices', { query: stateIs('granted') }, 'unavailable'],
  ])('checks %s', async (_, browser, expected) => {
    useBrowser(browser);
    await expect(permissions.check(MIC)).resolves.toBe(expected);
    await expect(permissions.check(CAMERA)).resolves.toBe(expected);
  });

  it('asks for the device the permission names and releases it at once', async () => {
    const tracks = [{ stop: jest.fn() }];
    const getUserMedia = jest.fn(async () => ({ getTracks: () => tracks }));
    useBrowser({ getUserMedia });
    await expect(permissions.request(MIC)).resolves.toBe('granted');
    await expect(permissions.request(CAMERA)).resolves.toBe('granted');
    expect(getUserMedia.mock.calls).toEqual([[{ audio: true }], [{ video: true }]]);
    // Both requests receive the same single track, so two calls mean one stop per request.
    expect(tracks[0]!.stop).toHaveBeenCalledTimes(2);
  });

  // After a NotAllowedError the port queries the state again: "prompt" gives "denied", while
  // "denied" or no readable state gives "blocked". A NotFoundError is settled by its name alone.
  it.each<[string, Browser, PermissionStatus]>([
    [
      'a dismissed prompt',
      { query: stateIs('prompt'), getUserMedia: () => Promise.reject(domError('NotAllowedError')) },
      'denied',
    ],
    [
      'a refusal for the site',
      { query: stateIs('denied'), getUserMedia: () => Promise.reject(domError('NotAllowedError')) },
      'blocked',
    ],
    [
      'a refusal where the state cannot be read',
      { getUserMedia: () => Promise.reject(domError('NotAllowedError')) },
      'blocked',
    ],
    ['no such device', { getUserMedia: () => Promise.reject(domError('NotFoundError')) }, 'unavailable'],
    ['no media devices', {}, 'unavailable'],
  ])('requests and ends in %s', async (_, browser, expected) => {
    useBrowser(browser);
    await expect(permissions.request(MIC)).resolves.toBe(expected);
  });

  it('passes on a failure that is no refusal', async () => {
    // This name is in none of the port's handled groups, so the very same error object must come
    // back out.
    const busy = domError('NotReadableError');
    useBrowser({ getUserMedia: () => Promise.reject(busy) });
    await expect(permissions.request(MIC)).rejects.toBe(busy);
  });

  it('checks without opening a device', async () => {
    const getUserMedia = jest.fn(async () => stream());
    useBrowser({ query: stateIs('granted'), getUserMedia });
    await permissions.check(MIC);
    expect(getUserMedia).not.toHaveBeenCalled();
  });
});

describe('browser permissions: notifications, contacts and phone', () => {
  // The request resolves to the state already set, so check and request share one expected status.
  it.each<[string, PermissionStatus]>([
    ['granted', 'granted'],
    ['denied', 'blocked'],
    ['default', 'denied'],
  ])('maps the notification permission %s', async (state, expected) => {
    useBrowser({ Notification: { permission: state, requestPermission: async () => state } });
    await expect(permissions.check(PERMISSIONS.ANDROID.POST_NOTIFICATIONS)).resolves.toBe(expected);
    await expect(permissions.request(PERMISSIONS.ANDROID.POST_NOTIFICATIONS)).resolves.toBe(expected);
  });

  it('gives unavailable for notifications where the browser has none', async () => {
    useBrowser({});
    await expect(permissions.check(PERMISSIONS.ANDROID.POST_NOTIFICATIONS)).resolves.toBe('unavailable');
  });

  it.each<[Permission, PermissionStatus]>([
    [PERMISSIONS.ANDROID.READ_CONTACTS, 'unavailable'],
    [PERMISSIONS.IOS.CONTACTS, 'unavailable'],
    [PERMISSIONS.ANDROID.READ_PHONE_STATE, 'granted'],
    [PERMISSIONS.ANDROID.READ_PHONE_NUMBERS, 'granted'],
  ])('gives %s as %s, checked or requested', async (permission, expected) => {
    // The browser grants media here, yet contacts stay unavailable: these kinds are answered
    // without consulting it.
    useBrowser({ query: stateIs('granted'), getUserMedia: jest.fn() });
    await expect(permissions.check(permission)).resolves.toBe(expected);
    await expect(permissions.request(permission)).resolves.toBe(expected);
  });
});
