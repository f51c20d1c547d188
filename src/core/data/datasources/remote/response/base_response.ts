import { JsonDecodeError } from '@/core/util/json/json_decode_error';
import { decodeWith, fieldsOf, optRecord } from '@/core/util/json/json_reader';

import { ErrorResponse, readErrorResponse } from './error_response';
import { Pagination, readPagination } from './pagination';

/** Turns the value under "data" into the operation's payload; throws when it does not fit. */
export type DataFromJson<T> = (json: unknown) => T;

/** The envelope of every backend answer. It is only ever read, never written. */
export class BaseResponse<T> {
  constructor(
    readonly data?: T,
    readonly error?: ErrorResponse,
    readonly pagination?: Pagination,
  ) {}

  /**
   * Reads an envelope. An absent or null "data" leaves `data` empty without calling
   * `dataFromJson`; any value of the wrong type fails the whole envelope.
   */
  static fromJson<T>(json: unknown, dataFromJson: DataFromJson<T>): BaseResponse<T> {
    const envelope = decodeWith('BaseResponse', readEnvelope, json);
    const data =
      envelope.data === undefined || envelope.data === null
        ? undefined
        : underPath('.data', () => dataFromJson(envelope.data));
    return new BaseResponse(data, envelope.error, envelope.pagination);
  }
}

function readEnvelope(json: unknown): {
  data: unknown;
  error?: ErrorResponse;
  pagination?: Pagination;
} {
  const fields = fieldsOf(json);
  return {
    data: fields.data,
    error: optRecord(fields, 'error', readErrorResponse),
    pagination: optRecord(fields, 'pagination', readPagination),
  };
}

function isJsonObject(value: unknown): boolean {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Runs a nested decoder so that its failure names the key from the top of the answer. */
function underPath<T>(prefix: string, decode: () => T): T {
  try {
    return decode();
  } catch (error) {
    if (error instanceof JsonDecodeError) {
      throw new JsonDecodeError(error.record, `$${prefix}${error.path.slice(1)}`, error.reason);
    }
    throw error;
  }
}

/** The "data" of an operation that answers one record: it must be a JSON object. */
export function recordData<T>(fromJson: DataFromJson<T>): DataFromJson<T> {
  return (json) => {
    if (!isJsonObject(json)) throw new JsonDecodeError('data', '$', 'expected object');
    return fromJson(json);
  };
}

/**
 * The "data" of an operation that answers a list: each element of an array must be a JSON
 * object. A value that is not an array reads as an empty list, not as a failure.
 */
export function listData<T>(fromJson: DataFromJson<T>): DataFromJson<T[]> {
  return (json) => {
    if (!Array.isArray(json)) return [];
    return json.map((element, index) =>
      underPath(`[${index}]`, () => {
        if (!isJsonObject(element)) throw new JsonDecodeError('data', '$', 'expected object');
        return fromJson(element);
      }),
    );
  };
}
