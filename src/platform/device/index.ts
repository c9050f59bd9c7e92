import type { DeviceFacts, DevicePort } from './types';

// A phone-sized short side; anything wider with touch input is treated as a tablet.
const TABLET_MIN_SIDE = 600;
const INSTALL_ID_KEY = 'ql-install-id';

/** A browser has no device id; one made at random and kept in the page's storage stands in. */
function installId(): string {
  try {
    const storage = globalThis.localStorage;
    const known = storage?.getItem(INSTALL_ID_KEY);
    if (known) return known;
    // Pages served over plain http (the local servers) have no randomUUID, only random bytes.
    const bytes = globalThis.crypto?.getRandomValues?.(new Uint8Array(16));
    const made =
      globalThis.crypto?.randomUUID?.() ??
      (bytes ? Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('') : '');
    if (made) storage?.setItem(INSTALL_ID_KEY, made);
    return made;
  } catch {
    return '';
  }
}

export const device = {
  readFacts: (): DeviceFacts => {
    const nav = globalThis.navigator as Navigator | undefined;
    const win = globalThis.window as Window | undefined;
    const width = win?.innerWidth ?? 0;
    const height = win?.innerHeight ?? 0;
    const shortSide = Math.min(win?.screen?.width ?? width, win?.screen?.height ?? height);
    const language = nav?.languages?.[0] ?? nav?.language ?? '';
    return {
      os: 'web',
      model: 'Browser',
      isTablet: (nav?.maxTouchPoints ?? 0) > 0 && shortSide >= TABLET_MIN_SIDE,
      isLandscape: width > height,
      languageCode: language ? language.split('-')[0].toLowerCase() : null,
      osVersion: '',
      uniqueId: installId(),
    };
  },
} satisfies DevicePort;
