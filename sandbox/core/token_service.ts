import { newId, opaqueToken } from './ids';
import { signJwt, verifyJwt } from './jwt';

/**
 * What a token pair allows. Only a secret-code sign-in (or setting the secret code) gives
 * full access; an SMS check alone gives the right to choose a secret code, nothing more.
 */
export type TokenScope = 'full' | 'secret_code_setup' | 'none';

export interface TokenPair {
  token: string;
  refresh_token: string;
}

export interface TokenSession {
  phoneId: string;
  scope: TokenScope;
}

interface RefreshEntry extends TokenSession {
  expiresAt: number;
}

export class TokenService {
  private readonly refreshTokens = new Map<string, RefreshEntry>();
  /** Bumped to revoke every token of a number at once (account deletion). */
  private readonly generations = new Map<string, number>();
  /** Changes on reset, so no token survives a reset of the state. */
  private epoch = newId();

  constructor(
    private readonly secret: string,
    private readonly accessTtlSeconds: number,
    private readonly refreshTtlSeconds: number,
    private readonly now: () => number = Date.now,
  ) {}

  issue(phoneId: string, scope: TokenScope): TokenPair {
    const iat = Math.floor(this.now() / 1000);
    const token = signJwt(
      {
        sub: phoneId,
        iat,
        exp: iat + this.accessTtlSeconds,
        jti: newId(),
        scope,
        gen: this.generation(phoneId),
        epoch: this.epoch,
      },
      this.secret,
    );
    const refresh = opaqueToken();
    this.refreshTokens.set(refresh, {
      phoneId,
      scope,
      expiresAt: this.now() + this.refreshTtlSeconds * 1000,
    });
    return { token, refresh_token: refresh };
  }

  /** The session of a valid access token, or why it is refused. */
  verifyAccess(token: string): TokenSession | 'expired' | 'invalid' {
    const check = verifyJwt(token, this.secret, this.now());
    if (!check.ok) return check.reason === 'expired' ? 'expired' : 'invalid';
    const { sub, scope, gen, epoch } = check.claims;
    if (gen !== this.generation(sub) || epoch !== this.epoch) return 'invalid';
    if (scope !== 'full' && scope !== 'secret_code_setup' && scope !== 'none') return 'invalid';
    return { phoneId: sub, scope };
  }

  /** Exchanges a refresh token for a new pair; the old refresh token stops working. */
  refresh(refreshToken: string): TokenPair | null {
    const entry = this.refreshTokens.get(refreshToken);
    if (!entry) return null;
    this.refreshTokens.delete(refreshToken);
    if (entry.expiresAt < this.now()) return null;
    return this.issue(entry.phoneId, entry.scope);
  }

  revokeAll(phoneId: string): void {
    this.generations.set(phoneId, this.generation(phoneId) + 1);
    for (const [token, entry] of this.refreshTokens) {
      if (entry.phoneId === phoneId) this.refreshTokens.delete(token);
    }
  }

  reset(): void {
    this.refreshTokens.clear();
    this.generations.clear();
    this.epoch = newId();
  }

  private generation(phoneId: string): number {
    return this.generations.get(phoneId) ?? 0;
  }
}
