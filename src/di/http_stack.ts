import type { AxiosInstance } from 'axios';

import {
  createMainHttpClient,
  createRefreshHttpClient,
} from '@/core/data/datasources/remote/http_client';
import { AuthInterceptorQueued } from '@/core/util/auth_interceptor_queued';
import type { RequestLog } from '@/core/util/request_log';
import { resetTrackingIdentity } from '@/core/util/tracking/tracking_identity';
import { GooglePlacesWebClient } from '@/platform/shared/google_places_web_client';

// Everything that imports axios, loaded as one piece after the start-up's bundle.

let signOutTracked = false;

export interface HttpStackOptions {
  apiBaseUrl: string;
  /** The JSON text of the device description, sent with every request. */
  deviceInfo: string;
  requestLog?: () => RequestLog;
}

/** The main HTTP client: the authentication step, the request log and the device header. */
export function createHttpStack(options: HttpStackOptions): AxiosInstance {
  if (!signOutTracked) {
    signOutTracked = true;
    // The interceptor's sign-out forgets the customer in the outside services too.
    AuthInterceptorQueued.onSignOut(resetTrackingIdentity);
  }
  const { apiBaseUrl, requestLog } = options;
  return createMainHttpClient({
    authInterceptor: new AuthInterceptorQueued({
      baseUrl: apiBaseUrl,
      createRefreshClient: () => createRefreshHttpClient({ requestLog: requestLog?.() }),
    }),
    requestLog: requestLog?.(),
    deviceInfo: options.deviceInfo,
  });
}

/** The address search on Google's Places web service; it has axios of its own. */
export function createPlacesClient(options: {
  baseUrl: string;
  apiKey: string;
}): GooglePlacesWebClient {
  return new GooglePlacesWebClient(options);
}
