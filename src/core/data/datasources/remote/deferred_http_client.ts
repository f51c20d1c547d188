import type { AxiosInstance, AxiosRequestConfig, AxiosResponse } from 'axios';

import { loadOnce } from '@/toolkit/load_once';

/** What the REST client asks of its HTTP client. */
export interface HttpRequester {
  request<T = unknown>(config: AxiosRequestConfig): Promise<AxiosResponse<T>>;
}

/**
 * The main HTTP client, built with axios and its interceptors when first asked for: in the
 * browser they come in a chunk of their own, loaded while the first page draws.
 */
export class DeferredHttpClient implements HttpRequester {
  /** The built client. A build that failed (a chunk that did not load) is tried again. */
  readonly instance: () => Promise<AxiosInstance>;

  constructor(build: () => Promise<AxiosInstance>) {
    this.instance = loadOnce(build);
  }

  /** Starts the build without waiting for it; a failure shows at the first request. */
  prepare(): void {
    this.instance().catch(() => undefined);
  }

  async request<T = unknown>(config: AxiosRequestConfig): Promise<AxiosResponse<T>> {
    return (await this.instance()).request<T>(config);
  }
}
