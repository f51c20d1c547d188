import type { AxiosResponse } from 'axios';

import { isHttpError } from '@/core/data/datasources/remote/http_errors';
import type { BaseResponse } from '@/core/data/datasources/remote/response/base_response';
import { ErrorStatus, getRequestErrorByDioError } from '@/core/util/error_manager';
import { Error, Success, type Resource } from '@/core/util/resource';

// The one rule by which every repository turns an exchange into a result.

/** A failure of the HTTP client itself: no connection, a time-out, a non-2xx answer, a refusal. */
export function isTransportError(error: unknown): boolean {
  return isHttpError(error);
}

/** What a failed exchange means to the customer: the error model's status and code. */
export function transportError<T>(error: unknown): Resource<T> {
  const requestError = getRequestErrorByDioError(error);
  return new Error(requestError.errorStatus, requestError.code);
}

export function unexpected<T>(): Resource<T> {
  return new Error(ErrorStatus.unexpected);
}

/**
 * An enveloped answer: its data when there is data and no error block, else `unexpected`.
 * The error block of a 2xx answer is never read for a code.
 */
export function fromEnvelope<T, R>(
  envelope: BaseResponse<T>,
  map: (data: T) => R,
  options: { paged?: boolean } = {},
): Resource<R> {
  if (envelope.error !== undefined || envelope.data === undefined) return unexpected();
  return new Success(map(envelope.data), options.paged ? envelope.pagination : undefined);
}

/** An answer without envelope succeeds on its one expected status only. */
export function fromStatus<R = void>(
  response: AxiosResponse,
  expected: number,
  value?: () => R,
): Resource<R> {
  if (response.status !== expected) return unexpected();
  return new Success(value?.());
}

/** Transport errors become the error model's result, any other failure `unexpected`. */
export async function mapped<R>(run: () => Promise<Resource<R>>): Promise<Resource<R>> {
  try {
    return await run();
  } catch (error) {
    return isTransportError(error) ? transportError(error) : unexpected();
  }
}

/** Transport errors become the error model's result; any other failure reaches the caller. */
export async function transportOnly<R>(run: () => Promise<Resource<R>>): Promise<Resource<R>> {
  try {
    return await run();
  } catch (error) {
    if (isTransportError(error)) return transportError(error);
    throw error;
  }
}

/** Every failure, a transport error included, is `unexpected` without code. */
export async function unmapped<R>(run: () => Promise<Resource<R>>): Promise<Resource<R>> {
  try {
    return await run();
  } catch {
    return unexpected();
  }
}
