import { logger } from '@/app/logging/logger';
import { isSecureAddress } from '@/app/utils/secureAddress';
import { backgroundTimer } from '@/platform/backgroundTimer';
import type { BackgroundTimerHandle } from '@/platform/backgroundTimer/types';
import { SocketState, websocket, type Socket } from '@/platform/websocket';
import { createTransportWebsocket } from '@/services/connect/cti/transports';

import { addToast, removeToast, setWsState, wsIsLoading } from './actions';
import { currentAppState } from './appState';
import { updateLastActivityIfDue } from './lastActivity';
import { dispatch, hasNoOpenContact, liveStore } from './liveStore';
import { rereadOpenChats } from './rereadOpenChats';
import { liveSetting } from './settings';
import { timers, type TimerHandle } from './timers';
import { fileChatItem, handleFrameContent, parseGuarded, type Frame } from './wsFrames';

const TAG = 'WsMiddleware';
const HEARTBEAT = JSON.stringify({ topic: 'aws/heartbeat' });
const SUBSCRIBE = JSON.stringify({
  topic: 'aws/subscribe',
  content: { topics: ['aws/softphone', 'aws/chat', 'aws/task'] },
});
const HEARTBEAT_INTERVAL = 10000;
/** A heartbeat without an answer for this long means the connection is gone. */
export const HEARTBEAT_ANSWER_TIMEOUT = 30000;
const RESUME_SECOND_TRY = 500;

// Taken once: a later `setconfig` does not change a running manager.
const maxretrycounter = liveSetting('maxretrycounter');
const retrytimeout = liveSetting('retrytimeout');
const wsconnectiontimeout = liveSetting('wsconnectiontimeout');

/** One socket of ours; `attempt` tells the current one from the ones we have given up. */
type Attempt = { socket: Socket | null; ended: boolean };

const m = {
  /** The socket in use, or null once forgotten. */
  current: null as Attempt | null,
  /** The attempt created last: only its events count. */
  latest: null as Attempt | null,
  closing: false,
  reconnectCount: 0,
  creating: false,
  resumeBusy: false,
  backgroundResumeBusy: false,
  timedOut: false,
  connectTimer: null as TimerHandle | null,
  heartbeatTimer: null as TimerHandle | null,
  heartbeatWatchdog: null as TimerHandle | null,
  /** The reconnect after an unexpected close, and the second try of a failed resume. */
  reconnectTimer: null as TimerHandle | null,
  resumeRetry: null as BackgroundTimerHandle | null,
  messageBuffer: [] as unknown[],
  /** Counts `close` and `suspend`: a resume that was under way across one of them stops there. */
  epoch: 0,
};

/** Lasting notes to the agent while the socket is down, so a lost link is never silent. */
const RECONNECTING_TOAST = 'WS_RECONNECTING';
const CLOSED_TOAST = 'WS_CLOSED';

const errorMessage = (e: unknown) => (e instanceof Error ? e.message : String(e));

function isOpen(): boolean {
  return m.current?.socket?.readyState() === SocketState.OPEN;
}

function stopHeartbeat() {
  timers.clearTimeout(m.heartbeatTimer);
  timers.clearTimeout(m.heartbeatWatchdog);
  m.heartbeatTimer = null;
  m.heartbeatWatchdog = null;
}

// A close or suspend that comes while a reconnect waits must not be undone by that reconnect.
function cancelReconnects() {
  timers.clearTimeout(m.reconnectTimer);
  m.reconnectTimer = null;
  if (m.resumeRetry != null) backgroundTimer.clearTimeout(m.resumeRetry);
  m.resumeRetry = null;
}

function showReconnecting() {
  dispatch(removeToast(CLOSED_TOAST));
  dispatch(addToast({ id: RECONNECTING_TOAST, message: liveSetting('wsreconnecting'), timeout: 0 }));
}

function showClosedForGood() {
  dispatch(removeToast(RECONNECTING_TOAST));
  dispatch(addToast({ id: CLOSED_TOAST, message: liveSetting('wsclosed'), timeout: 0 }));
}

function clearLinkToasts() {
  dispatch(removeToast(RECONNECTING_TOAST));
  dispatch(removeToast(CLOSED_TOAST));
}

/**
 * One more reconnect of the budget that unexpected closes use, or the end of it. Both the reconnect
 * after a close and a transport request that keeps failing come here.
 */
