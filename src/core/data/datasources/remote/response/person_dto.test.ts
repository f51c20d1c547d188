/*
 * Checks the whole path from backend JSON through the DTO readers to the domain objects, for
 * persons, countries, accounts, cards and documents. Fixture builders supply complete records, and
 * each test overrides just the keys it is about. Country mapping depends on a shared lookup
 * source, which tests install when they need cached countries and which is cleared afterwards.
 * Several cases pin where bad input fails the whole reading and where it only leaves a value
 * empty.
 */
import { setLocalCountrySource } from '@/core/domain/models/local_country_lookup';
import {
  accountJson,
  FRANCE_ID,
  franceJson,
  GUINEA_ID,
  guineaJson,
  localCountries,
  ownerJson,
  personJson,
  pointOfSaleJson,
  installLocalCountries,
} from '@/core/test_fixtures/wire_fixtures';
import { EnumCardStatus } from '@/core/util/enums/enum_card_status';
import { EnumKycDocumentStatus } from '@/core/util/enums/enum_kyc_document_status';
import { EnumPersonStatus } from '@/core/util/enums/enum_person_status';
import { JsonDecodeError } from '@/core/util/json/json_decode_error';
import type { JsonObject } from '@/core/util/json/json_schemas';
import { KycDocumentSubType } from '@/feature_home/domain/enums/kyc_document_sub_type';

import { AccountDto } from './account_dto';
import { CountryDto } from './country_dto';
import { KycDocumentDto } from './kyc_document_dto';
import { PersonDto } from './person_dto';
import { TavoCardDto } from './tavo_card_dto';

/**
 * Runs both steps, decoding and mapping, so an override passes through the reader just as a
 * backend value would.
 */
function person(overrides: JsonObject = {}) {
  return PersonDto.fromJson(personJson(overrides)).toPerson();
}

