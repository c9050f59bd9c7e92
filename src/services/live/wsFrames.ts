import { logger } from '@/app/logging/logger';
import { link } from '@/app/wiring';

import { addToast, setChatsisTyping, setChatsMessage } from './actions';
import { chatItemShape } from './chatItemShape';
import { dispatch } from './liveStore';
import { liveSetting } from './settings';

const TAG = 'WsMiddleware';
const TYPING = 'application/vnd.amazonaws.connect.event.typing';

export type Frame = { topic?: unknown; content?: unknown };

/** The part of the softphone's websocket provider that the websocket manager hands frames to. */
export type WebSocketProviderLike = { senddown: (topic: string, message: unknown) => void };

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** Parses JSON from outside; bad input is logged and gives undefined, never a throw. */
export function parseGuarded(text: string, what: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    logger(TAG, `dropped ${what}: not JSON`, 'error');
    return undefined;
  }
}

/** Files one "aws/chat" item under its contact. */
export function fileChatItem(content: unknown): void {
  const item = typeof content === 'string' ? parseGuarded(content, 'chat item') : content;
  if (!isRecord(item)) return;
  if (!chatItemShape.safeParse(item).success) {
    logger(TAG, 'chat item of an unexpected shape dropped', 'error');
    return;
  }
  // No chat text in the log: only what kind of item came.
  logger(TAG, `data received  ${String(item.Type)} ${String(item.ContentType ?? '')}`, 'debug');
  const id = item.ContactId ?? item.InitialContactId;
  if (typeof id !== 'string' || id === '') {
    logger(TAG, 'chat item without a contact id dropped', 'error');
    return;
  }
  if (item.Type === 'EVENT' && item.ContentType === TYPING) {
    dispatch(setChatsisTyping(id, true));
    return;
  }
  if (item.Type === 'EVENT' || item.Type === 'MESSAGE' || item.Type === 'ATTACHMENT') {
    dispatch(setChatsisTyping(id, false));
    dispatch(setChatsMessage(id, item));
  }
}

/** Signalling and softphone notices: toasts for the service's refusals, the rest to the softphone. */
export function handleFrameContent(frame: Frame): void {
  const content =
    typeof frame.content === 'string' ? parseGuarded(frame.content, 'frame content') : frame.content;
  if (!isRecord(content)) return;
  const rpc = content.jsonRpcMsg;
  const method = isRecord(rpc) ? rpc.method : undefined;
  // Signalling carries SDP and ICE credentials: the log names the topic and method only.
  logger(
    TAG,
    `content data received  ${JSON.stringify({ topic: frame.topic, method: method ?? null })}`,
    'debug',
  );
  if (method === 'idleConnection') {
    logger(TAG, 'idle connecttion detected doing nothing ', 'error');
    return;
  }
  if (method === 'quotaBreached') {
    logger(TAG, liveSetting('webrtcerror'), 'error');
    dispatch(addToast({ id: 'error webrtc', message: liveSetting('webrtcerror'), timeout: 0 }));
    return;
  }
  if (!isRecord(rpc)) return;
  if (rpc.error !== undefined) {
    const error = isRecord(rpc.error) ? rpc.error : {};
    const data = isRecord(error.data) ? error.data : {};
    const cause = data.errorCause;
    logger(TAG, `content.jsonRpcMsg.error ${typeof cause === 'string' ? cause : typeof cause}`, 'error');
    if (cause === 'DUPLICATE_RTC_INVITE_REQUEST') {
      dispatch(
        addToast({
          id: 'RTC/error',
          icon: 'ExclamationTriangle',
          timeout: 10000,
          message:
            "User Busy, phonecall is possibly handled by different CCP session (check if you're still logged in via browser)",
        }),
      );
      return;
    }
  }
  const provider: WebSocketProviderLike | null | undefined = link('webSocketProvider')();
  provider?.senddown('aws/softphone', frame);
}
