/** A page of the point-of-sale list. */
export class PosListParam {
  page: number;
  limit: number;
  /** The search text. */
  query?: string;
  countryId: string;

  constructor(init: { page: number; limit?: number; query?: string; countryId: string }) {
    this.page = init.page;
    this.limit = init.limit ?? 20;
    this.query = init.query;
    this.countryId = init.countryId;
  }
}