function scheduleReconnect(code: number | string, reason: string, retry: boolean): boolean {
  if (m.reconnectCount > maxretrycounter) return false;
  m.reconnectCount += 1;
  dispatch(wsIsLoading(true));
  dispatch(setWsState('RETRY', code, reason));
  showReconnecting();
  timers.clearTimeout(m.reconnectTimer);
  const epoch = m.epoch;
  m.reconnectTimer = timers.setTimeout(() => {
    m.reconnectTimer = null;
    if (epoch === m.epoch) void resume(retry);
  }, retrytimeout);
  return true;
}

function cancelConnectTimer() {
  timers.clearTimeout(m.connectTimer);
  m.connectTimer = null;
}

function sendHeartBeat() {
  if (!isOpen()) {
    logger(TAG, 'sendHeartBeat socket is closed for heartbeat ', 'debug');
    return;
  }
  m.current?.socket?.send(HEARTBEAT);
  const attempt = m.current;
  timers.clearTimeout(m.heartbeatWatchdog);
  m.heartbeatWatchdog = timers.setTimeout(() => {
    m.heartbeatWatchdog = null;
    if (attempt !== m.latest || !attempt) return;
    logger(TAG, 'no heartbeat answer, closing the socket', 'error');
    // A dead connection may take long to report its close: give the attempt up now, as an
    // unexpected close, and ignore whatever its socket reports later.
    attempt.socket?.close();
    onClose(attempt, undefined, 'no heartbeat answer');
  }, HEARTBEAT_ANSWER_TIMEOUT);
}

function sendAwssubscribe() {
  if (!isOpen()) {
    logger(TAG, 'sendAwssubscribe socket is closed for heartbeat ', 'error');
    return;
  }
  m.current?.socket?.send(SUBSCRIBE);
}

function connectTimeoutFor(count: number) {
  return wsconnectiontimeout + 2000 * Math.min(count, 4);
}

function create(): void {
  if (m.current || m.creating) return;
  dispatch(setWsState('INIT'));
  m.creating = true;
  logger(TAG, 'on WS create');
  m.closing = false;
  const attempt: Attempt = { socket: null, ended: false };
  m.current = attempt;
  m.latest = attempt;

  cancelConnectTimer();
  m.connectTimer = timers.setTimeout(() => {
    m.connectTimer = null;
    m.creating = false;
    m.timedOut = true;
    const appState = currentAppState();
    if (appState === 'background') {
      m.closing = true;
    } else {
      dispatch(addToast({ id: 'INTERNET_POOR', message: liveSetting('wstimeout'), timeout: 0 }));
    }
    m.current?.socket?.close();
    logger(TAG, `on connection timeout -> ${String(m.closing)} ${appState}`, 'error');
  }, connectTimeoutFor(m.reconnectCount));

  const url = (liveStore().getState().agent.webSocketTransport as { url?: unknown } | undefined)?.url;
  try {
    if (typeof url !== 'string' || url === '') throw new Error('no websocket address');
    // The address carries the socket's token in its query: it goes over TLS only.
    if (!isSecureAddress(url, 'wss')) {
      logger(TAG, 'websocket not opened: its address is not wss', 'error');
      onClose(attempt, undefined, 'websocket address is not wss');
      return;
    }
    attempt.socket = websocket.connect(url, {
      onOpen: () => onOpen(attempt),
      onMessage: (data) => onMessage(attempt, data),
      onClose: (code, reason) => onClose(attempt, code, reason),
      onError: (message) => {
        if (attempt === m.latest) logger(TAG, `socket error ${message}`, 'error');
      },
    });
  } catch {
    // A socket that cannot even be made counts as one that closed at once. The platform's
    // message may quote the address, whose query holds the socket's token: it stays out.
    logger(TAG, 'websocket could not be opened', 'error');
    onClose(attempt, undefined, 'websocket could not be opened');
  }
}

function onOpen(attempt: Attempt) {
  if (attempt !== m.latest || attempt.ended) return;
  if (m.timedOut) dispatch(removeToast('INTERNET_POOR'));
  clearLinkToasts();
  m.timedOut = false;
  m.creating = false;
  m.closing = false;
  m.resumeBusy = false;
  m.backgroundResumeBusy = false;
  cancelConnectTimer();
  logger(TAG, 'on WS open');
  dispatch(wsIsLoading(false));
  m.reconnectCount = 0;
  dispatch(setWsState('OPEN'));
  sendHeartBeat();
  sendAwssubscribe();
  updateLastActivityIfDue();
  const buffered = m.messageBuffer;
  m.messageBuffer = [];
  for (const record of buffered) send(record);
  rereadOpenChats();
}

