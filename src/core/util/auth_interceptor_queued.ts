import {
  AxiosError,
  isAxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { settings } from '@/config/settings';
import {
  createRefreshHttpClient,
  type HttpInterceptor,
} from '@/core/data/datasources/remote/http_client';
import { AppRoutes } from '@/core/presentation/routes/app_routes';
import { reportError, unawaited } from '@/toolkit/error_sink';
import { router as appRouter, type Router } from '@/toolkit/router';

import { AUTH_JWT_KEY, AUTH_REFRESH_TOKEN_KEY, JwtTokenUtils } from './jwt_token_utils';

export const REQUIRES_TOKEN_HEADER = 'requiresToken';
export const PROFILE_TYPE = 'person';
export const REFRESH_TOKEN_PATH = '/authentication/token/refresh';
/** Code of the transport error that refuses a request before it leaves the device. */
export const ERR_AUTH_REJECTED = 'ERR_AUTH_REJECTED';

/** Why a request was refused, kept in the request's extras under "tokenErrorType". */
export const TokenErrorType = {
  tokenIssue: 'TOKEN ISSUE',
  regenerateFailed: 'Regenerate token not worked',
  invalidAccessToken: 'Invalid Access Token',
} as const;

export type SignOutHook = () => unknown;

export interface AuthInterceptorOptions {
  /** The backend base address; the refresh path is appended to it. */
  baseUrl?: string;
  /** Builds the client of one refresh. */
  createRefreshClient?: () => AxiosInstance;
  router?: Router;
}

const signOutHooks: SignOutHook[] = [];

/**
 * Signs the requests of the main client. The request step takes one request at a time in
 * order of arrival, so a refresh started for one request serves every request queued
 * behind it. Tokens live only in the secure store.
 */
export class AuthInterceptorQueued implements HttpInterceptor {
  private readonly baseUrl: string;
  private readonly createRefreshClient: () => AxiosInstance;
  private readonly router: Router;
  private tail: Promise<unknown> = Promise.resolve();
  /** When each request was passed on, on the phone's clock, to read the backend's "Date". */
  private readonly sentAt = new WeakMap<object, number>();
  /** The stored sign-in that was last signed out, so that one lost session signs out once. */
  private signedOutWrites: number | undefined;

  constructor(options: AuthInterceptorOptions = {}) {
    this.baseUrl = options.baseUrl ?? settings.apiBaseUrl;
    this.createRefreshClient = options.createRefreshClient ?? (() => createRefreshHttpClient());
    this.router = options.router ?? appRouter;
  }

  /**
   * Adds a step to every sign-out of this interceptor (the tracking resets), run in the
   * order added and never awaited. Returns the removal.
   */
  static onSignOut(hook: SignOutHook): () => void {
    signOutHooks.push(hook);
    return () => {
      const index = signOutHooks.indexOf(hook);
      if (index >= 0) signOutHooks.splice(index, 1);
    };
  }

  onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const run = this.tail.then(() => this.handleRequest(config));
    this.tail = run.then(ignore, ignore);
    return run;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    this.observeServerDate(response);
    return response;
  }

  onError(error: unknown): Promise<never> {
    if (isAxiosError(error) && error.response) this.observeServerDate(error.response);
    if (
      isAxiosError(error) &&
      error.config?.url === REFRESH_TOKEN_PATH &&
      (error.response?.status === 401 || error.response?.status === 403)
    ) {
      this.signOut();
      setTokenErrorType(error.config, TokenErrorType.invalidAccessToken);
    }
    return Promise.reject(error);
  }

  /** Every backend answer says the backend's time; it keeps the token expiry honest. */
  private observeServerDate(response: AxiosResponse, sentAt?: number): void {
    try {
      const sent = sentAt ?? (response.config ? this.sentAt.get(response.config) : undefined);
      const date = readHeader(response.headers, 'date');
      if (sent === undefined || date === undefined) return;
      JwtTokenUtils.observeServerDate(Date.parse(date), sent);
    } catch {
      // An unreadable header leaves the clock as it was.
    }
  }

  private passOn(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    this.sentAt.set(config, JwtTokenUtils.now());
    return config;
  }

  private async handleRequest(
    config: InternalAxiosRequestConfig,
  ): Promise<InternalAxiosRequestConfig> {
    try {
      config.headers.set('profileType', PROFILE_TYPE);
      const mark = config.headers.get(REQUIRES_TOKEN_HEADER);
      // The mark is the app's own; it never leaves the device, whatever its value.
      if (mark !== undefined) config.headers.delete(REQUIRES_TOKEN_HEADER);
      if (mark === false) return this.passOn(config);

      const token = await JwtTokenUtils.getToken();
      const refreshToken = await JwtTokenUtils.getRefreshToken();
      if (token === null || refreshToken === null) {
        this.signOut();
        throw rejection(config, TokenErrorType.tokenIssue, 'no stored sign-in');
      }

      if (await JwtTokenUtils.isTokenExpired(token)) {
        if (!(await this.regenerateAccessToken())) {
          throw rejection(config, TokenErrorType.regenerateFailed, 'token refresh failed');
        }
      }

      const current = await JwtTokenUtils.getToken();
      if (current === null) {
        this.signOut();
        throw rejection(config, TokenErrorType.tokenIssue, 'no stored sign-in');
      }
      config.headers.set('Authorization', `Bearer ${current}`);
      return this.passOn(config);
    } catch (error) {
      if (isAxiosError(error) && error.code === ERR_AUTH_REJECTED) throw error;
      // A failing secure store (or anything else) still ends the request, signed-in state kept.
      throw rejection(
        config,
        TokenErrorType.tokenIssue,
        'could not read the stored sign-in',
        error,
      );
    }
  }

  /** Renews both tokens with the refresh token; true when the request may go on. */
  async regenerateAccessToken(): Promise<boolean> {
    let response: AxiosResponse<unknown>;
    let sentAt = JwtTokenUtils.now();
    let sent: string;
    try {
      const refreshToken = await JwtTokenUtils.getRefreshToken();
      if (refreshToken === null) return false;
      sent = refreshToken;
      sentAt = JwtTokenUtils.now();
      response = await this.createRefreshClient().post(
        joinUrl(this.baseUrl, REFRESH_TOKEN_PATH),
        { refresh_token: refreshToken, profileType: PROFILE_TYPE },
        { responseType: 'json' },
      );
    } catch (error) {
      if (isAxiosError(error) && error.response) this.observeServerDate(error.response, sentAt);
      const status = isAxiosError(error) ? error.response?.status : undefined;
      if (status === 401 || status === 403) this.signOut();
      return false;
    }
    this.observeServerDate(response, sentAt);
    if (response.status !== 200 && response.status !== 201) {
      // Any other 2xx: nothing to store, the stored token goes out.
      return true;
    }
    const body = response.data;
    if (typeof body !== 'object' || body === null || Array.isArray(body)) return false;
    const { token, refresh_token: refreshToken } = body as Record<string, unknown>;
    // Only a readable token is stored: a broken one would fail every later request.
    if (typeof token !== 'string' || typeof refreshToken !== 'string' || refreshToken === '') {
      return false;
    }
    if (JwtTokenUtils.expirySeconds(token) === undefined) return false;
    // A sign-out (or another sign-in) while the answer was on its way: its tokens must not
    // come back into the store.
    if ((await JwtTokenUtils.getRefreshToken()) !== sent) return false;
    JwtTokenUtils.setTokens(token, refreshToken);
    return true;
  }

  /**
   * Signs out once per lost session: the requests queued behind the first one that found
   * the sign-in gone fail without navigating and resetting tracking again. A new sign-in
   * (tokens stored again) can be signed out anew.
   */
  private signOut(): void {
    const writes = JwtTokenUtils.tokenWriteCount;
    if (this.signedOutWrites === writes) return;
    this.signedOutWrites = writes;
    this.performLogout();
  }

  /** Deletes both tokens, resets tracking and returns to the phone-number screen. */
  performLogout(): void {
    try {
      const store = JwtTokenUtils.secureStorage;
      store.delete(AUTH_JWT_KEY).catch(ignore);
      store.delete(AUTH_REFRESH_TOKEN_KEY).catch(ignore);
    } catch (error) {
      reportError(error);
    }
    for (const hook of [...signOutHooks]) {
      try {
        unawaited(hook());
      } catch (error) {
        reportError(error);
      }
    }
    // Before the root view exists there is no navigator and nothing to replace.
    if (!this.router.hasPage(AppRoutes.phoneAuthenticate)) return;
    try {
      unawaited(this.router.offAllNamed(AppRoutes.phoneAuthenticate));
    } catch (error) {
      reportError(error);
    }
  }
}

function rejection(
  config: InternalAxiosRequestConfig,
  tokenErrorType: string,
  message: string,
  cause?: unknown,
): AxiosError {
  setTokenErrorType(config, tokenErrorType);
  const error = new AxiosError(message, ERR_AUTH_REJECTED, config);
  if (cause !== undefined) (error as { cause?: unknown }).cause = cause;
  return error;
}

function setTokenErrorType(config: InternalAxiosRequestConfig, value: string): void {
  config.extra = { ...(config.extra ?? {}), tokenErrorType: value };
}

function readHeader(headers: unknown, name: string): string | undefined {
  if (!headers || typeof headers !== 'object') return undefined;
  const get = (headers as { get?: (key: string) => unknown }).get;
  const value =
    typeof get === 'function'
      ? get.call(headers, name)
      : (headers as Record<string, unknown>)[name];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function joinUrl(base: string, path: string): string {
  return base.replace(/\/+$/, '') + path;
}

function ignore(): void {}
