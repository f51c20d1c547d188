/** Settings of one sandbox run; everything has a default suited to local development. */
export interface SandboxLimits {
  /** SMS codes one number may be sent within `smsWindowSeconds`. */
  smsPerWindow: number;
  smsWindowSeconds: number;
  /** Wrong guesses of one SMS code before that code is burnt. */
  smsCheckAttempts: number;
  /** Wrong birth dates one number may be tried with within `birthDateWindowSeconds`. */
  birthDateGuesses: number;
  birthDateWindowSeconds: number;
  /** Enabled devices a person may have. */
  maxActiveDevices: number;
  /** Wrong secret codes in a row that block a number until the sandbox is reset. */
  secretCodeGuesses: number;
  /** Bulk contact lookups one signed-in number may make within `contactLookupWindowSeconds`. */
  contactLookups: number;
  contactLookupWindowSeconds: number;
}

export interface SandboxOptions {
  host?: string;
  /** 0 picks a free port. */
  port?: number;
  jwtSecret?: string;
  accessTokenTtlSeconds?: number;
  refreshTokenTtlSeconds?: number;
  /** A built web app served from the same origin. */
  webRoot?: string;
  /** No console output (the SMS codes are still readable through the test handles). */
  quiet?: boolean;
  /** Origin put into the links the sandbox hands out (payment pages); defaults to `url`. */
  publicUrl?: string;
  limits?: Partial<SandboxLimits>;
  /** Longest time a "timeout" fault holds a request before dropping the connection. */
  faultTimeoutMs?: number;
  /** Where log lines go; defaults to the console. */
  log?: (line: string) => void;
  /**
   * Browser origins allowed to call the sandbox besides its own (the preview served by Expo).
   * Defaults to the Expo web server's default address.
   */
  corsOrigins?: string[];
  /** How long the previous refresh token of a rotation still works once, in seconds. */
  refreshGraceSeconds?: number;
}

/** A dev-only key; real deployments never use the sandbox. */
export const DEV_JWT_SECRET = 'tavo-sandbox-dev-secret-change-me';

export const DEFAULT_LIMITS: SandboxLimits = {
  smsPerWindow: 10,
  smsWindowSeconds: 15 * 60,
  smsCheckAttempts: 5,
  birthDateGuesses: 3,
  birthDateWindowSeconds: 15 * 60,
  maxActiveDevices: 3,
  secretCodeGuesses: 5,
  contactLookups: 20,
  contactLookupWindowSeconds: 5 * 60,
};

/** Where `npm start` serves the preview unless WEB_PORT says otherwise. */
export const DEFAULT_CORS_ORIGINS = ['http://localhost:8081', 'http://127.0.0.1:8081'];

export interface ResolvedConfig {
  host: string;
  port: number;
  jwtSecret: string;
  accessTokenTtlSeconds: number;
  refreshTokenTtlSeconds: number;
  webRoot?: string;
  quiet: boolean;
  publicUrl?: string;
  limits: SandboxLimits;
  faultTimeoutMs: number;
  log: (line: string) => void;
  corsOrigins: string[];
  refreshGraceSeconds: number;
}

const LOOPBACK = /^(127\.\d{1,3}\.\d{1,3}\.\d{1,3}|::1|localhost)$/;

export function resolveConfig(options: SandboxOptions = {}): ResolvedConfig {
  const host = options.host ?? '127.0.0.1';
  // The sandbox accepts any SMS code it printed and hands out demo accounts: never on a network.
  if (!LOOPBACK.test(host)) {
    throw new Error(`The sandbox listens on the loopback interface only, not on "${host}".`);
  }
  const quiet = options.quiet ?? false;
  return {
    host,
    port: options.port ?? 8787,
    jwtSecret: options.jwtSecret ?? DEV_JWT_SECRET,
    accessTokenTtlSeconds: positive(options.accessTokenTtlSeconds, 300, 'accessTokenTtlSeconds'),
    refreshTokenTtlSeconds: positive(
      options.refreshTokenTtlSeconds,
      30 * 24 * 3600,
      'refreshTokenTtlSeconds',
    ),
    webRoot: options.webRoot,
    quiet,
    publicUrl: options.publicUrl?.replace(/\/+$/, ''),
    limits: { ...DEFAULT_LIMITS, ...options.limits },
    faultTimeoutMs: options.faultTimeoutMs ?? 120_000,
    log: options.log ?? (quiet ? () => undefined : (line) => console.log(line)),
    corsOrigins: (options.corsOrigins ?? DEFAULT_CORS_ORIGINS).map(normaliseOrigin),
    refreshGraceSeconds: options.refreshGraceSeconds ?? 30,
  };
}

function positive(value: number | undefined, fallback: number, name: string): number {
  if (value === undefined) return fallback;
  if (!Number.isFinite(value) || value <= 0) throw new Error(`${name} must be a positive number`);
  return value;
}

/** An origin as browsers send it: scheme, host and port, no path or trailing slash. */
export function normaliseOrigin(origin: string): string {
  try {
    return new URL(origin).origin;
  } catch {
    throw new Error(`"${origin}" is not an origin (scheme://host:port)`);
  }
}
