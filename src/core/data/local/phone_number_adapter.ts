/*
 * Stores a phone number as a count byte and three index-and-value pairs, then rebuilds it by
 * index, so both methods must agree on what each index holds.
 */
import { PhoneNumber } from '@/core/domain/models/phone_number';

import type { BinaryReader } from './binary_reader';
import type { BinaryWriter } from './binary_writer';
import { StoredFields } from './record_fields_reader';
import { TypeAdapter } from './type_adapter';

/** Three fields: 0 id, 1 national number, 2 dial code. */
export class PhoneNumberAdapter extends TypeAdapter<PhoneNumber> {
  /**
   * Stored records carry tag 1 + 32 = 33; changing the id would orphan the ones already written.
   */
  readonly typeId = 1;
  readonly recordClass = PhoneNumber;

  read(reader: BinaryReader): PhoneNumber {
    const fields = StoredFields.read(reader, 'PhoneNumber');
    return new PhoneNumber({
      id: fields.optString(0),
      nationalNumber: fields.string(1),
      countryCode: fields.integer(2),
    });
  }

  write(writer: BinaryWriter, value: PhoneNumber): void {
    // Must equal the number of pairs below, because the reader loops exactly that many times.
    writer.writeByte(3);
    writer.writeByte(0);
    writer.write(value.id);
    writer.writeByte(1);
    writer.write(value.nationalNumber);
    writer.writeByte(2);
    writer.write(value.countryCode);
  }
}
