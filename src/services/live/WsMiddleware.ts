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

/**
 * Where the link stands. Each phase records one `ws.wsstate` (or keeps the one before), and
 * every event moves it along `NEXT` only:
 *
 * | phase        | `ws.wsstate`          | what it means                                               |
 * |--------------|-----------------------|-------------------------------------------------------------|
 * | `idle`       | "" (or as saved)      | nothing asked for yet                                       |
 * | `connecting` | "INIT"                | a socket is being created: neither open, closed nor late    |
 * | `timed out`  | "INIT"                | it did not open in time, in front; its close will reconnect |
 * | `open`       | "OPEN"                |                                                             |
 * | `retrying`   | "RETRY"               | an unexpected close (or a failing transport) waits to retry |
 * | `stopping`   | "SUSPEND" or as it was| `close`, `suspend` or a time-out in the background: the     |
 * |              |                       | socket's coming close is final                              |
 * | `stopped`    | "CLOSED" / "SUSPEND"  | closed for good, or suspended, until the next create/resume |
 * | `given up`   | "CLOSED"              | the reconnect budget ran out                                |
 */
type Phase = 'idle' | 'connecting' | 'timed out' | 'open' | 'retrying' | 'stopping' | 'stopped' | 'given up';

/** The close event of the socket under way: retry, give up, or end (while stopping or signing out). */
const AFTER_CLOSE: Phase[] = ['retrying', 'given up', 'stopped'];
/** A resume's transport request that keeps failing goes on the reconnect schedule, from wherever. */
const AFTER_FAILED_TRANSPORT: Phase[] = ['retrying', 'given up'];
const STOP: Phase[] = ['stopping', 'stopped'];
const NEXT: Record<Phase, readonly Phase[]> = {
  idle: ['connecting', ...STOP, ...AFTER_FAILED_TRANSPORT],
  connecting: ['open', 'timed out', ...STOP, ...AFTER_CLOSE],
  'timed out': ['connecting', ...STOP, ...AFTER_CLOSE],
  open: [...STOP, ...AFTER_CLOSE],
  retrying: ['connecting', ...STOP, ...AFTER_FAILED_TRANSPORT],
  stopping: ['connecting', ...STOP, ...AFTER_FAILED_TRANSPORT],
  stopped: ['connecting', ...STOP, ...AFTER_FAILED_TRANSPORT],
  'given up': ['connecting', ...STOP, ...AFTER_FAILED_TRANSPORT],
};

/**
 * A resume at work. Its transport reply, its second try and its reconnects belong to the
 * session it began in: a `close` or `suspend` starts a new session, and what still arrives
 * for the old one is dropped.
 */
type Resume = { session: number };

const m = {
  phase: 'idle' as Phase,
  /** The socket in use, or null once forgotten. */
  current: null as Attempt | null,
  /** The attempt created last: only its events count. */
  latest: null as Attempt | null,
  reconnectCount: 0,
  /** Counts `close` and `suspend`. */
  session: 0,
  /** The busy guards of `resume` and `resumefrombackground`: the run that holds each. */
  resume: null as Resume | null,
  backgroundResume: null as Resume | null,
  /** The "INTERNET_POOR" toast of a time-out stands until the next open. */
  internetPoorShown: false,
  connectTimer: null as TimerHandle | null,
  heartbeatTimer: null as TimerHandle | null,
  heartbeatWatchdog: null as TimerHandle | null,
  /** The reconnect after an unexpected close, and the second try of a failed resume. */
  reconnectTimer: null as TimerHandle | null,
  resumeRetry: null as BackgroundTimerHandle | null,
  messageBuffer: [] as unknown[],
};

function moveTo(next: Phase) {
  // Never thrown: a path the table does not know is a fault of ours to see in the log, not
  // a reason to leave the agent without a link.
  if (!NEXT[m.phase].includes(next)) logger(TAG, `unexpected step ${m.phase} -> ${next}`, 'error');
  m.phase = next;
}

/** Whether this resume's session has ended (a close or suspend came after it began). */
const overtaken = (run: Resume) => run.session !== m.session;

