/*
 * Reads a saved beneficiary from backend JSON, writes it back, and converts it to the domain
 * model. The record wraps a full person, and each step hands that part to the person's own reader,
 * writer or conversion.
 */
import { Beneficiary } from '@/core/domain/models/beneficiary';
import type { RecordFields } from '@/core/domain/models/record_fields';
import { decodeWith, fieldsOf, optText, reqRecord, reqText } from '@/core/util/json/json_reader';
import type { JsonObject } from '@/core/util/json/json_schemas';

import { readPersonDto, type PersonDto } from './person_dto';

/** A saved beneficiary, as the backend sends it. */
export class BeneficiaryDto {
  /**
   * Identifies the saved entry itself and is read separately from the nested person.
   */
  id: string;
  beneficiary: PersonDto;
  relationShip?: string;

  constructor(init: RecordFields<BeneficiaryDto>) {
    this.id = init.id;
    this.beneficiary = init.beneficiary;
    this.relationShip = init.relationShip;
  }

  static fromJson(json: unknown): BeneficiaryDto {
    return decodeWith('BeneficiaryDto', readBeneficiaryDto, json);
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      beneficiary: this.beneficiary.toJson(),
      relationShip: this.relationShip ?? null,
    };
  }

  /**
   * The nested record changes its name here: beneficiary on the wire becomes person in the domain
   * model.
   */
  toBeneficiary(): Beneficiary {
    return new Beneficiary({
      id: this.id,
      person: this.beneficiary.toPerson(),
      relationShip: this.relationShip,
    });
  }
}

/**
 * The id and the person are required, so a person that cannot be decoded fails the whole
 * beneficiary, while a missing relationShip is left undefined.
 */
export function readBeneficiaryDto(json: unknown): BeneficiaryDto {
  const fields = fieldsOf(json);
  return new BeneficiaryDto({
    id: reqText(fields, 'id'),
    beneficiary: reqRecord(fields, 'beneficiary', readPersonDto),
    relationShip: optText(fields, 'relationShip'),
  });
}
