/*
 * Throws random JSON and damaged copies of valid answers at the readers in `WIRE_CONTRACTS`,
 * accepting a record or a `JsonDecodeError` as the outcome. A record that reads is then pushed
 * through its mappers and its writer, so a bad value that slipped past reading surfaces there. The
 * damaged copies start from a valid answer because they reach deeper into a reader than random
 * values do. The local country source is shared state, installed before the tests and cleared
 * after them.
 */
import * as fc from 'fast-check';

import { setLocalCountrySource } from '@/core/domain/models/local_country_lookup';
import { sampleJson, WIRE_CONTRACTS, type WireRecord } from '@/core/test_fixtures/wire_contracts';
import {
  personJson,
  serviceAccessSummaryJson,
  transactionJson,
  installLocalCountries,
} from '@/core/test_fixtures/wire_fixtures';

import { JsonDecodeError } from './json_decode_error';
import type { JsonObject, JsonValue } from './json_schemas';

const records = Object.keys(WIRE_CONTRACTS);

/** The mappers a record offers (`toPerson`, `toAccount`, …), its writer aside. */
function mappersOf(record: WireRecord): (() => unknown)[] {
  const prototype = Object.getPrototypeOf(record) as Record<string, unknown>;
  // Class methods are not enumerable, so `Object.keys` would miss them. Methods inherited from a
  // base class are not found here.
  return Object.getOwnPropertyNames(prototype)
    .filter((name) => /^to[A-Z]/.test(name) && name !== 'toJson')
    .map(
      (name) => () =>
        (prototype[name] as (this: WireRecord, arg?: unknown) => unknown).call(record),
    );
}

/** Reads `json`; the only failure allowed is a decoding error, and a record maps and writes. */
function readsOrRefuses(record: string, json: unknown): void {
  let read: WireRecord;
  try {
    read = WIRE_CONTRACTS[record].read(json);
  } catch (error) {
    // A refusal ends the run as a pass. Anything else, such as a `TypeError`, is rethrown so that
    // fast-check reports the input.
    if (error instanceof JsonDecodeError) return;
    throw error;
  }
  for (const map of mappersOf(read)) {
    try {
      map();
    } catch (error) {
      // Only a country built for the store may refuse a record without its codes.
      if (!(error instanceof JsonDecodeError)) throw error;
    }
  }
  // The text is thrown away; the call is there to fail if writing throws.
  JSON.stringify(read.toJson());
}

type Path = (string | number)[];

/**
 * Lists parents before children and leaves out the root: `{a: [1]}` gives `['a']` and `['a', 0]`.
 */
function pathsOf(value: JsonValue, path: Path = [], into: Path[] = []): Path[] {
  if (value !== null && typeof value === 'object') {
    for (const [key, child] of Object.entries(value)) {
      const step = Array.isArray(value) ? Number(key) : key;
      into.push([...path, step]);
      pathsOf(child, [...path, step], into);
    }
  }
  return into;
}

type Mutation = [number, 'delete' | 'null' | 'replace', JsonValue];

function mutate(original: JsonObject, mutations: Mutation[]): JsonObject {
  // The same sample serves all runs of a property, so the changes go to a deep copy.
  const json = JSON.parse(JSON.stringify(original)) as JsonObject;
  for (const [pick, kind, value] of mutations) {
    // Collected again for each change, since the one before may have removed or added keys.
    const paths = pathsOf(json);
    if (paths.length === 0) return json;
    // The remainder turns any natural number into a valid index: pick 7 among 5 paths takes path
    // 2.
    const path = paths[pick % paths.length];
    let parent = json as JsonValue;
    for (const step of path.slice(0, -1)) parent = (parent as Record<string, JsonValue>)[step];
    const container = parent as Record<string | number, JsonValue>;
    const last = path[path.length - 1];
    // Deleting from a list would leave a hole, which parsed JSON cannot contain, so a list element
    // is replaced by `value` instead.
    if (kind === 'delete' && !Array.isArray(container)) delete container[last];
    else container[last] = kind === 'null' ? null : value;
  }
  return json;
}

const mutations = fc.array(
  fc.tuple(
    fc.nat(),
    fc.constantFrom<Mutation[1]>('delete', 'null', 'replace'),
    fc.jsonValue({ maxDepth: 2 }) as fc.Arbitrary<JsonValue>,
  ),
  { minLength: 1, maxLength: 4 },
);

beforeAll(() => installLocalCountries());
afterAll(() => setLocalCountrySource(undefined));

describe('every fromJson reads a record or throws JsonDecodeError, nothing else', () => {
  test.each(records)('%s on any JSON value', (record) => {
    fc.assert(
      fc.property(fc.jsonValue(), (json) => readsOrRefuses(record, json)),
      { numRuns: 200 },
    );
  });

  test.each(records)('%s on mutations of a valid answer', (record) => {
    const valid = sampleJson(record);
    fc.assert(
      fc.property(mutations, (changes) => readsOrRefuses(record, mutate(valid, changes))),
      { numRuns: 200 },
    );
  });

  test.each<[string, string, () => JsonObject]>([
    ['TransactionDto', 'a transfer', () => transactionJson()],
    ['PersonDto', 'the signed-in customer', () => personJson()],
    ['ServiceAccessSummary', 'an access summary', () => serviceAccessSummaryJson()],
  ])('%s on mutations of %s', (record, _, fixture) => {
    const valid = fixture();
    fc.assert(
      fc.property(mutations, (changes) => readsOrRefuses(record, mutate(valid, changes))),
      { numRuns: 500 },
    );
  });
});
