/*
 * Checks the stored form of countries at three levels: the bytes of single records, the box file
 * across reopenings, and the lookup the mappers make in the registered box. Record tests compare
 * the adapters with bytes built by hand, so a layout change that still round-trips is caught as
 * well. Box tests share one in-memory storage between openings and alter its bytes or make it fail
 * in between. Errors reported on the way land in a list that is renewed before each box test.
 */
import { CountryDto } from '@/core/data/datasources/remote/response/country_dto';
import { Country } from '@/core/domain/models/country';
import { Feature } from '@/core/domain/models/feature';
import { setLocalCountrySource } from '@/core/domain/models/local_country_lookup';
import { PhoneNumber } from '@/core/domain/models/phone_number';
import { EnumFeatureName } from '@/core/util/enums/enum_feature_name';
import { MemoryBoxStorage } from '@/platform/memory/memory_box_storage';
import { setErrorSink } from '@/toolkit/error_sink';
import { registry } from '@/toolkit/registry';

import { BinaryReader } from './binary_reader';
import { BinaryWriter } from './binary_writer';
import { encodeBoxFile } from './box_file';
import { crc32 } from './crc32';
import { CountryAdapter } from './country_adapter';
import {
  COUNTRY_BOX_NAME,
  CountryBox,
  openCountryBox,
  plugCountryBoxIntoMappers,
} from './country_box';
import { EnumFeatureNameAdapter } from './enum_feature_name_adapter';
import { FeatureAdapter } from './feature_adapter';
import { LocalStore } from './local_store';
import { PhoneNumberAdapter } from './phone_number_adapter';
import { AdapterRegistry } from './type_adapter';
import { BoxReadError, RECORD_TAG_OFFSET, ValueTag } from './value_tag';

/**
 * Serves the tests that build or read bytes without a store; openCountryBox registers its own
 * instances of the same four adapters.
 */
const adapters = new AdapterRegistry();
adapters.register(new CountryAdapter());
adapters.register(new FeatureAdapter());
adapters.register(new EnumFeatureNameAdapter());
adapters.register(new PhoneNumberAdapter());

function encode(value: unknown): Uint8Array {
  const writer = new BinaryWriter(adapters);
  writer.write(value);
  return writer.toBytes();
}

/**
 * Reading must use up the bytes exactly. A leftover byte fails the expectation, which is not a
 * BoxReadError, so it cannot pass for the refusal that other tests wait for.
 */
function decode(bytes: number[] | Uint8Array): unknown {
  const reader = new BinaryReader(Uint8Array.from(bytes), adapters);
  const value = reader.read();
  expect(reader.remaining).toBe(0);
  return value;
}

/** Bytes of one tagged value, built by hand. */
const tagged = {
  null: () => [ValueTag.null],
  // Same layout as the writer's: the tag, then a little-endian 64-bit float. Unlike the writer it
  // does not check the value, so tests can build fractions and numbers beyond the safe range.
  integer: (value: number) => {
    const bytes = new Uint8Array(8);
    new DataView(bytes.buffer).setFloat64(0, value, true);
    return [ValueTag.integer, ...bytes];
  },
  boolean: (value: boolean) => [ValueTag.boolean, value ? 1 : 0],
  // Only the lowest byte of the 32-bit length is filled in, so the text must stay under 256 bytes.
  // The length counts bytes, not characters: 'Guinée' has 6 characters but gives 7, 0, 0, 0.
  string: (value: string) => {
    const text = [...Buffer.from(value, 'utf8')];
    return [ValueTag.string, text.length, 0, 0, 0, ...text];
  },
  // A feature record with one field, index 0, whose value is a nested name record. The name's tag
  // is followed directly by its position, with no field count.
  feature: (memberByte: number) => [RECORD_TAG_OFFSET + 2, 1, 0, RECORD_TAG_OFFSET + 3, memberByte],
};

/**
 * The overrides are spread last, so passing a field as undefined clears the default instead of
 * keeping it.
 */