describe('toPerson', () => {
  // Reassigned before every test, so identity checks compare against the instances the current
  // lookup serves.
  let countries: ReturnType<typeof installLocalCountries>;
  beforeEach(() => {
    countries = installLocalCountries();
  });
  // The lookup source is shared state outside this block; left installed, it would let later tests
  // find countries they expect to be missing.
  afterEach(() => setLocalCountrySource(undefined));

  // Follows renamed keys to their new place: birthDate arrives as birthday and employmentStatus as
  // professionalSituation. The empty creditCards list has no backend key behind it.
  test('copies the fields and renames the three that differ', () => {
    const mapped = person();
    expect(mapped.id).toBe('p-sender-11aa');
    expect(mapped.email).toBe('mamadou.diallo@example.com');
    expect(mapped.customerNumber).toBe('13572468');
    // getDate reads the day in the device's zone, so this holds only if the birth date was built
    // as a local calendar day and not as an instant in UTC.
    expect(mapped.birthday?.getDate()).toBe(12);
    expect(mapped.professionalSituation?.name).toBe('Salarié');
    expect(mapped.industry?.name).toBe('Commerce');
    expect(mapped.pendingIncomingTransferRequests).toBe(2);
    expect(mapped.maxRevenueValueDecimal).toBe(2500);
    expect(mapped.termsOfServiceAcceptedAt?.toISOString()).toBe('2024-01-09T18:00:00.000Z');
    expect(mapped.status).toBe(EnumPersonStatus.accepted);
    expect(mapped.creditCards).toEqual([]);
  });

  // Every key holds a value no other key holds, so a field read from a neighbouring key
  // (the other request count, the other revenue bound, the city of birth for the birth
  // place) shows.
  const distinct = () =>
    person({
      relationShip: 'Frère',
      referrerCode: 'PARRAIN1',
      cityOfBirth: 'Pita',
      birthCountry: { id: FRANCE_ID },
      otherEmploymentStatus: 'Indépendant',
      otherIndustry: 'Artisanat',
    });

  // Each row gives a label, a getter and the expected value. The getter runs on the mapped person,
  // so a row covers the reader, the constructor and toPerson together: dropping the field in one
  // of them breaks it.
  test.each<[string, (mapped: ReturnType<typeof distinct>) => unknown, unknown]>([
    ['first name', (mapped) => mapped.firstName, 'Mamadou'],
    ['last name', (mapped) => mapped.lastName, 'Diallo'],
    ['relationship', (mapped) => mapped.relationShip, 'Frère'],
    ['own referral code', (mapped) => mapped.referralCode, 'MAMA2024'],
    ['QR code', (mapped) => mapped.qrcodeData, 'tavo://customer/13572468'],
    ['birth place', (mapped) => mapped.birthPlace, 'Labé'],
    ['birth country', (mapped) => mapped.birthCountry?.id, FRANCE_ID],
    ['nationality', (mapped) => mapped.nationality?.id, GUINEA_ID],
    ['gender', (mapped) => mapped.gender, 'male'],
    ['monthly amount sent', (mapped) => mapped.estimatedAmountTransferByMonth, 300],
    ['other employment status', (mapped) => mapped.otherEmploymentStatus, 'Indépendant'],
    ['other industry', (mapped) => mapped.otherIndustry, 'Artisanat'],
    ['requests sent and waiting', (mapped) => mapped.pendingOutgoingTransferRequests, 1],
    ['requests received and waiting', (mapped) => mapped.pendingIncomingTransferRequests, 2],
    ['lower revenue bound', (mapped) => mapped.minRevenueValueDecimal, 1500],
    ['upper revenue bound', (mapped) => mapped.maxRevenueValueDecimal, 2500],
    // These two decide whether the identity step is offered again.
    ['document under review', (mapped) => mapped.hasPendingIdentityDocument, false],
    ['identity document on file', (mapped) => mapped.hasIdentityDocument, true],
    [
      'address',
      (mapped) => [
        mapped.address?.postalAddress,
        mapped.address?.city,
        mapped.address?.zipCode,
        mapped.address?.isAddressVerified,
      ],
      ['12 rue de la Paix', 'Paris', '75002', true],
    ],
  ])('the %s comes from its own key', (_, field, value) => {
    // The person is built here and not while the table is set up, because the table is evaluated
    // before beforeEach installs the countries. The birth country holds only an id and would map
    // to undefined without the lookup.
    expect(field(distinct())).toEqual(value);
  });

  // With both numbers present the one inside authPhoneNumber is taken, 612345678. Once that record
  // is null, the plain phoneNumber, 600000000, fills in.
  test('the sign-in number wins over the other one', () => {
    expect(person().phoneNumber?.nationalNumber).toBe('612345678');
    expect(person({ authPhoneNumber: null }).phoneNumber?.nationalNumber).toBe('600000000');
  });

  // A null first element is not skipped in favour of the next one: [null, account] gives no
  // account, the same result as an empty list.
  test('the account is the first element of the list, even when that one is null', () => {
    expect(person().account?.id).toBe('acc-9d1e2f');
    expect(person({ accounts: [null, accountJson()] }).account).toBeUndefined();
    expect(person({ accounts: [] }).account).toBeUndefined();
  });

  // toBe asks for the very instance held by the lookup, so a country rebuilt from the JSON with
  // equal values would fail here.
  test('countries are the cached records, the institution is placed in the person’s country', () => {
    const mapped = person();
    const [france, guinea] = countries;
    expect(mapped.country).toBe(france);
    expect(mapped.nationality).toBe(guinea);
    expect(mapped.birthCountry).toBe(guinea);
    expect(mapped.address?.country).toBe(france);
    // The institution names Guinea; the person lives in France.
    expect(mapped.financialInstitution?.id).toBe('fi-tavo-fr');
    expect(mapped.financialInstitution?.country).toBe(france);
  });

  // Comparing whole arrays of picked values checks the number and order of elements as well as
  // their content.
  test('lists are mapped element by element', () => {
    const mapped = person();
    expect(mapped.beneficiaries?.map((b) => [b.id, b.relationShip, b.person.firstName])).toEqual([
      ['ben-1', 'Sœur', 'Aïssatou'],
    ]);
    expect(mapped.tavoCards?.map((card) => [card.id, card.cardId, card.status])).toEqual([
      ['tc-1', 'CARD-0001', EnumCardStatus.active],
    ]);
    expect(mapped.kycDocuments?.map((doc) => [doc.subType, doc.status])).toEqual([
      [KycDocumentSubType.passport, EnumKycDocumentStatus.accepted],
    ]);
  });

  // An id alone is enough to read a person. Missing lists must map to undefined and not to an
  // empty array, so "not sent" stays distinct from "sent empty".
  test('absent lists stay absent; an absent status is a draft', () => {
    const mapped = PersonDto.fromJson({ id: 'p-1' }).toPerson();
    expect(mapped.beneficiaries).toBeUndefined();
    expect(mapped.kycDocuments).toBeUndefined();
    expect(mapped.status).toBe(EnumPersonStatus.draft);
  });
});

