/*
 * Checks how the repository refreshes and filters the country list, using a recording server and
 * in-memory box storage. The harness and the repository are built once, while each test gets a
 * reset registry holding a newly opened country box. A refresh test seeds the box, sets the
 * server's reply, calls the repository and then compares both the result and what the box still
 * holds. The local readers are checked against four seeded countries that differ in their feature
 * lists.
 */
import type { Reply } from '@/core/data/datasources/remote/testing/recording_server';
import { CountryBox, openCountryBox } from '@/core/data/local/country_box';
import { Country } from '@/core/domain/models/country';
import { Feature } from '@/core/domain/models/feature';
import { franceJson, guineaJson } from '@/core/test_fixtures/wire_fixtures';
import { EnumFeatureName } from '@/core/util/enums/enum_feature_name';
import { ErrorStatus } from '@/core/util/error_manager';
import { Success } from '@/core/util/resource';
import { MemoryBoxStorage } from '@/platform/memory/memory_box_storage';
import { setErrorSink } from '@/toolkit/error_sink';
import { registry } from '@/toolkit/registry';

import { CoreRepositoryImpl } from './core_repository_impl';
import { resetStore, startHarness, type Harness } from './testing/repository_harness';

// Jest hoists this call above the imports, so loading react-native from a module under test fails
// the suite at once. The repository code therefore has to run on plain Node.
jest.mock('react-native', () => {
  throw new Error('react-native was imported');
});

let harness: Harness;
let core: CoreRepositoryImpl;
let storage: MemoryBoxStorage;

beforeAll(async () => {
  harness = await startHarness();
  core = new CoreRepositoryImpl(harness.api);
});

afterAll(() => harness.close());

beforeEach(async () => {
  // Drops reported errors, so tests that provoke failures do not print them.
  setErrorSink(() => {});
  resetStore(harness);
  // The reset has to come before the `put`: it removes permanent entries too, which the test
  // without a registered box relies on.
  registry.reset();
  storage = new MemoryBoxStorage();
  registry.put(CountryBox, await openCountryBox(storage, '/documents'), { permanent: true });
});

/**
 * The same reply serves every request until the handler is set again.
 */
function answer(reply: Reply): void {
  harness.server.setHandler(() => reply);
}

function storedIds(): string[] {
  return registry.find(CountryBox).values.map((country) => country.id);
}

/**
 * Leaving out `features` keeps the list undefined, which the repository treats differently from an
 * empty one when filtering by code.
 */
function country(id: string, alpha2Code: string, features?: EnumFeatureName[]): Country {
  return new Country({
    id,
    name: id,
    alpha2Code,
    alpha3Code: `${alpha2Code}X`,
    phoneCode: '1',
    features: features?.map((name) => new Feature({ name })),
  });
}

describe('getCountry', () => {
  // A function, so each use calls the fixtures anew instead of sharing one list.
  const backendList = () => [franceJson(), guineaJson()];

  test('replaces the stored list with the backend’s, in its order, and returns the stored objects', async () => {
    // The seeded country tells replacing from appending: an append would leave 'old' at index 0
    // and fail the identity check below.
    await registry.find(CountryBox).replaceAll([country('old', 'OL')]);
    answer({ json: { data: backendList() } });
    const result = await core.getCountry();
    expect(result).toBeInstanceOf(Success);
    expect(result.data?.map((c) => c.alpha2Code)).toEqual(['FR', 'GN']);
    const stored = registry.find(CountryBox).values;
    // `toBe` compares identity, so equal copies would not pass: the caller and the box share the
    // same objects.
    result.data?.forEach((c, i) => expect(stored[i]).toBe(c));
    // The country list is requested without a sign-in token.
    expect(harness.server.requests[0].headers.authorization).toBeUndefined();
  });

  // Code 1202 counts only when the status refuses the request. With status 500 it becomes
  // personNotFound and is passed on; in the first reply, which sets no failing status, the same
  // code gives a plain unexpected without code.
  test.each<[string, Reply, unknown]>([
    [
      'an error block',
      { json: { data: backendList(), error: { code: 1202 } } },
      [ErrorStatus.unexpected, undefined],
    ],
    ['no data', { json: { data: null } }, [ErrorStatus.unexpected, undefined]],
    [
      'a refused request',
      { status: 500, json: { error: { code: 1202 } } },
      [ErrorStatus.personNotFound, 1202],
    ],
  ])('answered with %s keeps the previous list', async (_, reply, expected) => {
    await registry.find(CountryBox).replaceAll([country('old', 'OL')]);
    answer(reply);
    const result = await core.getCountry();
    expect([result.errorStatus, result.code]).toEqual(expected);
    expect(storedIds()).toEqual(['old']);
  });

  test('a list with one country that cannot be built fails whole and keeps the previous list', async () => {
    await registry.find(CountryBox).replaceAll([country('old', 'OL')]);
    // The first country is valid and the second has no name, so a repository that stored countries
    // one by one would leave France in the box.
    answer({ json: { data: [franceJson(), { id: 'no-name', alpha2Code: 'XX' }] } });
    await expect(core.getCountry()).rejects.toThrow();
    expect(storedIds()).toEqual(['old']);
  });

  test('a store that fails while writing fails the call and keeps the previous list', async () => {
    await registry.find(CountryBox).replaceAll([country('old', 'OL')]);
    // Set after the seeding, because `replaceAll` writes as well and would use up the failure.
    storage.recorder.failNext('write');
    answer({ json: { data: backendList() } });
    await expect(core.getCountry()).rejects.toThrow();
    expect(storedIds()).toEqual(['old']);
    // The open box and the stored data are checked apart: opening again over the same storage must
    // give the old list too.
    const reopened = await openCountryBox(storage, '/documents');
    expect(reopened.values.map((c) => c.id)).toEqual(['old']);
  });
});

