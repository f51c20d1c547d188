import type { RecordFields } from '@/core/domain/models/record_fields';
import type { JsonObject } from '@/core/util/json/json_schemas';

type Init = Omit<RecordFields<CreateTransferParam>, 'feePaidBy'> & { feePaidBy?: string };

/** A transfer or a money request. */
export class CreateTransferParam {
  amount?: number;
  /** Id of the sending account. */
  fromAccount?: string;
  /** Id of the receiving account. */
  toAccount?: string;
  description?: string;
  /** Id of the point of sale where the money is handed in. */
  posSentAtId?: string;
  /** The sender pays when the transfer is created; the payer is chosen on the recap. */
  feePaidBy: string;

  constructor(init: Init) {
    this.amount = init.amount;
    this.fromAccount = init.fromAccount;
    this.toAccount = init.toAccount;
    this.description = init.description;
    this.posSentAtId = init.posSentAtId;
    this.feePaidBy = init.feePaidBy ?? 'SENDER';
  }

  toJson(): JsonObject {
    return {
      amount: this.amount ?? null,
      fromAccount: this.fromAccount ?? null,
      toAccount: this.toAccount ?? null,
      description: this.description ?? null,
      posSentAtId: this.posSentAtId ?? null,
      feePaidBy: this.feePaidBy,
    };
  }
}