describe('answers nested beyond reason', () => {
  test('a chain of beneficiaries deeper than the stack allows is refused like any bad answer', () => {
    // Each beneficiary is a person who may carry beneficiaries again; a broken backend
    // answer nesting them without end must fail as a decoding error, not crash the reading.
    let json: JsonObject = { id: 'p-last' };
    // Builds the nesting from the inside out, so the loop itself needs no recursion: p-last ends
    // up innermost and p-19999 outermost.
    for (let depth = 0; depth < 20000; depth++) {
      json = { id: `p-${depth}`, beneficiaries: [{ id: `b-${depth}`, beneficiary: json }] };
    }
    // The person and beneficiary readers call each other once per level, so the stack runs out
    // during fromJson. The caller must still see the ordinary decoding error.
    expect(() => PersonDto.fromJson(json)).toThrow(JsonDecodeError);
  });
});

describe('toCountry', () => {
  afterEach(() => setLocalCountrySource(undefined));

  // The id alone decides: the record's different name is ignored and the cached instance is
  // returned.
  test('finds the cached country by id, whatever the record says', () => {
    const [france] = installLocalCountries();
    expect(CountryDto.fromJson({ id: FRANCE_ID, name: 'Autre nom' }).toCountry()).toBe(france);
  });

  // Without a lookup source, toCountry has only the record to work from. The full record gives a
  // country; one with nothing but an id gives undefined instead of an error, and a person holding
  // such a country still maps.
  test('a country the store lacks is built from the record when it can be, else stays empty', () => {
    setLocalCountrySource(undefined);
    const full = CountryDto.fromJson({
      id: GUINEA_ID,
      name: 'Guinée',
      alpha2Code: 'GN',
      alpha3Code: 'GIN',
      phoneCode: '224',
      features: [{ name: 'CASH_WITHDRAW' }, { name: 'TELEPORT' }],
    });
    expect(full.toCountry()?.alpha2Code).toBe('GN');
    // Shows that an unknown service stays in the list as featureUnknown, so neither the list nor
    // the country is lost because of it.
    expect(full.toCountry()?.features?.map((f) => f.name.name)).toEqual([
      'cashWithdraw',
      'featureUnknown',
    ]);
    expect(CountryDto.fromJson({ id: GUINEA_ID }).toCountry()).toBeUndefined();
    expect(
      PersonDto.fromJson({ id: 'p', country: { id: 'x' } }).toPerson().country,
    ).toBeUndefined();
  });

  // The index ties each fixture to its place in localCountries, France at 0 and Guinea at 1.
  // Changing that order in the fixtures breaks this pairing.
  test.each([['France', franceJson, 0] as const, ['Guinea', guineaJson, 1] as const])(
    '%s for the store carries every key of the record',
    (_, json, index) => {
      // The store's copy is what the pickers, the phone fields and the referral banner read.
      expect(CountryDto.fromJson(json()).toLocalCountry()).toEqual(localCountries()[index]);
    },
  );

  // Here a gap is an error, where toCountry would give undefined. Removing one key at a time shows
  // that each of the four is required by itself.
  test.each(['name', 'alpha2Code', 'alpha3Code', 'phoneCode'])(
    'a country for the store without "%s" is refused',
    (key) => {
      const json = franceJson();
      delete json[key];
      expect(() => CountryDto.fromJson(json).toLocalCountry()).toThrow(JsonDecodeError);
    },
  );

  // The record itself decodes, since only its id is required for that; the refusal comes from
  // toLocalCountry, as alpha3Code and phoneCode are missing.
  test('a country for the store needs its name, codes and dial code', () => {
    expect(() =>
      CountryDto.fromJson({ id: 'c', name: 'France', alpha2Code: 'FR' }).toLocalCountry(),
    ).toThrow(JsonDecodeError);
  });
});

