import { decodeWith, fieldsOf, reqWhole } from '@/core/util/json/json_reader';
import type { JsonObject } from '@/core/util/json/json_schemas';

/** The paging block of a list answer. */
export class Pagination {
  constructor(
    /** The page this answer holds. */
    readonly currentPageNumber: number,
    /** The number of items over all pages. */
    readonly totalItemCount: number,
    /** The page size the server applied. */
    readonly itemNumberPerPage: number,
  ) {}

  static fromJson(json: unknown): Pagination {
    return decodeWith('Pagination', readPagination, json);
  }

  toJson(): JsonObject {
    return {
      currentPageNumber: this.currentPageNumber,
      totalItemCount: this.totalItemCount,
      itemNumberPerPage: this.itemNumberPerPage,
    };
  }
}

export function readPagination(json: unknown): Pagination {
  const fields = fieldsOf(json);
  return new Pagination(
    reqWhole(fields, 'currentPageNumber'),
    reqWhole(fields, 'totalItemCount'),
    reqWhole(fields, 'itemNumberPerPage'),
  );
}