function guinea(overrides: Partial<ConstructorParameters<typeof Country>[0]> = {}): Country {
  return new Country({
    id: 'c-gn',
    name: 'Guinée',
    alpha2Code: 'GN',
    alpha3Code: 'GIN',
    phoneCode: '224',
    referralAmount: 10000,
    amountLimitByTransfer: 1000,
    supportPhoneNumber: new PhoneNumber({ nationalNumber: '621000000', countryCode: 224 }),
    features: [
      new Feature({ name: EnumFeatureName.registration }),
      new Feature({ name: EnumFeatureName.cashWithdraw }),
    ],
    isEu: false,
    ...overrides,
  });
}

describe('record layout', () => {
  // Pins the layout that files on a device already have. The undefined referral amount keeps its
  // slot as index 5 with a null tag, and the phone number without an id does the same with its
  // index 0. The two features end in 0 and 3, the positions of their names.
  test('a country is its tag, ten fields in index order, each value through its adapter', () => {
    const country = guinea({ referralAmount: undefined, isEu: true });
    const expected = [
      RECORD_TAG_OFFSET + 0,
      10,
      ...[0, ...tagged.string('c-gn')],
      ...[1, ...tagged.string('Guinée')],
      ...[2, ...tagged.string('GN')],
      ...[3, ...tagged.string('GIN')],
      ...[4, ...tagged.string('224')],
      ...[5, ...tagged.null()],
      ...[6, ...tagged.integer(1000)],
      ...[7, RECORD_TAG_OFFSET + 1, 3],
      ...[0, ...tagged.null()],
      ...[1, ...tagged.string('621000000')],
      ...[2, ...tagged.integer(224)],
      ...[8, ValueTag.list, 2, 0, 0, 0, ...tagged.feature(0), ...tagged.feature(3)],
      ...[9, ...tagged.boolean(true)],
    ];
    expect([...encode(country)]).toEqual(expected);
  });

  test('a country reads back field for field', () => {
    const read = decode(encode(guinea())) as Country;
    // toEqual does not compare classes, so a plain object with the same fields would pass the next
    // check; the class is tested on its own.
    expect(read).toBeInstanceOf(Country);
    expect(read).toEqual(guinea());
    expect(read.features?.map((feature) => feature.name)).toEqual([
      EnumFeatureName.registration,
      EnumFeatureName.cashWithdraw,
    ]);
  });

  // The five fields left out are written as null tags. toEqual treats undefined like a missing
  // property but not like null, so the tags must come back as undefined.
  test('empty optional fields read back empty', () => {
    const bare = new Country({
      id: 'x',
      name: 'X',
      alpha2Code: 'XX',
      alpha3Code: 'XXX',
      phoneCode: '0',
    });
    expect(decode(encode(bare))).toEqual(bare);
  });

  test.each(EnumFeatureName.values.map((member) => [member.name, member] as const))(
    '%s is one byte, its position',
    (_, member) => {
      expect([...encode(member)]).toEqual([RECORD_TAG_OFFSET + 3, member.index]);
      // Members are compared by identity: reading has to return the shared member itself, not an
      // equal copy.
      expect(decode(encode(member))).toBe(member);
    },
  );

  // 0 is the position of registration itself. The other bytes lie past the end of the member list,
  // where the lookup gives undefined and the adapter falls back.
  test.each([0, 7, 9, 255])('a stored feature byte %i reads as registration', (byte) => {
    expect(decode([RECORD_TAG_OFFSET + 3, byte])).toBe(EnumFeatureName.registration);
  });

  // The count 5 is the number of pairs, not of distinct fields. Index 1 comes twice and the second
  // text is kept; index 7 belongs to no field, yet its value must still be read through to reach
  // the next pair. The id comes last, so the order of pairs is free.
  test('a later pair with the same index wins and unknown indices are ignored', () => {
    const phone = decode([
      RECORD_TAG_OFFSET + 1,
      5,
      ...[1, ...tagged.string('600000000')],
      ...[2, ...tagged.integer(33)],
      ...[7, ...tagged.string('from a newer layout')],
      ...[1, ...tagged.string('612345678')],
      ...[0, ...tagged.string('p1')],
    ]) as PhoneNumber;
    expect(phone).toEqual(
      new PhoneNumber({ id: 'p1', nationalNumber: '612345678', countryCode: 33 }),
    );
  });

  // The phone number lacks only its id, index 0. The country stops after index 4, its last
  // required field, so indices 5 to 9 read as undefined. New fields can therefore be added without
  // rewriting old files, as long as they are optional.
  test('a record stored with fewer fields, as an older layout wrote it, reads the rest as empty', () => {
    const phone = decode([
      RECORD_TAG_OFFSET + 1,
      2,
      ...[1, ...tagged.string('621000000')],
      ...[2, ...tagged.integer(224)],
    ]);
    expect(phone).toEqual(new PhoneNumber({ nationalNumber: '621000000', countryCode: 224 }));
    const country = decode([
      RECORD_TAG_OFFSET + 0,
      5,
      ...[0, ...tagged.string('c-gn')],
      ...[1, ...tagged.string('Guinée')],
      ...[2, ...tagged.string('GN')],
      ...[3, ...tagged.string('GIN')],
      ...[4, ...tagged.string('224')],
    ]);
    expect(country).toEqual(
      new Country({
        id: 'c-gn',
        name: 'Guinée',
        alpha2Code: 'GN',
        alpha3Code: 'GIN',
        phoneCode: '224',
      }),
    );
  });

  // The first row announces three fields but holds one, so the bytes run out. The next four lack a
  // required field or hold the wrong type in one, and the last carries a type id that none of the
  // four adapters has.
  test.each([
    ['ends before its announced fields', [RECORD_TAG_OFFSET + 1, 3, 1, ...tagged.string('6')]],
    ['lacks the national number', [RECORD_TAG_OFFSET + 1, 1, 2, ...tagged.integer(33)]],
    [
      'holds a text where the dial code goes',
      [RECORD_TAG_OFFSET + 1, 2, 1, ...tagged.string('6'), 2, ...tagged.string('33')],
    ],
    ['is a feature without its name', [RECORD_TAG_OFFSET + 2, 0]],
    [
      'is a country without its phone code',
      [
        RECORD_TAG_OFFSET + 0,
        4,
        ...[0, ...tagged.string('c')],
        ...[1, ...tagged.string('C')],
        ...[2, ...tagged.string('CC')],
        ...[3, ...tagged.string('CCC')],
      ],
    ],
    ['is of an unregistered type', [RECORD_TAG_OFFSET + 9, 0]],
  ])('a record that %s cannot be read', (_, bytes) => {
    expect(() => decode(bytes)).toThrow(BoxReadError);
  });

  // A value must read back as exactly what was written: a flag byte 2 is not "false", and
  // an amount with a fraction is not one of the whole numbers the records hold.
  test.each([
    ['a boolean byte other than 0 and 1', [ValueTag.boolean, 2]],
    ['an integer with a fraction', tagged.integer(1000.5)],
    ['an integer beyond the safe range', tagged.integer(2 ** 53)],
    ['a text that is not UTF-8', [ValueTag.string, 2, 0, 0, 0, 0xc3, 0x28]],
  ])('%s cannot be read', (_, bytes) => {
    // 2 ** 53 is one above the largest safe integer. In the text, 0xc3 opens a two-byte character,
    // but 0x28 cannot continue one.
    expect(() => decode(bytes)).toThrow(BoxReadError);
  });

  test('adapters are equal by class and hash by type id', () => {
    expect(new CountryAdapter().equals(new CountryAdapter())).toBe(true);
    expect(new CountryAdapter().equals(new FeatureAdapter())).toBe(false);
    // The classes are listed by type id, from 0 to 3. These ids are part of the record tags in
    // stored files, so renumbering an adapter would make old records go to the wrong one.
    expect([0, 1, 2, 3]).toEqual(
      [CountryAdapter, PhoneNumberAdapter, FeatureAdapter, EnumFeatureNameAdapter].map((Adapter) =>
        new Adapter().hashCode(),
      ),
    );
  });
});