describe('toAccount', () => {
  afterEach(() => setLocalCountrySource(undefined));

  // The country inside the owner is resolved too, which is why the lookup is installed first. A
  // personal account fills person and leaves pos empty.
  test('a personal account carries its owner as a person and its monthly ceilings', () => {
    installLocalCountries();
    const account = AccountDto.fromJson(accountJson({ dailyDepositLimit: 100 })).toAccount();
    expect(account.person?.firstName).toBe('Mamadou');
    expect(account.person?.country?.id).toBe(FRANCE_ID);
    expect(account.pos).toBeUndefined();
    expect(account.currency?.code).toBe('EUR');
    expect(account.monthlyInternationalTransferLimit).toBe(2000);
  });

  test('each monthly ceiling comes from its own key, whatever the daily and weekly ones say', () => {
    // The ceilings shown on the limits page; a daily or weekly figure in their place, or
    // the local one as the international one, would let the customer plan a wrong amount.
    const account = AccountDto.fromJson(
      accountJson({
        dailyDepositLimit: 100,
        weeklyDepositLimit: 700,
        dailyLocalTransferLimit: 150,
        weeklyLocalTransferLimit: 900,
        dailyInternationalTransferLimit: 80,
        weeklyInternationalTransferLimit: 500,
        amountLimitByTransfer: 1000,
      }),
    ).toAccount();
    // The expected order is deposit, local transfer, international transfer. All the amounts
    // differ, so a value taken from the wrong key cannot match by chance.
    expect([
      account.monthlyDepositLimit,
      account.monthlyLocalTransferLimit,
      account.monthlyInternationalTransferLimit,
    ]).toEqual([5000, 3000, 2000]);
  });

  test('each ceiling is written back under its own key', () => {
    const json = accountJson({
      dailyDepositLimit: 100,
      weeklyDepositLimit: 700,
      dailyWithdrawLimit: 200,
      weeklyWithdrawLimit: 1200,
      monthlyWithdrawLimit: 4000,
      dailyLocalTransferLimit: 150,
      weeklyLocalTransferLimit: 900,
      dailyInternationalTransferLimit: 80,
      weeklyInternationalTransferLimit: 500,
      amountLimitByTransfer: 1000,
    });
    // Separates the two nested records from the plain values; the expectation below puts them back
    // together, so the written JSON must equal the whole input.
    const { currency, owner, ...plainValues } = json;
    const written = AccountDto.fromJson(json).toJson();
    expect(written).toEqual({ ...plainValues, currency, owner });
    // toEqual passes over keys whose value is undefined, so the count is what catches an extra key
    // of that kind.
    expect(Object.keys(written)).toHaveLength(18);
  });

  // A list in place of the owner record is refused while the account is being read, before any
  // mapping.
  test('an owner that is a list fails the account', () => {
    expect(() => AccountDto.fromJson(accountJson({ owner: [ownerJson()] }))).toThrow(
      JsonDecodeError,
    );
  });

  // An owner object without an id cannot be read as a person, yet it only costs the account its
  // person; the balance of 1250.5 is still there.
  test('an owner that is not a person leaves a personal account without owner', () => {
    const owner = { firstName: 'Sans', lastName: 'Identifiant' };
    const account = AccountDto.fromJson(accountJson({ owner })).toAccount();
    expect(account.person).toBeUndefined();
    expect(account.balance).toBe(1250.5);
  });

  // The missing id that rules out a person is accepted for a point of sale: its name is kept and
  // its id stays undefined.
  test('the same owner read as a point of sale keeps what is there', () => {
    const owner = { firstName: 'Sans', lastName: 'Identifiant', name: 'Tavo Kaloum' };
    const pos = AccountDto.fromJson(accountJson({ owner, accountType: 'ORGANIZATION' })).toAccount()
      .pos;
    expect(pos?.name).toBe('Tavo Kaloum');
    expect(pos?.id).toBeUndefined();
  });

  // In the last row the name is a number and not text, which must give an undefined name without
  // failing the account.
  test.each([
    ['FINANCIAL_INSTITUTION', pointOfSaleJson(), 'Tavo Kaloum'],
    ['ORGANIZATION', pointOfSaleJson(), 'Tavo Kaloum'],
    ['ORGANIZATION', { name: 42 }, undefined],
  ])('an account of kind %s has a point of sale', (accountType, owner, name) => {
    const account = AccountDto.fromJson(accountJson({ owner, accountType })).toAccount();
    expect(account.pos?.name).toBe(name);
    expect(account.person).toBeUndefined();
  });

  // The fixture still supplies an owner here, so it is the account kind that decides: a missing or
  // unrecognised kind fills neither person nor pos.
  test.each([[null], ['BUSINESS']])('an account of kind %s has no owner', (accountType) => {
    const account = AccountDto.fromJson(accountJson({ accountType })).toAccount();
    expect(account.person).toBeUndefined();
    expect(account.pos).toBeUndefined();
  });

  // The account keeps the owner as raw JSON, so keys no reader knows, even nested ones, survive
  // the round trip.
  test('the owner is written back as it came', () => {
    const owner = { id: 'p', unknownKey: [1, { deep: true }] };
    expect(AccountDto.fromJson(accountJson({ owner })).toJson().owner).toEqual(owner);
  });

  // As an owner, a person is read without certain keys. The malformed tavoCards value would
  // otherwise be a reason to reject it, but since it is never looked at, the owner still maps;
  // valid values under the other skipped keys stay undefined.
  test('an owner person leaves out the keys it is not read with', () => {
    const owner = {
      id: 'p-owner',
      industry: { id: 'in', name: 'Commerce', isHighRisk: false },
      tavoCards: 'not even a list',
      termsOfServiceAcceptedAt: '2024-01-01T00:00:00Z',
    };
    const person = AccountDto.fromJson(accountJson({ owner })).toAccount().person;
    expect(person?.id).toBe('p-owner');
    expect(person?.industry).toBeUndefined();
    expect(person?.termsOfServiceAcceptedAt).toBeUndefined();
  });
});

