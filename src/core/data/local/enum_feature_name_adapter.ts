/*
 * Stores a feature name as its bare position, without a field count or indices, so reordering the
 * members would change what stored bytes mean.
 */
import { EnumFeatureName } from '@/core/util/enums/enum_feature_name';

import type { BinaryReader } from './binary_reader';
import type { BinaryWriter } from './binary_writer';
import { TypeAdapter } from './type_adapter';

/** One byte, the member's position; an unknown byte reads as `registration`. */
export class EnumFeatureNameAdapter extends TypeAdapter<EnumFeatureName> {
  readonly typeId = 3;
  readonly recordClass = EnumFeatureName;

  read(reader: BinaryReader): EnumFeatureName {
    const byte = reader.readByte();
    // Past the end of the list the lookup gives undefined, so the fallback applies.
    return (byte >= 1 && EnumFeatureName.values[byte]) || EnumFeatureName.registration;
  }

  write(writer: BinaryWriter, value: EnumFeatureName): void {
    writer.writeByte(value.index);
  }
}
