/*
 * Turns a country into a field count and index-value pairs, and back. Nested phone numbers and
 * features go through the writer to their own adapters, so those must be registered too. Reading
 * gathers the pairs first, then picks each field by its index.
 */
import { Country } from '@/core/domain/models/country';
import { Feature } from '@/core/domain/models/feature';
import { PhoneNumber } from '@/core/domain/models/phone_number';

import type { BinaryReader } from './binary_reader';
import type { BinaryWriter } from './binary_writer';
import { StoredFields } from './record_fields_reader';
import { TypeAdapter } from './type_adapter';

/** Ten fields, in the order of the record. */
export class CountryAdapter extends TypeAdapter<Country> {
  readonly typeId = 0;
  readonly recordClass = Country;

  read(reader: BinaryReader): Country {
    const fields = StoredFields.read(reader, 'Country');
    return new Country({
      id: fields.string(0),
      name: fields.string(1),
      alpha2Code: fields.string(2),
      alpha3Code: fields.string(3),
      phoneCode: fields.string(4),
      referralAmount: fields.optInteger(5),
      amountLimitByTransfer: fields.optInteger(6),
      supportPhoneNumber: fields.optInstance(7, PhoneNumber),
      features: fields.optList(8, Feature),
      isEu: fields.optBoolean(9),
    });
  }

  write(writer: BinaryWriter, value: Country): void {
    const fields: unknown[] = [
      value.id,
      value.name,
      value.alpha2Code,
      value.alpha3Code,
      value.phoneCode,
      value.referralAmount,
      value.amountLimitByTransfer,
      value.supportPhoneNumber,
      value.features,
      value.isEu,
    ];
    // An undefined field still takes its pair, holding a null tag, so the count is ten. An entry's
    // position in the list is its stored index; moving one would make existing files read wrongly.
    writer.writeByte(fields.length);
    fields.forEach((field, index) => {
      writer.writeByte(index);
      writer.write(field);
    });
  }
}
