import type { AxiosInstance } from 'axios';

/** The registry's key for the main HTTP client (the registry keys objects by class). */
export abstract class HttpClient {}
// Merged with the class so that a lookup gives the axios client itself.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface HttpClient extends AxiosInstance {}
