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
  /** The identifier of the phone that signed in, when the sign-in named one. */
  device?: string;
}

interface RefreshEntry extends TokenSession {
  /** Every pair renewed from one sign-in shares its family. */
  family: string;
  expiresAt: number;
  /** Set once the token has been exchanged: when, and for which refresh token. */
  rotation?: { at: number; successor: string; graceSpent: boolean };
}

/**
 * Access tokens (signed JWTs) and rotating refresh tokens. A refresh token is exchanged
 * once; the previous token of a rotation works once more within `graceSeconds`, so that a
 * lost answer does not sign the customer out. Any other reuse revokes the whole family:
 * every access and refresh token renewed from the same sign-in.
 */
export class TokenService {
  private readonly refreshTokens = new Map<string, RefreshEntry>();
  private readonly revokedFamilies = new Set<string>();
  /** Bumped to revoke every token of a number at once (account deletion). */
  private readonly generations = new Map<string, number>();
  /** Changes on reset, so no token survives a reset of the state. */
  private epoch = newId();

  constructor(
    private readonly secret: string,
    private readonly accessTtlSeconds: number,
    private readonly refreshTtlSeconds: number,
    private readonly graceSeconds = 30,
    private readonly now: () => number = Date.now,
  ) {}

  /** A new pair for a sign-in: the first of a new family, bound to the phone that signed in. */
  issue(phoneId: string, scope: TokenScope, device?: string): TokenPair {
    return this.issueInFamily({ phoneId, scope, device }, newId());
  }

  /** The session of a valid access token, or why it is refused. */
  verifyAccess(token: string): TokenSession | 'expired' | 'invalid' {
    const check = verifyJwt(token, this.secret, this.now());
    if (!check.ok) return check.reason === 'expired' ? 'expired' : 'invalid';
    const { sub, scope, gen, epoch, fam, dev } = check.claims;
    if (gen !== this.generation(sub) || epoch !== this.epoch) return 'invalid';
    if (typeof fam !== 'string' || this.revokedFamilies.has(fam)) return 'invalid';
    if (scope !== 'full' && scope !== 'secret_code_setup' && scope !== 'none') return 'invalid';
    return { phoneId: sub, scope, device: typeof dev === 'string' ? dev : undefined };
  }

  /**
   * Exchanges a refresh token for a new pair; none when it is refused, or when `allowed`
   * refuses its session (a phone switched off since the sign-in).
   */
  refresh(
    refreshToken: string,
    allowed: (session: TokenSession) => boolean = () => true,
  ): TokenPair | null {
    const entry = this.refreshTokens.get(refreshToken);
    if (!entry || this.revokedFamilies.has(entry.family)) return null;
    if (!allowed(entry)) return null;
    if (entry.expiresAt < this.now()) {
      this.refreshTokens.delete(refreshToken);
      return null;
    }
    const rotation = entry.rotation;
    if (!rotation) return this.rotate(entry);
    if (this.inGrace(rotation)) {
      // The answer of the rotation was lost: its pair never arrived, so it goes.
      this.refreshTokens.delete(rotation.successor);
      rotation.graceSpent = true;
      return this.rotate(entry, rotation);
    }
    this.revokeFamily(entry.family);
    return null;
  }

  /** Ends every sign-in made from `device` for `phoneId`: its access and refresh tokens. */
  revokeDevice(phoneId: string, device: string): void {
    for (const entry of this.refreshTokens.values()) {
      if (entry.phoneId === phoneId && entry.device === device) this.revokeFamily(entry.family);
    }
  }

  revokeAll(phoneId: string): void {
    this.generations.set(phoneId, this.generation(phoneId) + 1);
    for (const [token, entry] of this.refreshTokens) {
      if (entry.phoneId === phoneId) this.refreshTokens.delete(token);
    }
  }

  reset(): void {
    this.refreshTokens.clear();
    this.revokedFamilies.clear();
    this.generations.clear();
    this.epoch = newId();
  }

  private rotate(entry: RefreshEntry, previous?: RefreshEntry['rotation']): TokenPair {
    const pair = this.issueInFamily(entry, entry.family);
    entry.rotation = {
      at: previous?.at ?? this.now(),
      successor: pair.refresh_token,
      graceSpent: previous?.graceSpent ?? false,
    };
    return pair;
  }

  /** The previous token of a rotation, once, while its successor has not been used. */
  private inGrace(rotation: NonNullable<RefreshEntry['rotation']>): boolean {
    const successor = this.refreshTokens.get(rotation.successor);
    return (
      !rotation.graceSpent &&
      !!successor &&
      !successor.rotation &&
      this.now() - rotation.at <= this.graceSeconds * 1000
    );
  }

  private revokeFamily(family: string): void {
    this.revokedFamilies.add(family);
    for (const [token, entry] of this.refreshTokens) {
      if (entry.family === family) this.refreshTokens.delete(token);
    }
  }

  private issueInFamily({ phoneId, scope, device }: TokenSession, family: string): TokenPair {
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
        fam: family,
        ...(device === undefined ? {} : { dev: device }),
      },
      this.secret,
    );
    const refresh = opaqueToken();
    this.refreshTokens.set(refresh, {
      phoneId,
      scope,
      device,
      family,
      expiresAt: this.now() + this.refreshTtlSeconds * 1000,
    });
    return { token, refresh_token: refresh };
  }

  private generation(phoneId: string): number {
    return this.generations.get(phoneId) ?? 0;
  }
}
