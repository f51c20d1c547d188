/*
 * Stores a feature as a record with a single field. The name is written as a tagged value of its
 * own, so its adapter must be registered as well.
 */
import { Feature } from '@/core/domain/models/feature';
import { EnumFeatureName } from '@/core/util/enums/enum_feature_name';

import type { BinaryReader } from './binary_reader';
import type { BinaryWriter } from './binary_writer';
import { StoredFields } from './record_fields_reader';
import { TypeAdapter } from './type_adapter';

/** One field: 0 the name. */
export class FeatureAdapter extends TypeAdapter<Feature> {
  readonly typeId = 2;
  readonly recordClass = Feature;

  read(reader: BinaryReader): Feature {
    const fields = StoredFields.read(reader, 'Feature');
    return new Feature({ name: fields.instance(0, EnumFeatureName) });
  }

  write(writer: BinaryWriter, value: Feature): void {
    // The field count, then the index of the only field.
    writer.writeByte(1);
    writer.writeByte(0);
    writer.write(value.name);
  }
}