function onMessage(attempt: Attempt, data: unknown) {
  if (attempt !== m.latest || attempt.ended) return;
  updateLastActivityIfDue();
  if (typeof data === 'string' && data !== '') {
    const parsed = parseGuarded(data, 'frame');
    if (typeof parsed === 'object' && parsed !== null) {
      const frame = parsed as Frame;
      if (frame.topic === 'aws/heartbeat') {
        timers.clearTimeout(m.heartbeatWatchdog);
        m.heartbeatWatchdog = null;
        timers.clearTimeout(m.heartbeatTimer);
        m.heartbeatTimer = timers.setTimeout(sendHeartBeat, HEARTBEAT_INTERVAL);
      }
      // A frame the app cannot take costs that frame, never the socket's event handler.
      try {
        if (frame.topic === 'aws/chat') fileChatItem(frame.content);
        if (frame.content !== undefined) handleFrameContent(frame);
      } catch (e) {
        logger(TAG, `frame dropped: ${e instanceof Error ? e.name : 'failure'}`, 'error');
      }
    }
  }
  // A frame that arrives after a close was asked for closes the socket again.
  if (m.closing) attempt.socket?.close();
}

function onClose(attempt: Attempt, code: number | undefined, reason: string | undefined) {
  if (attempt !== m.latest || attempt.ended) return;
  attempt.ended = true;
  m.creating = false;
  m.resumeBusy = false;
  stopHeartbeat();
  const state = liveStore().getState();
  const codeText = code ?? '';
  const reasonText = reason ?? '';
  if (m.closing || (state.agent.isLoggingOut && hasNoOpenContact(state))) {
    dispatch(setWsState('CLOSED'));
    logger(TAG, 'onclose');
    return;
  }
  if (m.reconnectCount <= maxretrycounter) logger(TAG, `onclose retry ${m.reconnectCount}`);
  if (scheduleReconnect(codeText, reasonText, false)) return;
  logger(TAG, 'onclose no retry ');
  dispatch(setWsState('CLOSED', codeText, reasonText));
  showClosedForGood();
  forget(attempt);
}

/** Gives up an attempt that ended for good, so that a later `create` opens a new socket. */
function forget(attempt: Attempt | null) {
  if (attempt && m.current === attempt) m.current = null;
}

function send(record: unknown): void {
  const attempt = m.current;
  if (!attempt) {
    logger(TAG, 'UPSTREAM send not possible while websocket is closed !', 'error');
    dispatch(setWsState('CLOSED'));
    return;
  }
  if (isOpen()) {
    attempt.socket?.send(JSON.stringify(record));
    return;
  }
  m.messageBuffer.push(record);
  logger(
    TAG,
    `UPSTREAM send not possible socket state = ${attempt.socket?.readyState() ?? SocketState.CLOSED}`,
    'error',
  );
}

function close(): void {
  logger(TAG, 'closing websocket');
  m.closing = true;
  m.epoch += 1;
  clearLinkToasts();
  cancelConnectTimer();
  cancelReconnects();
  stopHeartbeat();
  // Frames held for this session must not go out on the socket of a later sign-in.
  m.messageBuffer = [];
  // A resume under way when the close came ends with it.
  m.resumeBusy = false;
  m.backgroundResumeBusy = false;
  const attempt = m.current;
  dispatch(wsIsLoading(false));
  if (attempt?.socket && !attempt.ended) {
    attempt.socket.close();
  } else {
    // No socket is left to report its close (none was made, or a drop ended it): the state is
    // recorded here, so that a sign-out never leaves "RETRY" behind.
    const offline = !liveStore().getState().ws.isconnected;
    dispatch(setWsState('CLOSED', '', offline ? liveSetting('notconnectederrorStatusbar') : ''));
  }
  m.current = null;
}

function suspend(): void {
  logger(TAG, 'suspending websocket');
  m.epoch += 1;
  clearLinkToasts();
  cancelConnectTimer();
  cancelReconnects();
  stopHeartbeat();
  m.closing = true;
  m.creating = false;
  m.resumeBusy = false;
  m.backgroundResumeBusy = false;
  m.messageBuffer = [];
  m.current?.socket?.close();
  m.current = null;
  dispatch(setWsState('SUSPEND'));
}

