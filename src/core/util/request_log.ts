import type { AxiosError, AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

/** Written in place of every secret. */
export const LOG_MASK = '********';

/** Body keys whose values never reach the console, at any depth. */
export const MASKED_BODY_KEYS: ReadonlySet<string> = new Set([
  'secretCode',
  'verificationCode',
  'token',
  'refresh_token',
  'withdrawCode',
]);

/** Header names (any case) whose values never reach the console; also masked as body keys. */
const MASKED_HEADERS: ReadonlySet<string> = new Set(['authorization', 'cookie', 'set-cookie']);

const SECRET_TEXTS: [RegExp, string][] = [
  [/\bBearer\s+[\w\-.~+/]+=*/gi, `Bearer ${LOG_MASK}`],
  // A JSON Web Token, wherever it was copied to.
  [/\beyJ[\w-]*\.[\w-]+\.[\w-]*/g, LOG_MASK],
  // A secret key's value written in a text: "secretCode": "123456", secretCode=123456.
  [
    new RegExp(
      `(^|[^\\w])("?(?:${[...MASKED_BODY_KEYS].join('|')})"?\\s*[:=]\\s*)("[^"]*"|[^\\s,&}"]+)`,
      'g',
    ),
    `$1$2"${LOG_MASK}"`,
  ],
];

/** A text with bearer tokens, JSON Web Tokens and the secret keys' values masked. */
export function maskSecretText(text: string): string {
  let masked = text;
  for (const [pattern, replacement] of SECRET_TEXTS) masked = masked.replace(pattern, replacement);
  return masked;
}
const LINE_WIDTH = 90;
const BYTES_PER_ROW = 20;
// Bodies are JSON, so a deeper value is a fault of its own; it is cut rather than walked.
const MAX_DEPTH = 64;

/** True in development builds only; Metro defines `__DEV__`, plain Node leaves it undefined. */
export function isDevBuild(): boolean {
  return (globalThis as { __DEV__?: unknown }).__DEV__ === true;
}

/**
 * A copy of `value` with the values of the secret keys (and of an "Authorization" key)
 * masked at any depth, and secrets inside texts masked.
 */
export function maskSecrets(value: unknown): unknown {
  return maskValue(value, 0, new WeakSet());
}

function isSecretKey(key: string): boolean {
  return MASKED_BODY_KEYS.has(key) || MASKED_HEADERS.has(key.toLowerCase());
}

function maskValue(value: unknown, depth: number, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return maskSecretText(value);
  if (typeof value !== 'object' || value === null) return value;
  if (isBytes(value)) return value;
  if (depth >= MAX_DEPTH || seen.has(value)) return '[…]';
  seen.add(value);
  try {
    if (Array.isArray(value)) return value.map((item) => maskValue(item, depth + 1, seen));
    if (value instanceof Date) return value;
    // Nested records are written through their own JSON form, so that is what is masked.
    const toJSON = (value as { toJSON?: unknown }).toJSON;
    if (typeof toJSON === 'function') return maskValue(toJSON.call(value), depth + 1, seen);
    const copy: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) {
      copy[key] = isSecretKey(key) ? LOG_MASK : maskValue(item, depth + 1, seen);
    }
    return copy;
  } finally {
    seen.delete(value);
  }
}

/** Header values as they will be written, with the bearer token masked. */
export function maskHeaders(headers: unknown): Record<string, unknown> {
  const flat = headersToObject(headers);
  const copy: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(flat)) {
    copy[key] = MASKED_HEADERS.has(key.toLowerCase())
      ? LOG_MASK
      : maskValue(value, 0, new WeakSet());
  }
  return copy;
}

function headersToObject(headers: unknown): Record<string, unknown> {
  if (!headers || typeof headers !== 'object') return {};
  const toJSON = (headers as { toJSON?: unknown }).toJSON;
  if (typeof toJSON === 'function') return (toJSON as () => Record<string, unknown>).call(headers);
  return { ...(headers as Record<string, unknown>) };
}

function isBytes(value: object): value is ArrayBuffer | ArrayBufferView {
  return value instanceof ArrayBuffer || ArrayBuffer.isView(value);
}

export interface RequestLogOptions {
  /** Default: development builds only. */
  enabled?: boolean;
  /** Where lines go; default: the console. */
  write?: (line: string) => void;
}

