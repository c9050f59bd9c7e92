import axios from 'axios';

import { getStore } from '@/app/store/storeRef';
import { syncLastActivity } from '@/services/backend/syncLastActivity';
import { getAgentSnapshot } from '@/services/connect/cti/agentSnapshot';
import { createTransportWebsocket } from '@/services/connect/cti/transports';
import { getChatTranscriptRealTime } from '@/services/connect/participant/participantApi';

import type { LiveStore } from './liveStore';

export type SnapshotReply = { snapshot: unknown; nextToken?: string | null };
/** The answer of one snapshot request: the reply, or the markers of the CTI client. */
export type SnapshotAnswer = SnapshotReply | 'errortoken' | 'aborted' | null;

export type LastActivityBody = { timestamp: number; username: string; organization: string };

/** The part of the softphone's websocket provider that the websocket manager hands frames to. */
export type WebSocketProviderLike = { senddown: (topic: string, message: unknown) => void };

/**
 * What the live link calls in other units, each looked up when it is called, so that a test
 * can hand the loops a store, a CTI reply or a clock of its own.
 */
export type LiveLinks = {
  store: () => LiveStore | null;
  getAgentSnapshot: (nextToken: string | undefined, signal: AbortSignal) => Promise<SnapshotAnswer>;
  /** Asks the CTI service for a new websocket transport and stores its URL; null without a token. */
  createTransportWebsocket: () => Promise<unknown>;
  /** The whole live transcript of a chat, oldest first, read with its participant token. */
  getChatTranscriptRealTime: (token: string) => Promise<unknown[]>;
  /** The backend's last-activity sync; it fails with the HTTP error of a refusal. */
  syncLastActivity: ((body: LastActivityBody) => Promise<unknown>) | null;
  /** One GET with a time-out of its own; resolves with the reply body as text. */
  pingRequest: (url: string, timeoutMs: number) => Promise<string>;
  /** The clock that times the ping. */
  now: () => number;
};

const defaults: LiveLinks = {
  store: (): LiveStore | null => getStore(),
  getAgentSnapshot: (nextToken, signal) => getAgentSnapshot(nextToken, signal),
  createTransportWebsocket,
  getChatTranscriptRealTime: (token) => getChatTranscriptRealTime(token),
  syncLastActivity,
  pingRequest: async (url, timeoutMs) => {
    const reply = await axios.get<string>(url, {
      timeout: timeoutMs,
      responseType: 'text',
      transformResponse: (body: unknown) => body,
    });
    return typeof reply.data === 'string' ? reply.data : JSON.stringify(reply.data ?? '');
  },
  now: () => Date.now(),
};

export const liveLinks: LiveLinks = { ...defaults };

export function bindLiveLinks(links: Partial<LiveLinks>): void {
  Object.assign(liveLinks, links);
}

/** Back to the defaults; for tests. */
export function resetLiveLinks(): void {
  Object.assign(liveLinks, defaults);
}

export function liveStore(): LiveStore {
  const store = liveLinks.store();
  if (!store) throw new Error('the application store does not exist yet');
  return store;
}

/** Dispatches a plain action (or thunk) on the store, whatever the store's own action type. */
export function dispatch(action: unknown): void {
  (liveStore().dispatch as (a: unknown) => unknown)(action);
}
