import type { DeferredHttpClient } from '@/core/data/datasources/remote/deferred_http_client';

/** The registry's key for the main HTTP client (the registry keys objects by class). */
export abstract class HttpClient {}
// Merged with the class so that a lookup gives the client itself.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface HttpClient extends DeferredHttpClient {}
