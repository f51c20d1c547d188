import { isCancelledRequest, isHttpError } from '@/core/data/datasources/remote/http_errors';
import { BaseResponse } from '@/core/data/datasources/remote/response/base_response';
import type { ErrorResponse } from '@/core/data/datasources/remote/response/error_response';

import { ErrorStatus } from './error_status';
import { RequestError } from './request_error';
import { getErrorStatusByErrorCode } from './server_error_codes';

// Both of the app's clients set clarifyTimeoutError, so a time-out (axios's own and the
// system's connect time-out) is ETIMEDOUT, but for Android's (below). ECONNABORTED is then an
// aborted request, which is no time-out.
const TIME_OUT_CODE = 'ETIMEDOUT';

/**
 * Android's HTTP client ends a call that outlives its time-out with an error React Native does
 * not flag as a time-out, so axios reports a network error. React Native keeps the system's
 * text in the request's response text: "timeout", which only a time-out gives.
 */
function isAndroidCallTimeout(error: { code?: string; request?: unknown }): boolean {
  if (error.code !== 'ERR_NETWORK') return false;
  const request = error.request as { responseText?: unknown } | undefined;
  return request?.responseText === 'timeout';
}

// The server's validation errors the app knows, by the field they name (compared exactly).
const VALIDATION_ERRORS: ReadonlyMap<string, ErrorStatus> = new Map([
  ['email', ErrorStatus.invalidEmail],
  ['birthDate', ErrorStatus.invalidField],
  ['estimatedAmountTransferByMonth', ErrorStatus.estimatedAmountIsNegative],
]);

const UNEXPECTED = new RequestError(ErrorStatus.unexpected, -1);

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The error block of an answer body, or none when the body holds no readable one. */
function errorBlockOf(body: unknown): ErrorResponse | undefined {
  if (!isJsonObject(body)) return undefined;
  try {
    return BaseResponse.fromJson(body, () => undefined).error;
  } catch {
    return undefined;
  }
}

function fromErrorBlock(block: ErrorResponse): RequestError | undefined {
  if (block.code !== undefined) {
    const status = getErrorStatusByErrorCode(block.code);
    if (status !== undefined) return new RequestError(status, block.code);
  }
  for (const element of block.validationErrors ?? []) {
    if (!isJsonObject(element)) continue;
    const path = element.propertyPath;
    if (typeof path !== 'string') continue;
    const status = VALIDATION_ERRORS.get(path);
    if (status !== undefined) return new RequestError(status, -1);
  }
  return undefined;
}

/**
 * What a failed exchange of the HTTP client amounts to. The HTTP status plays no part: a
 * time-out is `timeout`, a known server code or validation error gives its status, and
 * everything else (no answer, a cancellation, an unreadable body, anything that is not an
 * axios error) is `unexpected`. Never throws.
 */
export function getRequestErrorByDioError(error: unknown): RequestError {
  try {
    if (!isHttpError(error)) return UNEXPECTED;
    if (error.code === TIME_OUT_CODE || (!error.response && isAndroidCallTimeout(error))) {
      return new RequestError(ErrorStatus.timeout, -1);
    }
    if (isCancelledRequest(error) || !error.response) return UNEXPECTED;
    const block = errorBlockOf(error.response.data);
    return (block && fromErrorBlock(block)) ?? UNEXPECTED;
  } catch {
    // A report whose fields cannot even be read is still just a failed exchange.
    return UNEXPECTED;
  }
}