function recreate(): void {
  if (m.creating) {
    logger(TAG, 'createfromerror doing nothing because wscreatebusy', 'debug');
    return;
  }
  // The old socket is given up; its later events are ignored, and a socket that might still
  // open is closed so that it does not linger beside the new one.
  const old = m.current?.socket;
  m.current = null;
  const oldState = old?.readyState();
  if (old && (oldState === SocketState.CONNECTING || oldState === SocketState.OPEN)) old.close();
  create();
}

/**
 * A failed transport request: a refusal (401) stops; otherwise one more try after 500 ms, and
 * after that the reconnect schedule, so a few seconds of backend trouble never leave the socket
 * down for good. A close or suspend that came meanwhile wins.
 */
function transportFailed(
  epoch: number,
  message: string,
  retry: boolean,
  again: (retry: boolean) => Promise<void>,
) {
  if (message.includes('401') || epoch !== m.epoch) return;
  if (!retry) {
    if (m.resumeRetry != null) backgroundTimer.clearTimeout(m.resumeRetry);
    m.resumeRetry = backgroundTimer.setTimeout(() => {
      m.resumeRetry = null;
      if (epoch === m.epoch) void again(true);
    }, RESUME_SECOND_TRY);
    return;
  }
  if (scheduleReconnect('', message, true)) return;
  logger(TAG, 'resume no retry ', 'error');
  dispatch(wsIsLoading(false));
  dispatch(setWsState('CLOSED', '', message));
  showClosedForGood();
  if (m.current?.ended) forget(m.current);
}

async function resume(retry = false): Promise<void> {
  logger(TAG, `resume retry = ${String(retry)}`);
  if (m.resumeBusy) return;
  m.resumeBusy = true;
  if (isOpen()) {
    m.resumeBusy = false;
    return;
  }
  logger(TAG, 'resume websocket');
  const epoch = m.epoch;
  try {
    await createTransportWebsocket();
  } catch (e) {
    if (epoch === m.epoch) m.resumeBusy = false;
    const message = errorMessage(e);
    logger(TAG, `resume error ${message} retry = ${String(retry)}`, 'error');
    transportFailed(epoch, message, retry, resume);
    return;
  }
  // A close or suspend while the transport was asked for ended this resume.
  if (epoch !== m.epoch) return;
  try {
    recreate();
  } catch (e) {
    m.resumeBusy = false;
    logger(TAG, `resume error ${errorMessage(e)}`, 'error');
  }
}

async function resumefrombackground(retry = false): Promise<void> {
  logger(TAG, `resumefrombackground retry = ${String(retry)}`);
  if (m.backgroundResumeBusy) return;
  m.backgroundResumeBusy = true;
  if (isOpen()) {
    m.backgroundResumeBusy = false;
    return;
  }
  logger(TAG, 'resumefrombackground websocket');
  const epoch = m.epoch;
  let transport: unknown;
  try {
    transport = await createTransportWebsocket();
  } catch (e) {
    if (epoch === m.epoch) m.backgroundResumeBusy = false;
    const message = errorMessage(e);
    logger(TAG, `resumefrombackground error ${message} retry = ${String(retry)}`, 'error');
    transportFailed(epoch, message, retry, resumefrombackground);
    return;
  }
  if (epoch !== m.epoch) return;
  if (transport == null) {
    // Nothing to connect to (no token): let a later return to the front try again.
    m.backgroundResumeBusy = false;
    return;
  }
  try {
    recreate();
  } catch (e) {
    m.backgroundResumeBusy = false;
    logger(TAG, `resumefrombackground error ${errorMessage(e)}`, 'error');
  }
}

function status(): boolean {
  return isOpen();
}

export const WsMiddleware = {
  create,
  send,
  close,
  suspend,
  resume,
  resumefrombackground,
  status,
};

/** Forgets all module state and timers; for tests, which share one module between cases. */
export function resetWsMiddlewareForTests(): void {
  cancelConnectTimer();
  cancelReconnects();
  stopHeartbeat();
  Object.assign(m, {
    current: null,
    latest: null,
    closing: false,
    reconnectCount: 0,
    creating: false,
    resumeBusy: false,
    backgroundResumeBusy: false,
    timedOut: false,
    messageBuffer: [],
    epoch: 0,
  });
}
