/*
 * Converts a customer's activated promo code between JSON and a typed object. The code itself is
 * nested: `readPromoCode` reads it and its own `toJson` writes it.
 */
import { decodeWith, fieldsOf, optBool, reqRecord, reqText } from '@/core/util/json/json_reader';
import type { JsonObject } from '@/core/util/json/json_schemas';

import { readPromoCode, type PromoCode } from './promo_code';
import type { RecordFields } from './record_fields';

/** A promo code the customer activated. */
export class PromoCodeResponse {
  id: string;
  /**
   * Undefined means the use was not stated, which differs from false; `toJson` keeps the two apart
   * as null and false.
   */
  isUsed?: boolean;
  promoCode: PromoCode;

  constructor(init: RecordFields<PromoCodeResponse>) {
    this.id = init.id;
    this.isUsed = init.isUsed;
    this.promoCode = init.promoCode;
  }

  static fromJson(json: unknown): PromoCodeResponse {
    return decodeWith('PromoCodeResponse', readPromoCodeResponse, json);
  }

  toJson(): JsonObject {
    return { id: this.id, isUsed: this.isUsed ?? null, promoCode: this.promoCode.toJson() };
  }
}

/**
 * The nested promo code is required, so `toJson` can call its method without a check.
 */
export function readPromoCodeResponse(json: unknown): PromoCodeResponse {
  const fields = fieldsOf(json);
  return new PromoCodeResponse({
    id: reqText(fields, 'id'),
    isUsed: optBool(fields, 'isUsed'),
    promoCode: reqRecord(fields, 'promoCode', readPromoCode),
  });
}
