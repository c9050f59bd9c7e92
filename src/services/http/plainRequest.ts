import axios, { type AxiosRequestConfig, type AxiosResponse } from 'axios';

import { env } from '@/app/env';

import { normaliseNetworkError } from './errors';

/**
 * The plain request function for requests outside the client family (before a sign-in, or
 * with credentials of their own). They carry no cookies of the platform's store, only a
 * `cookie` header given explicitly, and they get the connection time-out unless they set one.
 */
export async function plainRequest<T = unknown>(config: AxiosRequestConfig): Promise<AxiosResponse<T>> {
  try {
    return await axios.request<T>({
      timeout: env.connectiontimeout,
      ...config,
      withCredentials: false,
    });
  } catch (e) {
    throw normaliseNetworkError(e);
  }
}
