import { logger } from '@/app/logging/logger';

import type { SignallingProvider } from './signallingChannel';

type Callback = (message: unknown) => void;

const TAG = 'ac connect';

/** Adds a callback to a set and gives back its removal. */
function addTo<T>(set: Set<T>, callback: T): () => void {
  set.add(callback);
  return () => {
    set.delete(callback);
  };
}

/**
 * The RTC session's view of the agent websocket: signalling frames come down from the websocket
 * manager and messages go up through it. The agent websocket keeps itself connected and
 * subscribed, so the connection and subscription callbacks are held but never called.
 */
export class WebSocketProvider implements SignallingProvider {
  readonly initFailure = new Set<Callback>();
  readonly subscriptionUpdate = new Set<Callback>();
  readonly subscriptionFailure = new Set<Callback>();
  readonly allMessage = new Set<Callback>();
  readonly connectionGain = new Set<Callback>();
  readonly connectionLost = new Set<Callback>();
  readonly connectionOpen = new Set<Callback>();
  readonly connectionClose = new Set<Callback>();
  readonly topic = new Map<string, Set<Callback>>();

  /**
   * @param upstream where the session's messages go (the agent websocket's `send`)
   */
  constructor(private readonly upstream: (message: unknown) => void) {}

  senddown(topic: string, message: unknown): void {
    logger(TAG, `senddown ${topic}`, 'debug');
    // Copies: a callback may remove itself (or another) while the frame is handed round.
    for (const cb of [...this.allMessage]) this.call(cb, message);
    for (const cb of [...(this.topic.get(topic) ?? [])]) this.call(cb, message);
  }

  sendMessage(message: unknown): void {
    logger(TAG, 'sendMessage', 'debug');
    this.upstream(message);
  }

  subscribeTopics(topics: string[]): void {
    logger(TAG, `subscribeTopics ${JSON.stringify(topics)}`, 'debug');
  }

  onMessage(topic: string, callback: Callback): () => void {
    logger(TAG, `onMessage ${topic}`, 'debug');
    let set = this.topic.get(topic);
    if (!set) {
      set = new Set();
      this.topic.set(topic, set);
    }
    return addTo(set, callback);
  }

  onAllMessage(callback: Callback): () => void {
    logger(TAG, 'onAllMessage', 'debug');
    return addTo(this.allMessage, callback);
  }

  onInitFailure(callback: Callback): () => void {
    logger(TAG, 'onInitFailure', 'debug');
    return addTo(this.initFailure, callback);
  }

  onConnectionOpen(callback: Callback): () => void {
    logger(TAG, 'onConnectionOpen', 'debug');
    return addTo(this.connectionOpen, callback);
  }

  onConnectionClose(callback: Callback): () => void {
    logger(TAG, 'onConnectionClose', 'debug');
    return addTo(this.connectionClose, callback);
  }

  onConnectionGain(callback: Callback): () => void {
    logger(TAG, 'onConnectionGain', 'debug');
    return addTo(this.connectionGain, callback);
  }

  onConnectionLost(callback: Callback): () => void {
    logger(TAG, 'onConnectionLost', 'debug');
    return addTo(this.connectionLost, callback);
  }

  onSubscriptionUpdate(callback: Callback): () => void {
    logger(TAG, 'onSubscriptionUpdate', 'debug');
    return addTo(this.subscriptionUpdate, callback);
  }

  onSubscriptionFailure(callback: Callback): () => void {
    logger(TAG, 'onSubscriptionFailure', 'debug');
    return addTo(this.subscriptionFailure, callback);
  }

  private call(cb: Callback, message: unknown) {
    try {
      cb(message);
    } catch (e) {
      // One listener's fault must not keep the frame from the others.
      logger(TAG, `a softphone listener failed: ${e instanceof Error ? e.message : String(e)}`, 'error');
    }
  }
}
