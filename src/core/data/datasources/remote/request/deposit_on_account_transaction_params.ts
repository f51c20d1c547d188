import type { RecordFields } from '@/core/domain/models/record_fields';
import type { JsonObject } from '@/core/util/json/json_schemas';

type Init = Omit<RecordFields<DepositOnAccountTransactionParams>, 'paymentMethod'> & {
  paymentMethod?: string;
};

/** A card payment: of a transfer (with its origin transaction and payer) or a wallet top-up. */
export class DepositOnAccountTransactionParams {
  accountId?: string;
  /** The transaction being paid; none for a top-up. */
  originTransaction?: string;
  amount?: number;
  paymentMethod: string;
  description?: string;
  feePaidBy?: string;

  constructor(init: Init) {
    this.accountId = init.accountId;
    this.originTransaction = init.originTransaction;
    this.amount = init.amount;
    this.paymentMethod = init.paymentMethod ?? 'CREDIT_CARD';
    this.description = init.description;
    this.feePaidBy = init.feePaidBy;
  }

  toJson(): JsonObject {
    return {
      accountId: this.accountId ?? null,
      originTransaction: this.originTransaction ?? null,
      amount: this.amount ?? null,
      paymentMethod: this.paymentMethod,
      description: this.description ?? null,
      feePaidBy: this.feePaidBy ?? null,
    };
  }
}
