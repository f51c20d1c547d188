/*
 * Holds every record in `WIRE_CONTRACTS` to the same rules for reading and writing. The test
 * tables are computed from the contracts when the module loads, so a record or key added there
 * gets its cases without a change here. Most tests take a valid `sampleJson`, alter one key, and
 * look at the result of `read` or at the error from `failureOf`.
 */
import {
  keysOf,
  sampleJson,
  WIRE_CONTRACTS,
  wrongValueFor,
  type WireKey,
} from '@/core/test_fixtures/wire_contracts';
import { JsonDecodeError } from '@/core/util/json/json_decode_error';
import type { JsonObject } from '@/core/util/json/json_schemas';

const records = Object.keys(WIRE_CONTRACTS);

function read(record: string, json: unknown) {
  return WIRE_CONTRACTS[record].read(json);
}

/**
 * Passes only on a `JsonDecodeError`; a successful read or an error of another kind makes the test
 * fail.
 */
function failureOf(record: string, json: unknown): JsonDecodeError {
  try {
    read(record, json);
  } catch (error) {
    if (error instanceof JsonDecodeError) return error;
    throw error;
  }
  throw new Error(`${record} was read`);
}

/**
 * Yields one pair of record and key name per matching key, which fills the two `%s` of a test
 * title. The name stands in for the key object, and `keyOf` finds that object again where a test
 * needs it.
 */
function keyCases(filter: (key: WireKey) => boolean): [string, string][] {
  return records.flatMap((record) =>
    keysOf(record)
      .filter(filter)
      .map((key): [string, string] => [record, key.name]),
  );
}

/**
 * The `!` relies on names that come from `keyCases`, and so from the same contracts.
 */
function keyOf(record: string, name: string): WireKey {
  return keysOf(record).find((key) => key.name === name)!;
}

describe('reading', () => {
  test.each(records)('%s reads a full answer and ignores keys it does not know', (record) => {
    // The extra key shows that the backend can add fields without breaking the read.
    expect(() => read(record, { ...sampleJson(record), somethingNew: [1, 2] })).not.toThrow();
  });

  test.each(records)('%s is not read from anything but an object', (record) => {
    // Null and the array matter most here, as `typeof` gives 'object' for both.
    for (const json of [null, 'text', 3, [sampleJson(record)]]) {
      expect(failureOf(record, json).path).toBe('$');
    }
  });

  test.each(keyCases((key) => key.required))('%s fails without its key "%s"', (record, name) => {
    const missing = sampleJson(record);
    delete missing[name];
    expect(failureOf(record, missing).path).toBe(`$.${name}`);
    // For a required key, null counts as missing and is reported at the same path.
    expect(failureOf(record, { ...sampleJson(record), [name]: null }).path).toBe(`$.${name}`);
  });

  test.each(keyCases(() => true))('%s fails when "%s" holds another type', (record, name) => {
    const json = { ...sampleJson(record), [name]: wrongValueFor(keyOf(record, name)) };
    const failure = failureOf(record, json);
    expect(failure.record).toBe(record);
    expect(failure.path).toBe(`$.${name}`);
  });

  test.each(keyCases((key) => !key.required))(
    '%s reads "%s" absent or null as an empty field',
    (record, name) => {
      const absent = sampleJson(record);
      delete absent[name];
      const nulled = { ...sampleJson(record), [name]: null };
      // Some lists have no empty state apart from `[]`; the contract marks them with
      // `emptyIsList`, and the other optional keys come back as null.
      const empty = keyOf(record, name).emptyIsList ? [] : null;
      expect(read(record, absent).toJson()[name]).toEqual(empty);
      expect(read(record, nulled).toJson()).toEqual(read(record, absent).toJson());
    },
  );

  test.each(keyCases((key) => key.kind === 'real' && !key.list))(
    '%s reads a whole number for the real "%s"',
    (record, name) => {
      expect(read(record, { ...sampleJson(record), [name]: 100 }).toJson()[name]).toBe(100);
    },
  );

  test.each(keyCases((key) => key.kind === 'whole' && !key.list))(
    '%s refuses a decimal for the whole number "%s"',
    (record, name) => {
      expect(failureOf(record, { ...sampleJson(record), [name]: 1.5 }).path).toBe(`$.${name}`);
    },
  );

  test('a failure deep inside names the whole way to the bad key', () => {
    const json = sampleJson('TransactionDto');
    // The currency has an id and a name but no code. The list index becomes part of the path,
    // hence `feeReduction[0].currency.code`.
    (json.promoCodePerson as JsonObject).promoCode = {
      ...((json.promoCodePerson as JsonObject).promoCode as JsonObject),
      feeReduction: [{ currency: { id: 'eur', name: 'Euro' } }],
    };
    const failure = failureOf('TransactionDto', json);
    expect(failure.path).toBe('$.promoCodePerson.promoCode.feeReduction[0].currency.code');
    expect(failure.message).toBe(
      'TransactionDto: expected text, got nothing at $.promoCodePerson.promoCode.feeReduction[0].currency.code',
    );
  });

  test('an element of a list must be a record, except the accounts of a person', () => {
    const json = { ...sampleJson('PersonDto'), kycDocuments: [null] };
    expect(failureOf('PersonDto', json).path).toBe('$.kycDocuments[0]');
    // Here the null keeps its place in front of the account, so two entries in give two entries
    // out.
    const accounts = { ...sampleJson('PersonDto'), accounts: [null, sampleJson('AccountDto')] };
    expect(read('PersonDto', accounts).toJson().accounts).toEqual([
      null,
      expect.objectContaining({ accountType: 'some text' }),
    ]);
  });
});

describe('writing', () => {
  test.each(records)('%s writes every key, in order', (record) => {
    const written = read(record, sampleJson(record)).toJson();
    // Comparing arrays makes the order of the keys count, not just their presence.
    expect(Object.keys(written)).toEqual(keysOf(record).map((key) => key.name));
    expect(Object.values(written)).not.toContain(undefined);
  });

  test.each(records)('%s writes JSON null for each empty field', (record) => {
    const keys = keysOf(record);
    const written = read(record, sampleJson(record, 1)).toJson();
    for (const key of keys.filter((k) => !k.required)) {
      expect(written[key.name]).toEqual(key.emptyIsList ? [] : null);
    }
    for (const key of keys.filter((k) => k.required)) expect(written[key.name]).not.toBeNull();
  });

  test.each(records)('%s reads back what it writes', (record) => {
    const written = read(record, sampleJson(record)).toJson();
    // Passing through real JSON text shows any value that would not survive it, such as a `Date`
    // left unconverted or an undefined field.
    const json = JSON.parse(JSON.stringify(written)) as unknown;
    expect(read(record, json).toJson()).toEqual(written);
  });
});
