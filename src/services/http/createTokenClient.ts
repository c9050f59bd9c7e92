import {
  create,
  isAxiosError,
  type AxiosHeaders,
  type AxiosInstance,
  type InternalAxiosRequestConfig,
} from 'axios';

import { env } from '@/app/env';
import { logger } from '@/app/logging/logger';

import { hadNoReply, missingToken, networkError, normaliseNetworkError } from './errors';
import { logError, logReceive, logSend, type LogOptions } from './httpLog';

/** One pending refresh that every request of the clients sharing it waits for. */
export type RefreshSlot = { get: () => Promise<unknown> | null; set: (p: Promise<unknown> | null) => void };

/** A refresh is due when fewer than this many ms of the token's life remain. */
export const REFRESH_MARGIN_MS = 10000;

export type TokenClientOptions<R> = LogOptions & {
  refreshTag: string;
  refreshText: string;
  slot: RefreshSlot;
  /** The token record the client reads and whose expiry it watches. */
  read: () => Promise<R | null>;
  expiry: (record: R) => number;
  refresh: (record: R) => Promise<unknown>;
  /** Sets the token headers from the record as read last; may read further records. */
  setHeaders: (headers: AxiosHeaders, record: R) => Promise<void>;
  /** Gives the base URL for a client that was never pointed anywhere. */
  initialBaseURL?: () => string | undefined;
  now?: () => number;
};

/** Carries a failure of the request hook to the reply hook together with its request. */
class HookFailure {
  constructor(
    readonly error: unknown,
    readonly config: InternalAxiosRequestConfig,
  ) {}
}

export const baseHeaders = { 'Cache-Control': 'no-store', 'Content-Type': 'application/json' };
export const backendHeaders = { ...baseHeaders, 'x-ql': 'ql-app' };

export function createBareClient(
  baseURL: string | undefined,
  headers: Record<string, string>,
): AxiosInstance {
  return create({ baseURL, headers, timeout: env.connectiontimeout, withCredentials: false });
}

function addReplyHook(instance: AxiosInstance, options: LogOptions): void {
  instance.interceptors.response.use(
    (reply) => {
      logReceive(options, reply.config, reply.status, reply.data);
      return reply;
    },
    (failure: unknown) => {
      const [error, config] =
        failure instanceof HookFailure
          ? [failure.error, failure.config]
          : [normaliseNetworkError(failure), isAxiosError(failure) ? failure.config : undefined];
      logError(options, error, config);
      return Promise.reject(error);
    },
  );
}

/** A client of the family with its own token handling and lazy refresh. */
export function createTokenClient<R>(
  baseURL: string | undefined,
  headers: Record<string, string>,
  options: TokenClientOptions<R>,
): AxiosInstance {
  const instance = createBareClient(baseURL, headers);
  const now = () => (options.now ?? Date.now)();

  async function prepare(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const pending = options.slot.get();
    if (pending) await pending;
    let record = await options.read();
    if (!record) throw missingToken();
    if (now() > options.expiry(record) - REFRESH_MARGIN_MS) {
      logger(options.refreshTag, options.refreshText, 'debug');
      // Looked at again right before starting: a request that passed the first look while
      // another was reading its token joins that refresh instead of starting a second one.
      const running = options.slot.get();
      const started = record;
      const refresh = running ?? Promise.resolve().then(() => options.refresh(started));
      if (!running) options.slot.set(refresh);
      const release = () => {
        if (options.slot.get() === refresh) options.slot.set(null);
      };
      // A token that has already run out, and a refresh that got no reply, make a transient
      // fault: the request fails as one without a network rather than going out to earn a
      // 401, which would sign the agent out.
      const expired = (r: R) => now() >= options.expiry(r);
      let outcome: unknown;
      try {
        outcome = await refresh;
      } catch (e) {
        release();
        throw hadNoReply(e) && expired(started) ? networkError() : e;
      }
      record = await options.read();
      release();
      if (!record) throw missingToken();
      if (outcome == null && expired(record)) throw networkError();
    }
    await options.setHeaders(config.headers, record);
    return config;
  }

  instance.interceptors.request.use(async (config) => {
    if (!config.baseURL && options.initialBaseURL) {
      const base = options.initialBaseURL();
      if (base) {
        instance.defaults.baseURL = base;
        config.baseURL = base;
      }
    }
    logSend(options, config);
    try {
      return await prepare(config);
    } catch (e) {
      throw new HookFailure(e, config);
    }
  });
  addReplyHook(instance, options);
  return instance;
}

/** A client without base URL or token handling: callers give full URLs and their own headers. */
export function createPlainClient(headers: Record<string, string>, options: LogOptions): AxiosInstance {
  const instance = createBareClient(undefined, headers);
  instance.interceptors.request.use((config) => {
    logSend(options, config);
    return config;
  });
  addReplyHook(instance, options);
  return instance;
}