/**
 * The developer's view of every exchange: request line, headers and body, the answer's
 * body, and errors. It never changes what passes through, and secrets are masked.
 */
export class RequestLog {
  readonly enabled: boolean;
  private readonly write: (line: string) => void;

  constructor(options: RequestLogOptions = {}) {
    this.enabled = options.enabled ?? isDevBuild();
    this.write =
      options.write ??
      ((line) => {
        console.log(line);
      });
  }

  /** Adds the log as the client's next interceptor; a log that is off adds nothing. */
  install(client: AxiosInstance): void {
    if (!this.enabled) return;
    client.interceptors.request.use((config) => this.onRequest(config));
    client.interceptors.response.use(
      (response) => this.onResponse(response),
      (error: unknown) => this.onError(error),
    );
  }

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    this.guard(() => this.writeRequest(config));
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    this.guard(() => this.writeResponse(response));
    return response;
  }

  onError(error: unknown): Promise<never> {
    this.guard(() => this.writeError(error));
    return Promise.reject(error);
  }

  // The log must never break an exchange, whatever it is handed.
  private guard(work: () => void): void {
    try {
      work();
    } catch {
      this.write('[request log] could not write this exchange');
    }
  }

  private writeRequest(config: InternalAxiosRequestConfig): void {
    const method = (config.method ?? 'get').toUpperCase();
    const lines: string[] = [`┌── Request ── ${method} ${fullUrl(config)}`];
    table(lines, 'Query parameters', maskSecrets(config.params));
    table(lines, 'Headers', {
      ...maskHeaders(config.headers),
      contentType: contentTypeOf(config),
      responseType: config.responseType,
      followRedirects: config.maxRedirects !== 0,
      connectTimeout: config.timeout,
      receiveTimeout: config.timeout,
    });
    table(lines, 'Extras', maskSecrets(config.extra));
    if (method !== 'GET' && config.data !== undefined && config.data !== null) {
      lines.push('│ Body');
      body(lines, config.data, true);
    }
    lines.push('└' + '─'.repeat(LINE_WIDTH - 1));
    this.write(lines.join('\n'));
  }

  private writeResponse(response: AxiosResponse): void {
    const config = response.config;
    const method = (config?.method ?? 'get').toUpperCase();
    const lines = [
      `┌── Response ── ${method} ║ Status: ${response.status} ${response.statusText ?? ''} ║ ${
        config ? fullUrl(config) : ''
      }`,
    ];
    body(lines, response.data, false);
    lines.push('└' + '─'.repeat(LINE_WIDTH - 1));
    this.write(lines.join('\n'));
  }

  private writeError(error: unknown): void {
    const axiosError = error as Partial<AxiosError> | undefined;
    // A request refused before it left the device (the authentication step) is not an
    // exchange: it has neither a request on the wire nor an answer.
    if (!axiosError || (axiosError.request === undefined && axiosError.response === undefined)) {
      return;
    }
    const config = axiosError.config;
    const url = config ? fullUrl(config) : '';
    const lines: string[] = [];
    const response = axiosError.response;
    if (response) {
      lines.push(`┌── DioError ║ Status: ${response.status} ${response.statusText ?? ''} ║ ${url}`);
      lines.push(`│ ${axiosError.code ?? 'ERR_BAD_RESPONSE'}`);
      if (response.data !== undefined && response.data !== '') body(lines, response.data, false);
    } else {
      lines.push(`┌── DioError ║ ${axiosError.code ?? 'ERR_UNKNOWN'} ║ ${url}`);
      lines.push(...wrap(`│ ${axiosError.message ?? String(error)}`));
    }
    lines.push('└' + '─'.repeat(LINE_WIDTH - 1));
    this.write(lines.join('\n'));
  }
}

function contentTypeOf(config: InternalAxiosRequestConfig): unknown {
  const set = config.headers?.getContentType?.();
  if (set) return set;
  if (config.data === undefined || config.data === null) return undefined;
  if (isFormData(config.data)) return 'multipart/form-data';
  return typeof config.data === 'object' ? 'application/json' : undefined;
}

