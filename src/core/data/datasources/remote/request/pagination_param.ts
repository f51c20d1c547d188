/** The paging part of a request, sent as the query keys "page" and "limit". */
export class PaginationParam {
  constructor(
    /** The page asked for, counted from 1. */
    readonly page: number,
    /** Items per page. */
    readonly limit: number,
  ) {}

  toJson(): { page: number; limit: number } {
    return { page: this.page, limit: this.limit };
  }
}
