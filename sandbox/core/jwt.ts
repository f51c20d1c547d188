/*
 * Signs claims into three-part base64url tokens with HMAC-SHA256 and checks such tokens again.
 * Verification recomputes the signature with the caller's secret, and a refused token comes back
 * as a reason rather than an exception. Nothing is stored between calls.
 */
import { createHmac, timingSafeEqual } from 'node:crypto';

/** HS256 JSON Web Tokens, enough for the sandbox's access tokens. */
export interface JwtClaims {
  sub: string;
  iat: number;
  exp: number;
  [claim: string]: unknown;
}

/**
 * Encoded once, at load; calling base64url above its definition works because function
 * declarations are hoisted.
 */
const HEADER = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));

function base64url(text: string | Buffer): string {
  return Buffer.from(text).toString('base64url');
}

function signature(input: string, secret: string): Buffer {
  return createHmac('sha256', secret).update(input).digest();
}

export function signJwt(claims: JwtClaims, secret: string): string {
  const body = `${HEADER}.${base64url(JSON.stringify(claims))}`;
  return `${body}.${signature(body, secret).toString('base64url')}`;
}

export type JwtCheck =
  { ok: true; claims: JwtClaims } | { ok: false; reason: 'malformed' | 'signature' | 'expired' };

/**
 * Verifies signature and expiry. A token stays valid through the second named by "exp",
 * which is the app's own reading of the claim: it renews only once that second has passed.
 */
export function verifyJwt(token: string, secret: string, nowMs: number = Date.now()): JwtCheck {
  const parts = token.split('.');
  if (parts.length !== 3) return { ok: false, reason: 'malformed' };
  const [header, payload, sig] = parts as [string, string, string];
  let decodedHeader: unknown;
  let claims: unknown;
  try {
    decodedHeader = JSON.parse(Buffer.from(header, 'base64url').toString('utf8'));
    claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
  } catch {
    return { ok: false, reason: 'malformed' };
  }
  // Any other algorithm is refused before the signature is looked at, so the token cannot choose
  // how it is checked.
  if (!isRecord(decodedHeader) || decodedHeader.alg !== 'HS256') {
    return { ok: false, reason: 'malformed' };
  }
  // Computed over the parts as received: encoding the parsed JSON again could change spacing and
  // so the bytes.
  const expected = signature(`${header}.${payload}`, secret);
  const given = Buffer.from(sig, 'base64url');
  // timingSafeEqual throws when lengths differ, so the length is compared first.
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) {
    return { ok: false, reason: 'signature' };
  }
  if (!isRecord(claims) || typeof claims.sub !== 'string' || typeof claims.exp !== 'number') {
    return { ok: false, reason: 'malformed' };
  }
  // Expiry comes last: an expired token with a wrong signature is reported as "signature".
  if (Math.floor(nowMs / 1000) > claims.exp) return { ok: false, reason: 'expired' };
  return { ok: true, claims: claims as JwtClaims };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