describe('the local readers', () => {
  const { cashWithdraw, registration, cardDeposit } = EnumFeatureName;

  // Runs after the outer `beforeEach`, so the box is already registered. 'sn' has no feature list
  // and 'ml' an empty one, the two cases the filters below tell apart.
  beforeEach(async () => {
    await registry
      .find(CountryBox)
      .replaceAll([
        country('fr', 'FR', [registration, cardDeposit]),
        country('sn', 'SN'),
        country('gn', 'GN', [registration, cashWithdraw]),
        country('ml', 'ML', []),
      ]);
  });

  // A filter leaves out both 'sn' and 'ml', as neither offers a feature, while null returns all
  // four. 'Either of two' matches 'fr' by card deposit and 'gn' by cash withdrawal.
  test.each<[string, EnumFeatureName[] | null, string[]]>([
    ['only cash withdrawal', [cashWithdraw], ['gn']],
    ['registration', [registration], ['fr', 'gn']],
    ['either of two', [cardDeposit, cashWithdraw], ['fr', 'gn']],
    ['an empty filter', [], []],
    ['no filter', null, ['fr', 'sn', 'gn', 'ml']],
  ])('by feature, %s', async (_, features, ids) => {
    const result = await core.getLocalCountryByFeatures(features);
    expect(result).toBeInstanceOf(Success);
    expect(result.data?.map((c) => c.id)).toEqual(ids);
  });

  // Here the feature list only has to exist: 'ML' with an empty list is found, 'SN' without one is
  // not. Codes match by exact case, and the order is that of the box, not of the filter.
  test.each<[string, string[] | null, string[]]>([
    ['GN then FR, in box order', ['GN', 'FR'], ['fr', 'gn']],
    ['a lower-case code', ['fr'], []],
    ['a country without feature list', ['SN'], []],
    ['a country with an empty feature list', ['ML'], ['ml']],
    ['an empty filter', [], []],
    ['no filter', null, ['fr', 'sn', 'gn', 'ml']],
  ])('by code, %s', async (_, codes, ids) => {
    const result = await core.getLocalCountryByCode(codes);
    expect(result.data?.map((c) => c.id)).toEqual(ids);
  });

  test('without a registered box both answer unexpected without code', async () => {
    // Takes away the box that the `beforeEach` blocks registered and filled.
    registry.reset();
    for (const result of [
      await core.getLocalCountryByFeatures(null),
      await core.getLocalCountryByCode(null),
    ]) {
      expect([result.errorStatus, result.code]).toEqual([ErrorStatus.unexpected, undefined]);
    }
  });
});

test('signOut sends nothing', async () => {
  // Empties the recorded list in place, so the count below covers `signOut` alone.
  harness.server.requests.length = 0;
  await expect(core.signOut()).resolves.toBeUndefined();
  expect(harness.server.requests).toHaveLength(0);
});
