import type { FastifyRequest } from 'fastify';
import type { ZodType } from 'zod';

import type { ResolvedConfig } from '../config';
import { ApiError, ServerCode } from '../core/api_error';
import { RateLimiter } from '../core/rate_limiter';
import { SmsOutbox } from '../core/sms_outbox';
import { TokenService, type TokenScope, type TokenSession } from '../core/token_service';
import { ContactLookupThrottle } from '../rules/contact_lookup';
import { OriginPolicy } from '../rules/origins';
import { SecretCodeLockout } from '../rules/secret_code_lockout';
import { loadSeed } from '../seed/load';
import type { SandboxState } from '../state/state';
import type { DeviceFacts, Person, PhoneRecord } from '../state/types';

/** Everything a route handler needs: the state, the token and SMS services, the settings. */
export class SandboxContext {
  state: SandboxState;
  readonly tokens: TokenService;
  readonly sms: SmsOutbox;
  readonly birthDateGuesses: RateLimiter;
  readonly secretCodes: SecretCodeLockout;
  readonly contactLookups: ContactLookupThrottle;
  readonly origins: OriginPolicy;
  /** Origin of the running server, known once it listens. */
  private listeningOrigin = '';

  constructor(readonly config: ResolvedConfig) {
    this.state = loadSeed();
    this.tokens = new TokenService(
      config.jwtSecret,
      config.accessTokenTtlSeconds,
      config.refreshTokenTtlSeconds,
      config.refreshGraceSeconds,
    );
    this.sms = new SmsOutbox(config.limits, config.log);
    this.birthDateGuesses = new RateLimiter(
      config.limits.birthDateGuesses,
      config.limits.birthDateWindowSeconds * 1000,
    );
    this.secretCodes = new SecretCodeLockout(config.limits.secretCodeGuesses);
    this.contactLookups = new ContactLookupThrottle(
      config.limits.contactLookups,
      config.limits.contactLookupWindowSeconds * 1000,
    );
    this.origins = new OriginPolicy(config.corsOrigins);
  }

  get origin(): string {
    return this.listeningOrigin;
  }

  set origin(url: string) {
    this.listeningOrigin = url;
    this.origins.listeningAt(url, this.config.publicUrl);
  }

  /** Back to the seed: state, tokens, SMS codes and limits. */
  reset(): void {
    this.state = loadSeed();
    this.tokens.reset();
    this.sms.reset();
    this.birthDateGuesses.reset();
    this.secretCodes.reset();
    this.contactLookups.reset();
  }

  /** Origin put into links handed to the app. */
  publicOrigin(): string {
    return this.config.publicUrl ?? this.origin;
  }

  /** The signed-in number behind the request's bearer token. */
  session(request: FastifyRequest, scopes: TokenScope[] = ['full']): Session {
    const header = request.headers.authorization;
    const match = typeof header === 'string' ? /^Bearer\s+(\S+)$/i.exec(header) : null;
    if (!match) throw ApiError.unauthorized('JWT Token not found');
    const verdict = this.tokens.verifyAccess(match[1]!);
    if (verdict === 'expired') throw ApiError.unauthorized('Expired JWT Token');
    if (verdict === 'invalid') throw ApiError.unauthorized('Invalid JWT Token');
    if (!scopes.includes(verdict.scope)) {
      throw new ApiError(403, 'This token does not allow this operation');
    }
    const phone = this.state.phones.get(verdict.phoneId);
    if (!phone) throw ApiError.unauthorized('Invalid JWT Token');
    if (phone.blocked) throw ApiError.forbidden(ServerCode.userIsBlocked, 'User is blocked');
    const person = this.state.personByPhone(phone);
    if (person?.deleted) throw ApiError.forbidden(ServerCode.personIsDeleted, 'Person is deleted');
    if (!this.deviceAllowed(verdict)) throw ApiError.unauthorized('Device disabled');
    return {
      phone,
      person: person && !person.placeholder ? person : undefined,
      scope: verdict.scope,
      device: verdict.device,
    };
  }

  /**
   * False for a full sign-in that names no phone, or whose phone the customer does not have
   * or has switched off since. SMS-check tokens belong to no phone.
   */
  deviceAllowed(session: TokenSession): boolean {
    if (session.device === undefined) return session.scope !== 'full';
    const phone = this.state.phones.get(session.phoneId);
    const person = phone ? this.state.personByPhone(phone) : undefined;
    // Before registration there is no device list to hold the phone to.
    if (!person || person.placeholder) return true;
    const device = person.devices.find((d) => d.identifier === session.device);
    return device?.enabled === true;
  }

  /** The signed-in customer's person; "not found" until registration created one. */
  person(request: FastifyRequest): Person {
    const { person } = this.session(request);
    if (!person) throw ApiError.notFound(ServerCode.personNotFound, 'Person not found');
    return person;
  }
}

export interface Session {
  phone: PhoneRecord;
  person: Person | undefined;
  scope: TokenScope;
  /** The phone the sign-in was made from, when it named one. */
  device?: string;
}

/** Validates a JSON body; failures name the offending keys as the backend does. */
export function parseBody<T>(schema: ZodType<T>, body: unknown): T {
  const result = schema.safeParse(body ?? {});
  if (result.success) return result.data;
  throw ApiError.validation(
    result.error.issues.map((issue) => ({
      propertyPath: issue.path.map(String).join('.'),
      message: issue.message,
    })),
  );
}

export function parseQuery<T>(schema: ZodType<T>, query: unknown): T {
  return parseBody(schema, query);
}

/** The device description sent in the "deviceInfo" header (JSON, non-ASCII as \u escapes). */
export function deviceFacts(request: FastifyRequest): DeviceFacts {
  const header = request.headers.deviceinfo;
  const text = Array.isArray(header) ? header[0] : header;
  let info: unknown;
  try {
    info = text ? JSON.parse(text) : undefined;
  } catch {
    info = undefined;
  }
  if (typeof info !== 'object' || info === null) {
    throw ApiError.badRequest(ServerCode.deviceIdentifierMissing, 'deviceInfo header missing');
  }
  const record = info as Record<string, unknown>;
  const text_ = (key: string) => {
    const value = record[key];
    if (typeof value === 'string') return value;
    return typeof value === 'number' ? String(value) : null;
  };
  const identifier = text_('identifier');
  if (!identifier) {
    throw ApiError.badRequest(ServerCode.deviceIdentifierMissing, 'Device identifier missing');
  }
  return {
    identifier,
    name: text_('name'),
    brand: text_('brand'),
    model: text_('model'),
    hardware: text_('hardware'),
    // Android sends a number, iOS a text; the device list always answers a text.
    version: text_('version'),
    isPhysicalDevice: typeof record.isPhysicalDevice === 'boolean' ? record.isPhysicalDevice : null,
    os: text_('os'),
    fingerPrint: text_('fingerprint'),
  };
}