describe('document and card mappers', () => {
  // A status outside the known ones, like an absent one, falls back to draft. The DTO is built
  // directly, so the undefined row reaches the mapper without a reader in between.
  test.each([
    ['ACTIVE', EnumCardStatus.active],
    ['DISABLED', EnumCardStatus.disabled],
    ['DRAFT', EnumCardStatus.draft],
    ['LOST', EnumCardStatus.draft],
    [undefined, EnumCardStatus.draft],
  ])('card status %s gives %s', (status, member) => {
    expect(new TavoCardDto({ id: 't', cardId: 'c', status }).toTavoCard().status).toBe(member);
  });

  // "VISA" is no known subtype and becomes "other", while "REFUSED" finds its own member. The date
  // is compared as an instant in UTC, so the device's zone does not matter.
  test('a document keeps its date, decodes its subtype leniently and its status', () => {
    const document = KycDocumentDto.fromJson({
      id: 'k',
      type: 'IDENTITY_DOCUMENT',
      subtype: 'VISA',
      status: 'REFUSED',
      createdAt: '2024-01-10T09:30:00Z',
      images: [],
    }).toKycDocument();
    expect(document.subType).toBe(KycDocumentSubType.other);
    expect(document.status).toBe(EnumKycDocumentStatus.refused);
    expect(document.createdAt?.toISOString()).toBe('2024-01-10T09:30:00.000Z');
  });
});
