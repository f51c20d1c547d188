import type { Pagination } from '@/core/data/datasources/remote/response/pagination';

import type { ErrorStatus } from './error_manager/error_status';

// `Error` below is the failed result and, in this module and in every module that imports it,
// hides the built-in `Error`. Code that needs the built-in there reaches it as `globalThis.Error`.

/** What both results share; `instanceof Resource` holds for either. */
abstract class ResourceBase<T> {
  /** Tells the two apart: `if (result.ok)` narrows to `Success`, else to `Error`. */
  abstract readonly ok: boolean;
  /** The value of a `Success`; absent for operations that have none. */
  abstract readonly data?: T;
  /** What went wrong, in an `Error`. */
  abstract readonly errorStatus?: ErrorStatus;
  /** The server's error code, or -1, in an `Error` built from a failed exchange. */
  abstract readonly code?: number;
  /** The envelope's paging block, in a `Success` of a paged list. */
  abstract readonly pagination?: Pagination;
}

/** The outcome of an operation that reaches the backend: a `Success` or an `Error`. */
export type Resource<T> = Success<T> | Error<T>;
// The value of the same name, for `instanceof Resource`.
// eslint-disable-next-line @typescript-eslint/no-redeclare -- a type and a value share the name
export const Resource = ResourceBase;

export class Success<T> extends ResourceBase<T> {
  readonly ok = true as const;
  readonly data?: T;
  readonly pagination?: Pagination;
  readonly errorStatus?: undefined;
  readonly code?: undefined;

  constructor(data?: T, pagination?: Pagination) {
    super();
    this.data = data;
    this.pagination = pagination;
    Object.freeze(this);
  }
}

// `T` only says which operation failed; an `Error` of one type fits any `Resource`.
export class Error<T = never> extends ResourceBase<T> {
  readonly ok = false as const;
  readonly errorStatus: ErrorStatus;
  readonly code?: number;
  readonly data?: undefined;
  readonly pagination?: undefined;

  constructor(errorStatus: ErrorStatus, code?: number) {
    super();
    this.errorStatus = errorStatus;
    this.code = code;
    Object.freeze(this);
  }
}
