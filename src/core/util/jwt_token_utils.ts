import { jwtDecode } from 'jwt-decode';

import { SecureStore } from '@/platform/secure_store';
import { registry } from '@/toolkit/registry';

export const AUTH_JWT_KEY = 'auth_jwt';
export const AUTH_REFRESH_TOKEN_KEY = 'auth_refresh_token';

/**
 * The signed-in customer's two tokens, and the app's one handle on the secure store.
 * The store carries out requests in the order issued, so a read issued after
 * `setTokens` returns sees the new tokens even though the writes are not awaited.
 */
export class JwtTokenUtils {
  private static store: SecureStore | undefined;

  /** Milliseconds since 1970; replaced in tests. */
  static now: () => number = () => Date.now();

  /** The registered secure store, looked up on first use and kept. */
  static get secureStorage(): SecureStore {
    if (!JwtTokenUtils.store) JwtTokenUtils.store = registry.find(SecureStore);
    return JwtTokenUtils.store;
  }

  static set secureStorage(store: SecureStore) {
    JwtTokenUtils.store = store;
  }

  /** Forgets the kept store, so the next use looks it up again; for tests. */
  static resetSecureStorage(): void {
    JwtTokenUtils.store = undefined;
  }

  /** Starts writing both tokens, access token first; does not wait for the writes. */
  static setTokens(token: string, refreshToken: string): void {
    const store = JwtTokenUtils.secureStorage;
    // Failed writes are not reported: the next signed request finds the tokens missing.
    store.write(AUTH_JWT_KEY, token).catch(ignore);
    store.write(AUTH_REFRESH_TOKEN_KEY, refreshToken).catch(ignore);
  }

  static getToken(): Promise<string | null> {
    return JwtTokenUtils.secureStorage.read(AUTH_JWT_KEY);
  }

  static getRefreshToken(): Promise<string | null> {
    return JwtTokenUtils.secureStorage.read(AUTH_REFRESH_TOKEN_KEY);
  }

  /**
   * True when now is later than the token's expiry. A token whose expiry cannot be read
   * counts as expired, so that the refresh replaces it with a readable one.
   */
  static async isTokenExpired(token: string): Promise<boolean> {
    const expiry = JwtTokenUtils.expirySeconds(token);
    if (expiry === undefined) return true;
    return JwtTokenUtils.now() > expiry * 1000;
  }

  /** True when an access token is stored, whatever it holds. */
  static async isUserLogIn(): Promise<boolean> {
    return (await JwtTokenUtils.secureStorage.read(AUTH_JWT_KEY)) !== null;
  }

  /** The whole seconds of the "exp" claim, or none when the token cannot be read. */
  static expirySeconds(token: string): number | undefined {
    if (typeof token !== 'string' || token.split('.').length !== 3) return undefined;
    let payload: unknown;
    try {
      payload = jwtDecode(token);
    } catch {
      return undefined;
    }
    if (typeof payload !== 'object' || payload === null) return undefined;
    const exp = (payload as { exp?: unknown }).exp;
    if (typeof exp !== 'number' || !Number.isFinite(exp)) return undefined;
    return Math.floor(exp);
  }
}

function ignore(): void {}
