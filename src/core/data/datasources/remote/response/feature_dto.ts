/*
 * Reads a service record from JSON, writes it back, and turns it into a domain Feature. The
 * backend's text stays raw in the record and is matched to an enum member only on mapping.
 */
import { Feature } from '@/core/domain/models/feature';
import { getEnumFeatureName } from '@/core/util/enums/enum_feature_name';
import { decodeWith, fieldsOf, reqText } from '@/core/util/json/json_reader';
import type { JsonObject } from '@/core/util/json/json_schemas';

/** A service of a country, as the backend names it. */
export class FeatureDto {
  name: string;

  constructor(init: { name: string }) {
    this.name = init.name;
  }

  static fromJson(json: unknown): FeatureDto {
    return decodeWith('FeatureDto', readFeatureDto, json);
  }

  toJson(): JsonObject {
    return { name: this.name };
  }

  toFeature(): Feature {
    // An unrecognised name does not fail the mapping: "TELEPORT" becomes the featureUnknown
    // member.
    return new Feature({ name: getEnumFeatureName(this.name) });
  }
}

export function readFeatureDto(json: unknown): FeatureDto {
  return new FeatureDto({ name: reqText(fieldsOf(json), 'name') });
}
