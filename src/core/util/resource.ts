import type { Pagination } from '@/core/data/datasources/remote/response/pagination';

import type { ErrorStatus } from './error_manager/error_status';

// `Error` below is the failed result and, in this module and in every module that imports it,
// hides the built-in `Error`. Code that needs the built-in there reaches it as `globalThis.Error`.

/** The outcome of an operation that reaches the backend: a `Success` or an `Error`. */
export abstract class Resource<T> {
  /** The value of a `Success`; absent for operations that have none. */
  abstract readonly data?: T;
  /** What went wrong, in an `Error`. */
  abstract readonly errorStatus?: ErrorStatus;
  /** The server's error code, or -1, in an `Error` built from a failed exchange. */
  abstract readonly code?: number;
  /** The envelope's paging block, in a `Success` of a paged list. */
  abstract readonly pagination?: Pagination;
}

export class Success<T> extends Resource<T> {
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

export class Error<T = never> extends Resource<T> {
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
