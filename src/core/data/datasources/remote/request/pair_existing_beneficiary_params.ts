/*
 * Names an existing customer by number together with the relationship, and converts both to JSON.
 * Unlike `AddBeneficiaryParam`, it carries no name or phone number.
 */
import type { RecordFields } from '@/core/domain/models/record_fields';
import type { JsonObject } from '@/core/util/json/json_schemas';

/** A known customer to add as beneficiary, by customer number. */
export class PairExistingBeneficiaryParams {
  customerNumber?: string;
  relationShip?: string;

  constructor(init: RecordFields<PairExistingBeneficiaryParams> = {}) {
    this.customerNumber = init.customerNumber;
    this.relationShip = init.relationShip;
  }

  toJson(): JsonObject {
    return { customerNumber: this.customerNumber ?? null, relationShip: this.relationShip ?? null };
  }
}
