/*
 * Reads a country from backend JSON, writes it back, and turns it into a domain Country in one of
 * two ways. One builds a new object and throws when a needed key is missing; the other looks in
 * the local store first and builds only when the store has no match and the record is complete. A
 * single key list drives both the completeness test and the throwing check, so the two agree on
 * what a country needs.
 */
import { Country } from '@/core/domain/models/country';
import { findLocalCountry } from '@/core/domain/models/local_country_lookup';
import { readPhoneNumber, type PhoneNumber } from '@/core/domain/models/phone_number';
import type { RecordFields } from '@/core/domain/models/record_fields';
import { JsonDecodeError } from '@/core/util/json/json_decode_error';
import {
  decodeWith,
  fieldsOf,
  optBool,
  optList,
  optRecord,
  optText,
  optWhole,
  reqText,
} from '@/core/util/json/json_reader';
import type { JsonObject } from '@/core/util/json/json_schemas';

import { readFeatureDto, type FeatureDto } from './feature_dto';

/**
 * The const assertion keeps the literal names, which lets this[key] type-check below. A key
 * removed here would leave its non-null assertion in toLocalCountry unchecked.
 */
const LOCAL_COUNTRY_KEYS = ['name', 'alpha2Code', 'alpha3Code', 'phoneCode'] as const;

/** A country as the backend sends it. */
export class CountryDto {
  /**
   * The only required key, so a nested country may arrive as little more than an id and be
   * completed from the local store.
   */
  id: string;
  name?: string;
  alpha2Code?: string;
  alpha3Code?: string;
  phoneCode?: string;
  referralAmount?: number;
  amountLimitByTransfer?: number;
  supportPhoneNumber?: PhoneNumber;
  features?: FeatureDto[];
  isEu?: boolean;

  constructor(init: RecordFields<CountryDto>) {
    this.id = init.id;
    this.name = init.name;
    this.alpha2Code = init.alpha2Code;
    this.alpha3Code = init.alpha3Code;
    this.phoneCode = init.phoneCode;
    this.referralAmount = init.referralAmount;
    this.amountLimitByTransfer = init.amountLimitByTransfer;
    this.supportPhoneNumber = init.supportPhoneNumber;
    this.features = init.features;
    this.isEu = init.isEu;
  }

  static fromJson(json: unknown): CountryDto {
    return decodeWith('CountryDto', readCountryDto, json);
  }

  /**
   * An absent feature list is written as null, but an empty one stays an empty array, since ??
   * does not replace it.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name ?? null,
      alpha2Code: this.alpha2Code ?? null,
      alpha3Code: this.alpha3Code ?? null,
      phoneCode: this.phoneCode ?? null,
      referralAmount: this.referralAmount ?? null,
      amountLimitByTransfer: this.amountLimitByTransfer ?? null,
      supportPhoneNumber: this.supportPhoneNumber?.toJson() ?? null,
      features: this.features?.map((feature) => feature.toJson()) ?? null,
      isEu: this.isEu ?? null,
    };
  }

  /**
   * The cached country with this id, so that a country inside a person is always the
   * one of the local store. A country the store lacks (empty store, or one the backend
   * added since) is built from the record when it carries what a country needs.
   */
  toCountry(): Country | undefined {
    // The store wins: when the id is found, the other values of this record are ignored, even if
    // they differ. The completeness test runs before the build so that a sparse record gives
    // undefined instead of an exception. For example, an unknown id with only a name returns
    // undefined here, while toLocalCountry would throw at $.alpha2Code.
    return (
      findLocalCountry(this.id) ?? (this.hasLocalCountryKeys() ? this.toLocalCountry() : undefined)
    );
  }

  /** A new `Country` for the local store; the name, both codes and the dial code must be present. */
  toLocalCountry(): Country {
    // Stops at the first missing key in list order, so a record lacking both alpha3Code and
    // phoneCode reports $.alpha3Code. Only undefined counts as missing.
    for (const key of LOCAL_COUNTRY_KEYS) {
      if (this[key] === undefined) {
        throw new JsonDecodeError('CountryDto', `$.${key}`, 'a country needs this key');
      }
    }
    // The non-null assertions rely on the loop above, which has checked these four fields. The
    // remaining fields may be undefined and are passed on that way.
    return new Country({
      id: this.id,
      name: this.name!,
      alpha2Code: this.alpha2Code!,
      alpha3Code: this.alpha3Code!,
      phoneCode: this.phoneCode!,
      referralAmount: this.referralAmount,
      amountLimitByTransfer: this.amountLimitByTransfer,
      supportPhoneNumber: this.supportPhoneNumber,
      features: this.features?.map((feature) => feature.toFeature()),
      isEu: this.isEu,
    });
  }

  /**
   * Asks the same question as the loop in toLocalCountry, but answers with a boolean so that
   * toCountry can avoid the throw.
   */
  private hasLocalCountryKeys(): boolean {
    return LOCAL_COUNTRY_KEYS.every((key) => this[key] !== undefined);
  }
}

/**
 * Accepts a record with only an id; whether the rest is enough is decided later, at conversion.
 * Both amounts must be whole numbers when present.
 */
export function readCountryDto(json: unknown): CountryDto {
  const fields = fieldsOf(json);
  return new CountryDto({
    id: reqText(fields, 'id'),
    name: optText(fields, 'name'),
    alpha2Code: optText(fields, 'alpha2Code'),
    alpha3Code: optText(fields, 'alpha3Code'),
    phoneCode: optText(fields, 'phoneCode'),
    referralAmount: optWhole(fields, 'referralAmount'),
    amountLimitByTransfer: optWhole(fields, 'amountLimitByTransfer'),
    supportPhoneNumber: optRecord(fields, 'supportPhoneNumber', readPhoneNumber),
    features: optList(fields, 'features', readFeatureDto),
    isEu: optBool(fields, 'isEu'),
  });
}
