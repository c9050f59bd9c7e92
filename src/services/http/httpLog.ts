import { isAxiosError, isCancel, type InternalAxiosRequestConfig } from 'axios';

import { logger } from '@/app/logging/logger';

import { RequestHookError } from './errors';
import { forLog, parsedBody } from './logRecord';

export type LogOptions = {
  logName: string;
  /** Instance clients and the chat client also log the HTTP verb. */
  logVerb: boolean;
  /** The chat client names a request without `method` header "N/A" already when sending. */
  sendActionFallback?: string;
  /** The ERROR line names the path (backend and chat clients) or the client's base URL. */
  errorUrl: 'path' | 'base';
  /** Some clients are quiet about failures while the app is not in the foreground. */
  logErrors?: () => boolean;
};

const methodHeader = (config: InternalAxiosRequestConfig | undefined): string | undefined => {
  const v = config?.headers?.get?.('method');
  return typeof v === 'string' ? v : undefined;
};

export function joinUrl(base: string | undefined, path: string | undefined): string {
  if (!path) return base ?? '';
  if (!base) return path;
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

export function logSend(options: LogOptions, config: InternalAxiosRequestConfig): void {
  logger(
    `${options.logName} SEND`,
    () =>
      JSON.stringify({
        action: methodHeader(config) ?? options.sendActionFallback,
        method: options.logVerb ? config.method?.toLowerCase() : undefined,
        url: forLog(joinUrl(config.baseURL, config.url)),
        data: forLog(parsedBody(config.data)),
        params: forLog(config.params),
      }),
    'debug',
  );
}

export function logReceive(
  options: LogOptions,
  config: InternalAxiosRequestConfig,
  status: number,
  data: unknown,
): void {
  logger(
    `${options.logName} RECEIVE`,
    () =>
      JSON.stringify({
        action: methodHeader(config) ?? options.sendActionFallback,
        response: forLog(parsedBody(data)),
        status,
      }),
    'debug',
  );
}

export function logError(
  options: LogOptions,
  error: unknown,
  config: InternalAxiosRequestConfig | undefined,
): void {
  if (options.logErrors && !options.logErrors()) return;
  // A request the app called off itself (the snapshot poll that a sign-out stops) failed at
  // nothing: it is noted, not reported as an error.
  if (isCancel(error)) {
    logger(
      `${options.logName} CANCELED`,
      () => JSON.stringify({ action: methodHeader(config) ?? 'N/A' }),
      'debug',
    );
    return;
  }
  const bare = error instanceof RequestHookError && error.withoutRequest;
  const reply = isAxiosError(error) ? error.response : undefined;
  const message = error instanceof Error ? error.message : undefined;
  logger(
    `${options.logName} ERROR`,
    JSON.stringify({
      action: (bare ? undefined : methodHeader(config)) ?? 'N/A',
      error: message || forLog(error),
      serverresponse: reply ? forLog(parsedBody(reply.data)) : 'N/A',
      url: bare ? undefined : forLog(options.errorUrl === 'path' ? config?.url : config?.baseURL),
      data: bare ? undefined : forLog(parsedBody(config?.data)),
    }),
    'error',
  );
}