describe('the country box', () => {
  let reported: unknown[];

  beforeEach(() => {
    reported = [];
    // The sink is shared by the whole module graph, so it is pointed at the new list before each
    // test; otherwise counts would include errors from earlier ones.
    setErrorSink((error) => reported.push(error));
  });

  test('keeps its countries in order across a reopen', async () => {
    const storage = new MemoryBoxStorage();
    const box = await openCountryBox(storage, '/documents');
    await box.add(guinea({ id: 'fr', alpha2Code: 'FR' }));
    await box.add(guinea());
    // Opening again builds a new store over the same storage, so these countries come from the
    // written bytes and not from the first box's memory.
    const reopened = await openCountryBox(storage, '/documents');
    expect(reopened.values.map((country) => country.id)).toEqual(['fr', 'c-gn']);
    expect(reopened.keys).toEqual([0, 1]);
    expect(reopened.values[1]).toEqual(guinea());
  });

  // The first country gets key 0 and the clear keeps the next key at 1, so the second country gets
  // 1 although the box was empty.
  test('keys go on increasing after a clear', async () => {
    const box = await openCountryBox(new MemoryBoxStorage(), '/documents');
    await box.add(guinea());
    expect(await box.clear()).toBe(1);
    await box.add(guinea());
    expect(box.keys).toEqual([1]);
  });

  // The first box gives keys 0 and 1, then 2 after the clear. Reopening continues from the last
  // stored key, 2 + 1 = 3. Had it counted entries instead, the next key would be 1, and decoding
  // refuses a key that is not above the one before it.
  test('keys go on increasing across a reopen, so the file stays readable', async () => {
    const storage = new MemoryBoxStorage();
    const box = await openCountryBox(storage, '/documents');
    await box.add(guinea({ id: 'a' }));
    await box.add(guinea({ id: 'b' }));
    await box.clear();
    await box.add(guinea({ id: 'c' }));
    const reopened = await openCountryBox(storage, '/documents');
    await reopened.add(guinea({ id: 'd' }));
    expect(reopened.keys).toEqual([2, 3]);
    const again = await openCountryBox(storage, '/documents');
    expect(again.values.map((country) => country.id)).toEqual(['c', 'd']);
    // A dropped file would be reported, so an empty list shows that both reopenings read theirs.
    expect(reported).toEqual([]);
  });

  // The replacement takes keys 0 and 1 and moves the next key to 2. If it left the next key at 0,
  // the append would repeat a key and the reopening would drop the file.
  test('an append after a replacement goes after the new list, so the file stays readable', async () => {
    const storage = new MemoryBoxStorage();
    const box = await openCountryBox(storage, '/documents');
    await box.replaceAll([guinea({ id: 'a' }), guinea({ id: 'b' })]);
    await box.add(guinea({ id: 'c' }));
    expect(box.keys).toEqual([0, 1, 2]);
    const reopened = await openCountryBox(storage, '/documents');
    expect(reopened.values.map((country) => country.id)).toEqual(['a', 'b', 'c']);
    expect(reported).toEqual([]);
  });

  test('a box opened twice from one store is one box', async () => {
    const store = new LocalStore(new MemoryBoxStorage(), '/documents');
    // Only the country adapter is registered here, which is why the country added below has no
    // phone number and no features: writing them would fail for want of an adapter.
    store.registerAdapter(new CountryAdapter());
    const first = await store.openBox(COUNTRY_BOX_NAME, Country);
    const second = await store.openBox(COUNTRY_BOX_NAME, Country);
    await first.add(guinea({ supportPhoneNumber: undefined, features: undefined }));
    // Two copies would each write their own list over the other's.
    expect(second.values.map((country) => country.id)).toEqual(['c-gn']);
  });

  test('names in every script read back as written', async () => {
    // Two-, three- and four-byte UTF-8: an accent, a typographic apostrophe, a flag.
    const names = [
      'Guinée',
      'Côte d’Ivoire',
      'São Tomé-et-Príncipe 🇸🇹',
      '中国',
      'Ελλάδα',
      'Россия',
      'مصر',
    ];
    const storage = new MemoryBoxStorage();
    const box = await openCountryBox(storage, '/documents');
    // The stored length must count UTF-8 bytes; a count of characters would cut these names short
    // and put the following fields out of step.
    await box.replaceAll(names.map((name, i) => guinea({ id: `c-${i}`, name })));
    const reopened = await openCountryBox(storage, '/documents');
    expect(reopened.values.map((country) => country.name)).toEqual(names);
    expect(reported).toEqual([]);
  });

  // The names grow from 5 to 244 characters, 29,880 bytes together, so the file's writer has to
  // outgrow its first 64 bytes many times. Losing bytes or keeping an old view while growing would
  // show here.
  test('a long list of countries is stored and read back whole', async () => {
    const many = Array.from({ length: 240 }, (_, i) =>
      guinea({ id: `c-${i}`, name: `Pays ${'n'.repeat(i)}` }),
    );
    const storage = new MemoryBoxStorage();
    const box = await openCountryBox(storage, '/documents');
    await box.replaceAll(many);
    const reopened = await openCountryBox(storage, '/documents');
    expect(reopened.values).toEqual(many);
  });

  // Each row changes the bytes of a valid file. The last byte belongs to the final checksum, and
  // cutting three bytes leaves one of its four. Three extra bytes in front shift the header, and
  // index 4 is the version, right after the four header bytes.
  test.each([
    [
      'a damaged checksum',
      (bytes: Uint8Array) => bytes.map((b, i) => (i === bytes.length - 1 ? b ^ 1 : b)),
    ],
    ['a cut file', (bytes: Uint8Array) => bytes.slice(0, bytes.length - 3)],
    ['another format', (bytes: Uint8Array) => Uint8Array.from([1, 2, 3, ...bytes])],
    ['a foreign header', (bytes: Uint8Array) => bytes.map((b, i) => (i === 0 ? 0x50 : b))],
    // A file a newer version of the app wrote, found after going back to this one.
    ['a newer layout version', (bytes: Uint8Array) => bytes.map((b, i) => (i === 4 ? b + 1 : b))],
  ])('a file with %s is dropped and the box starts empty', async (_, damage) => {
    const storage = new MemoryBoxStorage();
    const box = await openCountryBox(storage, '/documents');
    await box.replaceAll([guinea(), guinea({ id: 'fr' })]);
    // The box name is the key of the blob. The bytes are swapped between two openings, so only the
    // second one meets the damage.
    storage.blobs.set(COUNTRY_BOX_NAME, damage(storage.blobs.get(COUNTRY_BOX_NAME)!));
    const reopened = await openCountryBox(storage, '/documents');
    // The first entry is still intact in some of these files, but decoding fails as a whole, so it
    // is not kept either.
    expect(reopened.values).toEqual([]);
    expect(reported).toHaveLength(1);
  });

  // encodeBoxFile writes keys as given, without checking their order, so it can produce the first
  // two files. Their checksums match; what fails is the second key, 0, which is not above the
  // previous 0 or 1.
  test.each([
    [
      'two entries under one key',
      () =>
        encodeBoxFile(
          [
            { key: 0, value: guinea() },
            { key: 0, value: guinea({ id: 'fr' }) },
          ],
          adapters,
        ),
    ],
    [
      'entries out of key order',
      () =>
        encodeBoxFile(
          [
            { key: 1, value: guinea() },
            { key: 0, value: guinea({ id: 'fr' }) },
          ],
          adapters,
        ),
    ],
    [
      'an entry with bytes after its value',
      () => {
        // A well-formed frame whose checksum matches, holding a country and one stray byte.
        const payload = [...encode(guinea()), 0];
        // The frame is put together by hand because encodeBoxFile cannot add a stray byte. Length
        // and checksum both cover that byte, so they match, and only the check for bytes left
        // after the value can refuse it.
        const frame = new BinaryWriter(adapters);
        frame.writeUint32(0);
        frame.writeUint32(payload.length);
        frame.writeBytes(Uint8Array.from(payload));
        const bytes = frame.toBytes();
        const file = new BinaryWriter(adapters);
        // With no entries this is just the five header bytes.
        file.writeBytes(encodeBoxFile([], adapters));
        file.writeBytes(bytes);
        file.writeUint32(crc32(bytes));
        return file.toBytes();
      },
    ],
  ])('a file with %s is dropped', async (_, file) => {
    const storage = new MemoryBoxStorage();
    storage.blobs.set(COUNTRY_BOX_NAME, file());
    expect((await openCountryBox(storage, '/documents')).values).toEqual([]);
    expect(reported).toHaveLength(1);
  });

  test('a file the storage cannot give back starts an empty box that is written again', async () => {
    const storage = new MemoryBoxStorage();
    // Makes the first opening fail at the storage itself, before there are any bytes to decode.
    storage.recorder.failNext('read');
    const box = await openCountryBox(storage, '/documents');
    expect(box.values).toEqual([]);
    expect(reported).toHaveLength(1);
    await box.replaceAll([guinea()]);
    expect((await openCountryBox(storage, '/documents')).values).toEqual([guinea()]);
  });

  // The text is well framed and decodes without error, since decodeBoxFile accepts a value of any
  // stored type. The refusal must come from the store, which is given the expected class.
  test('a file holding a value that is not a country is dropped', async () => {
    const storage = new MemoryBoxStorage();
    storage.blobs.set(
      COUNTRY_BOX_NAME,
      encodeBoxFile([{ key: 0, value: 'not a country' }], adapters),
    );
    expect((await openCountryBox(storage, '/documents')).values).toEqual([]);
  });

  // The box replaces its list only after the save has succeeded, so the rejected call leaves both
  // the old list and the old next key. The reopening then checks the stored bytes.
  test('a failed write changes nothing, in the file or in memory', async () => {
    const storage = new MemoryBoxStorage();
    const box = await openCountryBox(storage, '/documents');
    await box.replaceAll([guinea()]);
    storage.recorder.failNext('write');
    await expect(box.replaceAll([guinea({ id: 'a' }), guinea({ id: 'b' })])).rejects.toThrow();
    expect(box.values.map((country) => country.id)).toEqual(['c-gn']);
    const reopened = await openCountryBox(storage, '/documents');
    expect(reopened.values.map((country) => country.id)).toEqual(['c-gn']);
  });

  test('a list holding a value that cannot be stored is refused before anything is written', async () => {
    const storage = new MemoryBoxStorage();
    const box = await openCountryBox(storage, '/documents');
    await box.replaceAll([guinea()]);
    const writes = storage.recorder.argsOf('write').length;
    // 1.5 is not a whole number, so the writer throws while the list is being encoded. The first
    // country of the new list can be stored, which shows that one bad value refuses the whole
    // list.
    const broken = guinea({ referralAmount: 1.5 });
    await expect(box.replaceAll([guinea({ id: 'a' }), broken])).rejects.toThrow(TypeError);
    expect(storage.recorder.argsOf('write')).toHaveLength(writes);
    expect(box.values.map((country) => country.id)).toEqual(['c-gn']);
  });
});

describe('the mappers and the registered box', () => {
  // The registry and the country source outlive a test, so both are emptied to keep one test's box
  // out of the next.
  afterEach(() => {
    registry.reset();
    setLocalCountrySource(undefined);
  });

  test('look the box up at each use and find nothing while none is registered', async () => {
    registry.reset();
    // Plugged in before a box exists: the source checks the registry on each call, so the box
    // registered further down is found without plugging in again.
    plugCountryBoxIntoMappers();
    // A person read before start-up has opened the box keeps no country, and does not fail.
    expect(CountryDto.fromJson({ id: 'c-gn' }).toCountry()).toBeUndefined();
    const box = await openCountryBox(new MemoryBoxStorage(), '/documents');
    await box.add(guinea());
    registry.put(CountryBox, box, { permanent: true });
    // Compared by identity, since the lookup hands out the object the box holds and not a copy.
    expect(CountryDto.fromJson({ id: 'c-gn' }).toCountry()).toBe(box.values[0]);
  });
});
