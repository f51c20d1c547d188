import { jwtDecode } from 'jwt-decode';

import { SecureStore, type SecureWriteOptions } from '@/platform/secure_store';
import { registry } from '@/toolkit/registry';

export const AUTH_JWT_KEY = 'auth_jwt';
export const AUTH_REFRESH_TOKEN_KEY = 'auth_refresh_token';
const THIS_DEVICE_ONLY: SecureWriteOptions = { thisDeviceOnly: true };

/**
 * The signed-in customer's two tokens, and the app's one handle on the secure store.
 * The store carries out requests in the order issued, so a read issued after
 * `setTokens` returns sees the new tokens even though the writes are not awaited.
 */
export class JwtTokenUtils {
  private static store: SecureStore | undefined;

  /** Milliseconds since 1970 on the phone's clock; replaced in tests. */
  static now: () => number = () => Date.now();

  /** How far the backend's clock runs ahead of the phone's (negative: behind). */
  private static clockOffsetMs = 0;
  private static clockFromAnswers = false;
  private static tokenWrites = 0;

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
    JwtTokenUtils.tokenWrites += 1;
    const issuedAt = JwtTokenUtils.claimSeconds(token, 'iat');
    // The token's issue time stands in for the backend's clock until an answer gives it.
    if (issuedAt !== undefined && !JwtTokenUtils.clockFromAnswers) {
      JwtTokenUtils.learnOffset(issuedAt * 1000, JwtTokenUtils.now());
    }
    const store = JwtTokenUtils.secureStorage;
    // Failed writes are not reported: the next signed request finds the tokens missing.
    // Kept out of backups: a sign-in restored onto another phone would skip its checks.
    store.write(AUTH_JWT_KEY, token, THIS_DEVICE_ONLY).catch(ignore);
    store.write(AUTH_REFRESH_TOKEN_KEY, refreshToken, THIS_DEVICE_ONLY).catch(ignore);
  }

  static getToken(): Promise<string | null> {
    return JwtTokenUtils.secureStorage.read(AUTH_JWT_KEY);
  }

  static getRefreshToken(): Promise<string | null> {
    return JwtTokenUtils.secureStorage.read(AUTH_REFRESH_TOKEN_KEY);
  }

  /**
   * True when the backend's current time is later than the token's expiry: a phone clock
   * that runs slow or fast neither sends expired tokens nor refreshes valid ones. A token
   * whose expiry cannot be read counts as expired, so that the refresh replaces it with a
   * readable one.
   */
  static async isTokenExpired(token: string): Promise<boolean> {
    const expiry = JwtTokenUtils.expirySeconds(token);
    if (expiry === undefined) return true;
    return JwtTokenUtils.serverNow() > expiry * 1000;
  }

  /** The backend's current time as the phone can tell it: its own clock plus the offset. */
  static serverNow(): number {
    return JwtTokenUtils.now() + JwtTokenUtils.clockOffsetMs;
  }

  /**
   * Learns the offset from the "Date" of a backend answer to a request that left at `sentAt`
   * (the phone's clock).
   */
  static observeServerDate(serverMs: number, sentAt: number): void {
    if (!Number.isFinite(serverMs) || !Number.isFinite(sentAt)) return;
    JwtTokenUtils.clockFromAnswers = true;
    JwtTokenUtils.learnOffset(serverMs, sentAt);
  }

  /**
   * The backend's times come in whole seconds and reach the phone some time after they were
   * read: the offset taken is the latest the backend's clock can be, so a token is renewed
   * at worst a moment early and never sent once the backend counts it expired.
   */
  private static learnOffset(serverSecondMs: number, since: number): void {
    JwtTokenUtils.clockOffsetMs = serverSecondMs + 1000 - since;
  }

  /** Back to the phone's own clock; for tests. */
  static resetClock(): void {
    JwtTokenUtils.clockOffsetMs = 0;
    JwtTokenUtils.clockFromAnswers = false;
  }

  /** Counts the sign-ins and renewals stored, so a lost session is told from the next one. */
  static get tokenWriteCount(): number {
    return JwtTokenUtils.tokenWrites;
  }

  /** True when an access token is stored, whatever it holds. */
  static async isUserLogIn(): Promise<boolean> {
    return (await JwtTokenUtils.secureStorage.read(AUTH_JWT_KEY)) !== null;
  }

  /** The whole seconds of the "exp" claim, or none when the token cannot be read. */
  static expirySeconds(token: string): number | undefined {
    return JwtTokenUtils.claimSeconds(token, 'exp');
  }

  /** A time claim ("exp", "iat") in whole seconds, or none when the token cannot be read. */
  private static claimSeconds(token: string, claim: 'exp' | 'iat'): number | undefined {
    if (typeof token !== 'string' || token.split('.').length !== 3) return undefined;
    let payload: unknown;
    try {
      payload = jwtDecode(token);
    } catch {
      return undefined;
    }
    if (typeof payload !== 'object' || payload === null) return undefined;
    const value = (payload as Record<string, unknown>)[claim];
    if (typeof value !== 'number' || !Number.isFinite(value)) return undefined;
    return Math.floor(value);
  }
}

function ignore(): void {}
