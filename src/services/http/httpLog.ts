import { isAxiosError, type InternalAxiosRequestConfig } from 'axios';

import { logger } from '@/app/logging/logger';

import { RequestHookError } from './errors';
import { forLog, parsedBody } from './logRecord';

export type LogSpec = {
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

export function logSend(spec: LogSpec, config: InternalAxiosRequestConfig): void {
  logger(
    `${spec.logName} SEND`,
    JSON.stringify({
      action: methodHeader(config) ?? spec.sendActionFallback,
      method: spec.logVerb ? config.method?.toLowerCase() : undefined,
      url: forLog(joinUrl(config.baseURL, config.url)),
      data: forLog(parsedBody(config.data)),
      params: forLog(config.params),
    }),
    'debug',
  );
}

export function logReceive(
  spec: LogSpec,
  config: InternalAxiosRequestConfig,
  status: number,
  data: unknown,
): void {
  logger(
    `${spec.logName} RECEIVE`,
    JSON.stringify({
      action: methodHeader(config) ?? spec.sendActionFallback,
      response: forLog(parsedBody(data)),
      status,
    }),
    'debug',
  );
}

export function logError(
  spec: LogSpec,
  error: unknown,
  config: InternalAxiosRequestConfig | undefined,
): void {
  if (spec.logErrors && !spec.logErrors()) return;
  const bare = error instanceof RequestHookError && error.withoutRequest;
  const reply = isAxiosError(error) ? error.response : undefined;
  const message = error instanceof Error ? error.message : undefined;
  logger(
    `${spec.logName} ERROR`,
    JSON.stringify({
      action: (bare ? undefined : methodHeader(config)) ?? 'N/A',
      error: message || forLog(error),
      serverresponse: reply ? forLog(parsedBody(reply.data)) : 'N/A',
      url: bare ? undefined : forLog(spec.errorUrl === 'path' ? config?.url : config?.baseURL),
      data: bare ? undefined : forLog(parsedBody(config?.data)),
    }),
    'error',
  );
}