/** Lets both resumes be called again: at an open, `close` and `suspend`. */
function releaseResumes() {
  m.resume = null;
  m.backgroundResume = null;
}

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
  moveTo('retrying');
  dispatch(wsIsLoading(true));
  dispatch(setWsState('RETRY', code, reason));
  showReconnecting();
  timers.clearTimeout(m.reconnectTimer);
  const session = m.session;
  m.reconnectTimer = timers.setTimeout(() => {
    m.reconnectTimer = null;
    if (session === m.session) void resume(retry);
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

function onConnectTimeout() {
  m.connectTimer = null;
  m.internetPoorShown = true;
  const appState = currentAppState();
  // In the background the coming close is final; in front it reconnects like any lost socket.
  const final = appState === 'background';
  if (!final) dispatch(addToast({ id: 'INTERNET_POOR', message: liveSetting('wstimeout'), timeout: 0 }));
  // An attempt that already closed (and now waits for its reconnect) keeps its phase: only the
  // agent's note that the link is slow is added.
  if (m.phase === 'connecting') {
    moveTo(final ? 'stopping' : 'timed out');
    m.current?.socket?.close();
  }
  logger(TAG, `on connection timeout -> ${String(final)} ${appState}`, 'error');
}

function create(): void {
  if (m.current || m.phase === 'connecting') return;
  dispatch(setWsState('INIT'));
  moveTo('connecting');
  logger(TAG, 'on WS create');
  const attempt: Attempt = { socket: null, ended: false };
  m.current = attempt;
  m.latest = attempt;

  cancelConnectTimer();
  m.connectTimer = timers.setTimeout(onConnectTimeout, connectTimeoutFor(m.reconnectCount));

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
  if (m.internetPoorShown) dispatch(removeToast('INTERNET_POOR'));
  clearLinkToasts();
  m.internetPoorShown = false;
  moveTo('open');
  releaseResumes();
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
  if (m.phase === 'stopping') attempt.socket?.close();
}

function onClose(attempt: Attempt, code: number | undefined, reason: string | undefined) {
  if (attempt !== m.latest || attempt.ended) return;
  attempt.ended = true;
  m.resume = null;
  stopHeartbeat();
  const state = liveStore().getState();
  const codeText = code ?? '';
  const reasonText = reason ?? '';
  if (m.phase === 'stopping' || (state.agent.isLoggingOut && hasNoOpenContact(state))) {
    moveTo('stopped');
    dispatch(setWsState('CLOSED'));
    logger(TAG, 'onclose');
    return;
  }
  if (m.reconnectCount <= maxretrycounter) logger(TAG, `onclose retry ${m.reconnectCount}`);
  if (scheduleReconnect(codeText, reasonText, false)) return;
  logger(TAG, 'onclose no retry ');
  giveUp(codeText, reasonText);
}

/** The reconnect budget is spent: "CLOSED" for the agent to see, and the dead socket forgotten. */
function giveUp(code: number | string, reason: string) {
  moveTo('given up');
  dispatch(setWsState('CLOSED', code, reason));
  showClosedForGood();
  if (m.current?.ended) m.current = null;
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

/**
 * What `close` and `suspend` share: a new session, so that no resume, second try or reconnect
 * under way opens anything after them; no timer left; held frames dropped, since they belong to
 * this session and must not go out on the socket of a later sign-in. Gives the live attempt, if
 * any, whose close event is still to come.
 */
function stop(): Attempt | null {
  m.session += 1;
  clearLinkToasts();
  cancelConnectTimer();
  cancelReconnects();
  stopHeartbeat();
  releaseResumes();
  m.messageBuffer = [];
  const attempt = m.current;
  m.current = null;
  if (!attempt?.socket || attempt.ended) {
    moveTo('stopped');
    return null;
  }
  moveTo('stopping');
  attempt.socket.close();
  return attempt;
}

function close(): void {
  logger(TAG, 'closing websocket');
  dispatch(wsIsLoading(false));
  if (stop()) return;
  // No socket is left to report its close (none was made, or a drop ended it): the state is
  // recorded here, so that a sign-out never leaves "RETRY" behind.
  const offline = !liveStore().getState().ws.isconnected;
  dispatch(setWsState('CLOSED', '', offline ? liveSetting('notconnectederrorStatusbar') : ''));
}

function suspend(): void {
  logger(TAG, 'suspending websocket');
  stop();
  dispatch(setWsState('SUSPEND'));
}

function recreate(): void {
  if (m.phase === 'connecting') {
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
  run: Resume,
  message: string,
  retry: boolean,
  again: (retry: boolean) => Promise<void>,
) {
  // A socket that opened meanwhile by another way leaves nothing to retry.
  if (message.includes('401') || overtaken(run) || isOpen()) return;
  if (!retry) {
    if (m.resumeRetry != null) backgroundTimer.clearTimeout(m.resumeRetry);
    m.resumeRetry = backgroundTimer.setTimeout(() => {
      m.resumeRetry = null;
      if (!overtaken(run)) void again(true);
    }, RESUME_SECOND_TRY);
    return;
  }
  if (scheduleReconnect('', message, true)) return;
  logger(TAG, 'resume no retry ', 'error');
  dispatch(wsIsLoading(false));
  giveUp('', message);
}

type Guard = 'resume' | 'backgroundResume';

/**
 * One resume: the guard taken, a new transport asked for, and the socket created again from it,
 * unless a close or suspend came while the transport was asked for. `connectWithout` tells
 * whether to create also when no transport came back (no token), on the last stored address.
 */
async function resumeWith(guard: Guard, name: string, retry: boolean, connectWithout: boolean) {
  logger(TAG, `${name} retry = ${String(retry)}`);
  if (m[guard]) return;
  const run: Resume = { session: m.session };
  m[guard] = run;
  const release = () => {
    if (m[guard] === run) m[guard] = null;
  };
  if (isOpen()) {
    release();
    return;
  }
  logger(TAG, `${name} websocket`);
  let transport: unknown;
  try {
    transport = await createTransportWebsocket();
  } catch (e) {
    release();
    const message = errorMessage(e);
    logger(TAG, `${name} error ${message} retry = ${String(retry)}`, 'error');
    transportFailed(run, message, retry, guard === 'resume' ? resume : resumefrombackground);
    return;
  }
  if (overtaken(run)) return;
  if (transport == null && !connectWithout) {
    // Nothing to connect to (no token): let a later return to the front try again.
    release();
    return;
  }
  try {
    recreate();
  } catch (e) {
    release();
    logger(TAG, `${name} error ${errorMessage(e)}`, 'error');
  }
}

function resume(retry = false): Promise<void> {
  return resumeWith('resume', 'resume', retry, true);
}

function resumefrombackground(retry = false): Promise<void> {
  return resumeWith('backgroundResume', 'resumefrombackground', retry, false);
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
    phase: 'idle',
    current: null,
    latest: null,
    reconnectCount: 0,
    session: 0,
    resume: null,
    backgroundResume: null,
    internetPoorShown: false,
    messageBuffer: [],
  });
}
