import { z } from 'zod';

import { decodeJson, whole, type JsonObject } from '@/core/util/json/json_schemas';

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
    return decodeJson(paginationSchema, json, 'Pagination');
  }

  toJson(): JsonObject {
    return {
      currentPageNumber: this.currentPageNumber,
      totalItemCount: this.totalItemCount,
      itemNumberPerPage: this.itemNumberPerPage,
    };
  }
}

export const paginationSchema: z.ZodType<Pagination> = z
  .object({ currentPageNumber: whole, totalItemCount: whole, itemNumberPerPage: whole })
  .transform(
    (json) => new Pagination(json.currentPageNumber, json.totalItemCount, json.itemNumberPerPage),
  );
