import {
  create as createAxios,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { RequestLog } from '@/core/util/request_log';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Values that travel with a request inside the app and are never sent. */
    extra?: Record<string, unknown>;
  }
}

/** Connect and receive time-out of both clients. */
export const HTTP_TIMEOUT_MS = 60_000;

export const DEVICE_INFO_HEADER = 'deviceInfo';

/** The three steps an interceptor may take part in; the answer step is optional. */
export interface HttpInterceptor {
  onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig>;
  onResponse?(response: AxiosResponse): AxiosResponse;
  onError(error: unknown): Promise<never>;
}

export interface MainHttpClientOptions {
  /** First interceptor: profile type, bearer token and refresh. */
  authInterceptor: HttpInterceptor;
  /** The JSON text of the device description; set later by `setDeviceInfoHeader` if absent. */
  deviceInfo?: string;
  requestLog?: RequestLog;
  timeoutMs?: number;
}

function baseClient(timeoutMs: number): AxiosInstance {
  return createAxios({
    // The app sets no base address on the client: every operation brings its own.
    timeout: timeoutMs,
    responseType: 'json',
    validateStatus: (status) => status >= 200 && status <= 299,
    transitional: {
      // Time-outs carry their own code instead of the one shared with aborted requests.
      clarifyTimeoutError: true,
      // Request interceptors run in the order they were added.
      legacyInterceptorReqResOrdering: false,
    },
  });
}

/**
 * The client of all backend traffic: 60 s time-outs, 2xx answers only, the "deviceInfo"
 * default header, and its interceptors in order, the authentication step, then the log.
 */
export function createMainHttpClient(options: MainHttpClientOptions): AxiosInstance {
  const client = baseClient(options.timeoutMs ?? HTTP_TIMEOUT_MS);
  const auth = options.authInterceptor;
  client.interceptors.request.use((config) => auth.onRequest(config));
  client.interceptors.response.use(
    (response) => (auth.onResponse ? auth.onResponse(response) : response),
    (error: unknown) => auth.onError(error),
  );
  (options.requestLog ?? new RequestLog()).install(client);
  if (options.deviceInfo !== undefined) setDeviceInfoHeader(client, options.deviceInfo);
  return client;
}

/** Puts the device description into the default headers; computed once per run. */
export function setDeviceInfoHeader(client: AxiosInstance, deviceInfo: string): void {
  client.defaults.headers.common[DEVICE_INFO_HEADER] = deviceInfo;
}

export interface RefreshHttpClientOptions {
  requestLog?: RequestLog;
  timeoutMs?: number;
}

/**
 * A client for one token refresh: the same time-outs and log, nothing else, so the
 * refresh leaves without "deviceInfo", "profileType" or "Authorization".
 */
export function createRefreshHttpClient(options: RefreshHttpClientOptions = {}): AxiosInstance {
  const client = baseClient(options.timeoutMs ?? HTTP_TIMEOUT_MS);
  (options.requestLog ?? new RequestLog()).install(client);
  return client;
}
