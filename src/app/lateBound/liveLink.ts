import { logger } from '@/app/logging/logger';

/** What the core asks of the agent websocket manager. */
export type WsMiddlewareOps = {
  close: () => unknown;
  suspend: () => unknown;
  /** `retry` true: a failed resume is not tried again. */
  resume: (retry?: boolean) => unknown;
  resumefrombackground: (retry?: boolean) => unknown;
};

/** What the core asks of the snapshot long poll. */
export type AgentPollingOps = {
  resume: () => unknown;
  suspend: () => unknown;
  logout: () => unknown;
};

export type LiveLinkOps = {
  WsMiddleware: WsMiddlewareOps;
  AgentPolling: AgentPollingOps;
  startAwsPinger: () => unknown;
  stopAwsPinger: () => unknown;
};

const note = (what: string) => () => logger('liveLink', `${what} is not bound in this build`, 'debug');

const defaults: LiveLinkOps = {
  WsMiddleware: {
    close: note('WsMiddleware.close'),
    suspend: note('WsMiddleware.suspend'),
    resume: note('WsMiddleware.resume'),
    resumefrombackground: note('WsMiddleware.resumefrombackground'),
  },
  AgentPolling: {
    resume: note('AgentPolling.resume'),
    suspend: note('AgentPolling.suspend'),
    logout: note('AgentPolling.logout'),
  },
  startAwsPinger: note('startAwsPinger'),
  stopAwsPinger: note('stopAwsPinger'),
};

/**
 * The three loops of the live link (the websocket, the long poll and the pinger) live in the
 * service link, which builds on the core; the service link hands them in when it loads.
 */
export const liveLink: LiveLinkOps = { ...defaults };

export function bindLiveLink(ops: Partial<LiveLinkOps>): void {
  Object.assign(liveLink, ops);
}

export function resetLiveLink(): void {
  Object.assign(liveLink, defaults);
}
