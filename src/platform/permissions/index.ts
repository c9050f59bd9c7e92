import { PERMISSIONS } from './table';
import type { Permission, PermissionsPort, PermissionStatus } from './types';

export { PERMISSIONS };

// What the browser can tell about each permission kind. It has no address book, so contacts
// are unavailable; it has no phone-state permission and the in-page call screen reads none,
// so that one has nothing to refuse.
type Kind = 'microphone' | 'camera' | 'notifications' | 'contacts' | 'phone';

const KIND: Record<Permission, Kind> = {
  [PERMISSIONS.ANDROID.RECORD_AUDIO]: 'microphone',
  [PERMISSIONS.IOS.MICROPHONE]: 'microphone',
  [PERMISSIONS.ANDROID.CAMERA]: 'camera',
  [PERMISSIONS.IOS.CAMERA]: 'camera',
  [PERMISSIONS.ANDROID.POST_NOTIFICATIONS]: 'notifications',
  [PERMISSIONS.ANDROID.READ_CONTACTS]: 'contacts',
  [PERMISSIONS.IOS.CONTACTS]: 'contacts',
  [PERMISSIONS.ANDROID.READ_PHONE_NUMBERS]: 'phone',
  [PERMISSIONS.ANDROID.READ_PHONE_STATE]: 'phone',
};

type MediaKind = 'microphone' | 'camera';

// A browser's "denied" is sticky until the agent changes the site settings: that is the
// service's "blocked". "prompt" may still be asked: "denied".
function fromBrowserState(state: string): PermissionStatus {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'blocked';
  return 'denied';
}

async function queryState(kind: MediaKind): Promise<PermissionStatus | null> {
  const query = globalThis.navigator?.permissions?.query;
  if (!query) return null;
  try {
    const result = await globalThis.navigator.permissions.query({
      name: kind as PermissionName,
    });
    return fromBrowserState(result.state);
  } catch {
    // Some browsers do not know these names; the media request still tells.
    return null;
  }
}

function canAskMedia(): boolean {
  return typeof globalThis.navigator?.mediaDevices?.getUserMedia === 'function';
}

async function checkMedia(kind: MediaKind): Promise<PermissionStatus> {
  if (!canAskMedia()) return 'unavailable';
  return (await queryState(kind)) ?? 'denied';
}

async function requestMedia(kind: MediaKind): Promise<PermissionStatus> {
  if (!canAskMedia()) return 'unavailable';
  try {
    const stream = await globalThis.navigator.mediaDevices.getUserMedia(
      kind === 'microphone' ? { audio: true } : { video: true },
    );
    stream.getTracks().forEach((track) => track.stop());
    return 'granted';
  } catch (error) {
    const name = error instanceof Error ? error.name : '';
    if (name === 'NotFoundError' || name === 'OverconstrainedError') return 'unavailable';
    if (name === 'NotAllowedError' || name === 'SecurityError') {
      const after = await queryState(kind);
      return after === 'denied' ? 'denied' : 'blocked';
    }
    throw error;
  }
}

function notificationApi(): typeof Notification | undefined {
  return typeof globalThis.Notification === 'function' ? globalThis.Notification : undefined;
}

async function checkNotifications(): Promise<PermissionStatus> {
  const api = notificationApi();
  return api ? fromBrowserState(api.permission) : 'unavailable';
}

async function requestNotifications(): Promise<PermissionStatus> {
  const api = notificationApi();
  return api ? fromBrowserState(await api.requestPermission()) : 'unavailable';
}

export const permissions = {
  check: async (permission) => {
    const kind = KIND[permission];
    if (kind === 'microphone' || kind === 'camera') return checkMedia(kind);
    if (kind === 'notifications') return checkNotifications();
    if (kind === 'phone') return 'granted';
    return 'unavailable';
  },
  request: async (permission) => {
    const kind = KIND[permission];
    if (kind === 'microphone' || kind === 'camera') return requestMedia(kind);
    if (kind === 'notifications') return requestNotifications();
    if (kind === 'phone') return 'granted';
    return 'unavailable';
  },
} satisfies PermissionsPort;

export type { Permission, PermissionStatus, PermissionTable } from './types';
