import type { RecordFields } from '@/core/domain/models/record_fields';

import type { PaginationParam } from './pagination_param';

/** A page of an account's history, optionally only with one counterpart. */
export class TransactionListFromAccountParam {
  pagination: PaginationParam;
  accountId: string;
  /** Id of the counterpart to filter on. */
  involvingPerson?: string;

  constructor(init: RecordFields<TransactionListFromAccountParam>) {
    this.pagination = init.pagination;
    this.accountId = init.accountId;
    this.involvingPerson = init.involvingPerson;
  }
}
