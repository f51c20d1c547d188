import type { AxiosError } from 'axios';

import { isHttpError } from '@/core/data/datasources/remote/http_errors';

import { maskHeaders, maskSecrets, maskSecretText } from './request_log';

// What leaves the phone when an error is reported (Crashlytics, Datadog, the console) has
// passed the request log's masking. An axios error carries its request (the bearer token,
// the body with its codes) and its answer (tokens): only a masked copy of what helps a
// developer is kept, and the underlying request object is dropped.

/**
 * The error as it may be reported. An error that holds nothing secret comes back as it is,
 * so that monitoring still groups it by its identity and stack.
 */
export function reportableError(error: unknown): unknown {
  try {
    return maskError(error);
  } catch {
    // Masking must never lose the report itself.
    return new Error('error report could not be masked');
  }
}

/** The stack trace as it may be reported. */
export function reportableStack(stack: string | undefined): string | undefined {
  return stack === undefined ? undefined : maskSecretText(stack);
}

function maskError(error: unknown): unknown {
  if (isHttpError(error)) return maskAxiosError(error);
  if (error instanceof Error) return maskPlainError(error);
  return maskSecrets(error);
}

function maskAxiosError(error: AxiosError): Error {
  const { config, response } = error;
  return copyOf(error, {
    code: error.code,
    status: error.status ?? response?.status,
    config: config && {
      method: config.method,
      baseURL: config.baseURL,
      url: maskSecretText(config.url ?? ''),
      params: maskSecrets(config.params),
      headers: maskHeaders(config.headers),
      data: maskBody(config.data),
      timeout: config.timeout,
      extra: maskSecrets(config.extra),
    },
    response: response && {
      status: response.status,
      statusText: response.statusText,
      headers: maskHeaders(response.headers),
      data: maskBody(response.data),
    },
  });
}

function maskPlainError(error: Error): Error {
  const own = Object.keys(error);
  const cause = (error as { cause?: unknown }).cause;
  const plain =
    own.length === 0 &&
    cause === undefined &&
    maskSecretText(error.message) === error.message &&
    reportableStack(error.stack) === error.stack;
  if (plain) return error;
  const fields = maskSecrets(
    Object.fromEntries(own.map((key) => [key, (error as unknown as Record<string, unknown>)[key]])),
  ) as Record<string, unknown>;
  if (cause !== undefined) fields.cause = maskError(cause);
  return copyOf(error, fields);
}

function copyOf(error: Error, fields: Record<string, unknown>): Error {
  const copy = new Error(maskSecretText(error.message));
  copy.name = error.name;
  copy.stack = reportableStack(error.stack);
  return Object.assign(copy, fields);
}

/** A request or answer body: an object, or the JSON text that axios made of it. */
function maskBody(data: unknown): unknown {
  if (typeof data !== 'string') return maskSecrets(data);
  try {
    return JSON.stringify(maskSecrets(JSON.parse(data)));
  } catch {
    return maskSecretText(data);
  }
}
