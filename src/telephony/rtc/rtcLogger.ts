import { logger, type LogLevel } from '@/app/logging/logger';
import { getStore } from '@/app/store/storeRef';

import type { RtcLogger } from './RTCSession';

const TAG = 'ac connect';

const ERROR_TEXTS: Record<string, string> = {
  BusyException:
    "User Busy, phonecall is possibly handled by different CCP session (check if you're still logged in via browser)",
  CallNotFoundException: 'Call not found. One of the participants probably hungup',
  SecurityError: 'Permission denied, probably you don`t have microphone permissions',
  Timeout: 'Communication timeout with signaling server, please hangup the call and try again ...',
};
const OTHER_ERROR_TEXT = 'Failed handshaking with signaling server';

export function rtcErrorText(name: string): string {
  return Object.prototype.hasOwnProperty.call(ERROR_TEXTS, name) ? ERROR_TEXTS[name]! : OTHER_ERROR_TEXT;
}

function argText(arg: unknown): string {
  if (typeof arg === 'object' && arg !== null) {
    try {
      return JSON.stringify(arg) ?? String(arg);
    } catch {
      return String(arg);
    }
  }
  return String(arg);
}

function write(level: LogLevel, args: unknown[]) {
  logger(TAG, args.map(argText).join(' '), level);
}

function errorName(arg: unknown): string {
  if (typeof arg !== 'object' || arg === null) return '';
  const name = (arg as { name?: unknown }).name;
  return typeof name === 'string' ? name : '';
}

const TOAST_ID = 'RTC/error';
const FAILURE_TEXTS = new Set([...Object.values(ERROR_TEXTS), OTHER_ERROR_TEXT]);

/**
 * While the network is known to be down, a softphone failure only repeats what the connectivity
 * toast already says; held back, it does not outlive the outage either.
 */
function networkDown(): boolean {
  const ws = getStore()?.getState().ws;
  return !!ws && ws.network !== '' && !ws.isconnected;
}

/** Takes down a softphone failure toast that the outage explains, once the network is back. */
export function clearSoftphoneFailureToast(): void {
  const store = getStore();
  const standing = store?.getState().temp.toasts.find((t) => t.id === TOAST_ID);
  if (standing && FAILURE_TEXTS.has(standing.message)) {
    store?.dispatch({ type: 'toast/remove', payload: { id: TOAST_ID } });
  }
}

/** The logger handed to the RTC session; a named failure also reaches the agent as a toast. */
export const rtcLogger: RtcLogger = {
  log: (...args) => write('debug', args),
  debug: (...args) => write('debug', args),
  info: (...args) => write('info', args),
  warn: (...args) => write('error', args),
  error: (...args) => {
    write('error', args);
    const name = errorName(args[3]);
    if (!name || networkDown()) return;
    getStore()?.dispatch({
      type: 'toast/add',
      payload: {
        id: TOAST_ID,
        icon: 'ExclamationTriangle',
        timeout: 10000,
        closeable: true,
        message: rtcErrorText(name),
      },
    });
  },
};