function fullUrl(config: InternalAxiosRequestConfig): string {
  const url = config.url ?? '';
  if (/^[a-z][a-z\d+.-]*:\/\//i.test(url) || !config.baseURL) return url;
  return config.baseURL.replace(/\/+$/, '') + '/' + url.replace(/^\/+/, '');
}

function table(lines: string[], title: string, value: unknown): void {
  if (!value || typeof value !== 'object') return;
  const entries = Object.entries(value as Record<string, unknown>).filter(
    ([, item]) => item !== undefined,
  );
  if (entries.length === 0) return;
  lines.push(`│ ${title}`);
  for (const [key, item] of entries) lines.push(...wrap(`│  ${key}: ${inline(item)}`));
}

function body(lines: string[], data: unknown, isRequest: boolean): void {
  if (isFormData(data)) {
    formData(lines, data);
    return;
  }
  if (typeof data === 'object' && data !== null && isBytes(data)) {
    bytes(lines, data);
    return;
  }
  if (typeof data === 'object' && data !== null) {
    const masked = maskSecrets(data);
    if (isRequest && !Array.isArray(masked)) {
      for (const [key, item] of Object.entries(masked as Record<string, unknown>)) {
        lines.push(...wrap(`│  ${key}: ${inline(item)}`));
      }
    } else {
      for (const line of pretty(masked, 0)) lines.push(...wrap(`│ ${line}`));
    }
    return;
  }
  // An answer axios could not read as JSON comes as its text, tokens and all.
  const text = maskSecretText(data === undefined ? '' : String(data));
  for (let start = 0; start < text.length; start += LINE_WIDTH) {
    lines.push(`│ ${text.slice(start, start + LINE_WIDTH)}`);
  }
}

function formData(lines: string[], data: FormDataLike): void {
  lines.push('│  Form data');
  for (const [key, value] of formEntries(data)) {
    lines.push(`│  ${key}: ${describeFormValue(value)}`);
  }
}

interface FormDataLike {
  entries?: () => Iterable<[string, unknown]>;
  getParts?: () => { fieldName?: string; name?: string; string?: string; uri?: string }[];
}

function isFormData(value: unknown): value is FormDataLike {
  if (typeof FormData !== 'undefined' && value instanceof FormData) return true;
  return !!value && typeof (value as FormDataLike).getParts === 'function';
}

function formEntries(data: FormDataLike): [string, unknown][] {
  // React Native's FormData has no `entries`, only its parts.
  if (typeof data.getParts === 'function') {
    return data.getParts().map((part) => [part.fieldName ?? '', part.string ?? part]);
  }
  return data.entries ? [...data.entries()] : [];
}

function describeFormValue(value: unknown): string {
  if (typeof value === 'string') return value;
  const file = value as { name?: string; type?: string; size?: number };
  return `file ${file.name ?? ''} (${file.type ?? 'application/octet-stream'}${
    file.size !== undefined ? `, ${file.size} bytes` : ''
  })`;
}

function bytes(lines: string[], data: ArrayBuffer | ArrayBufferView): void {
  const view =
    data instanceof ArrayBuffer
      ? new Uint8Array(data)
      : new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  for (let start = 0; start < view.length; start += BYTES_PER_ROW) {
    lines.push(`│ ${Array.from(view.subarray(start, start + BYTES_PER_ROW)).join(', ')}`);
  }
}

/** JSON, indented, with short flat objects and arrays on one line. */
function pretty(value: unknown, indent: number): string[] {
  const pad = '  '.repeat(indent);
  if (typeof value !== 'object' || value === null) return [pad + (JSON.stringify(value) ?? 'null')];
  const flat = Array.isArray(value)
    ? value.every((item) => typeof item !== 'object' || item === null)
    : Object.values(value).every((item) => typeof item !== 'object' || item === null);
  const oneLine = inline(value);
  if (flat && pad.length + oneLine.length <= LINE_WIDTH - 2) return [pad + oneLine];
  if (Array.isArray(value)) {
    return [pad + '[', ...value.flatMap((item) => pretty(item, indent + 1)), pad + ']'];
  }
  const out = [pad + '{'];
  for (const [key, item] of Object.entries(value)) {
    const nested = pretty(item, indent + 1);
    out.push(`${pad}  ${JSON.stringify(key)}: ${nested[0].trimStart()}`, ...nested.slice(1));
  }
  out.push(pad + '}');
  return out;
}

function inline(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

function wrap(line: string): string[] {
  if (line.length <= LINE_WIDTH) return [line];
  const out: string[] = [];
  for (let start = 0; start < line.length; start += LINE_WIDTH) {
    out.push((start === 0 ? '' : '│ ') + line.slice(start, start + LINE_WIDTH));
  }
  return out;
}
