/*
 * Carries a person's institution between backend JSON and the domain model. Reading needs only an
 * id, while mapping takes the country from the caller, so PersonDto can supply the person's own.
 */
import type { Country } from '@/core/domain/models/country';
import { FinancialInstitution } from '@/core/domain/models/financial_institution';
import type { RecordFields } from '@/core/domain/models/record_fields';
import { decodeWith, fieldsOf, optRecord, optText, reqText } from '@/core/util/json/json_reader';
import type { JsonObject } from '@/core/util/json/json_schemas';

import { readCountryDto, type CountryDto } from './country_dto';

/** The institution of a person, as the backend sends it. */
export class FinancialInstitutionDto {
  id: string;
  name?: string;
  country?: CountryDto;

  constructor(init: RecordFields<FinancialInstitutionDto>) {
    this.id = init.id;
    this.name = init.name;
    this.country = init.country;
  }

  static fromJson(json: unknown): FinancialInstitutionDto {
    return decodeWith('FinancialInstitutionDto', readFinancialInstitutionDto, json);
  }

  toJson(): JsonObject {
    // Absent values are written as explicit null, so all three keys are present in the output.
    return { id: this.id, name: this.name ?? null, country: this.country?.toJson() ?? null };
  }

  /** The institution placed in the given country; its own country key is not used. */
  toFinancialInstitution(country: Country | undefined): FinancialInstitution {
    // Only the id comes from this record. The name and the record's own country survive in toJson
    // but do not reach the domain object.
    return new FinancialInstitution({ id: this.id, country });
  }
}

export function readFinancialInstitutionDto(json: unknown): FinancialInstitutionDto {
  const fields = fieldsOf(json);
  return new FinancialInstitutionDto({
    id: reqText(fields, 'id'),
    name: optText(fields, 'name'),
    country: optRecord(fields, 'country', readCountryDto),
  });
}
