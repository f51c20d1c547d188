/*
 * Reads a postal address from backend JSON, writes it back, and converts it to the domain Address.
 * The country is a nested record with its own reader, writer and conversion, and each step here
 * delegates to the matching one.
 */
import { Address } from '@/core/domain/models/address';
import type { RecordFields } from '@/core/domain/models/record_fields';
import { decodeWith, fieldsOf, optBool, optRecord, optText } from '@/core/util/json/json_reader';
import type { JsonObject } from '@/core/util/json/json_schemas';

import { readCountryDto, type CountryDto } from './country_dto';

/** A postal address as the backend sends it. */
export class AddressDto {
  postalAddress?: string;
  city?: string;
  zipCode?: string;
  country?: CountryDto;
  /**
   * Undefined when the backend gave no answer, which differs from an explicit false; toJson keeps
   * the two apart as null and false.
   */
  isAddressVerified?: boolean;

  constructor(init: RecordFields<AddressDto> = {}) {
    this.postalAddress = init.postalAddress;
    this.city = init.city;
    this.zipCode = init.zipCode;
    this.country = init.country;
    this.isAddressVerified = init.isAddressVerified;
  }

  static fromJson(json: unknown): AddressDto {
    return decodeWith('AddressDto', readAddressDto, json);
  }

  toJson(): JsonObject {
    return {
      postalAddress: this.postalAddress ?? null,
      city: this.city ?? null,
      zipCode: this.zipCode ?? null,
      country: this.country?.toJson() ?? null,
      isAddressVerified: this.isAddressVerified ?? null,
    };
  }

  /**
   * The country can be lost in this step: CountryDto.toCountry returns undefined when the local
   * store lacks the id and the record is too sparse to build a country from.
   */
  toAddress(): Address {
    return new Address({
      postalAddress: this.postalAddress,
      city: this.city,
      zipCode: this.zipCode,
      country: this.country?.toCountry(),
      isAddressVerified: this.isAddressVerified,
    });
  }
}

/**
 * Every key may be missing, so an empty object gives an empty address. A country that is present,
 * however, needs its id, or the whole address fails to decode.
 */
export function readAddressDto(json: unknown): AddressDto {
  const fields = fieldsOf(json);
  return new AddressDto({
    postalAddress: optText(fields, 'postalAddress'),
    city: optText(fields, 'city'),
    zipCode: optText(fields, 'zipCode'),
    country: optRecord(fields, 'country', readCountryDto),
    isAddressVerified: optBool(fields, 'isAddressVerified'),
  });
}
