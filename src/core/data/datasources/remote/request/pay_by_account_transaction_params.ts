import type { RecordFields } from '@/core/domain/models/record_fields';
import type { JsonObject } from '@/core/util/json/json_schemas';

type Init = Omit<RecordFields<PayByAccountTransactionParams>, 'removePromoCode'>;

/** The wallet payment of a transfer. */
export class PayByAccountTransactionParams {
  transactionId?: string;
  /** "SENDER" or "BENEFICIARY". */
  feePaidBy?: string;
  /** True exactly when no promo code name is given. */
  readonly removePromoCode: boolean;
  promoCodeName?: string;

  constructor(init: Init) {
    this.transactionId = init.transactionId;
    this.feePaidBy = init.feePaidBy;
    this.promoCodeName = init.promoCodeName;
    this.removePromoCode = !init.promoCodeName;
  }

  toJson(): JsonObject {
    return {
      transactionId: this.transactionId ?? null,
      feePaidBy: this.feePaidBy ?? null,
      removePromoCode: this.removePromoCode,
      promoCodeName: this.promoCodeName ?? null,
    };
  }
}
