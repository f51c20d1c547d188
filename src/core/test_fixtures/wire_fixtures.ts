// Realistic backend answers, as JSON, for the tests of the wire records and the data layer.
// Every function returns a fresh object, so a test may change what it gets.

import { Country } from '@/core/domain/models/country';
import { Feature } from '@/core/domain/models/feature';
import { setLocalCountrySource } from '@/core/domain/models/local_country_lookup';
import { PhoneNumber } from '@/core/domain/models/phone_number';
import { getEnumFeatureName } from '@/core/util/enums/enum_feature_name';
import type { JsonObject } from '@/core/util/json/json_schemas';

/**
 * Shared by the full country and the short forms nested in owners, accounts and persons.
 * personJson sends some countries as an id alone, so these must stay equal to the ids in
 * localCountries for a lookup to find them.
 */
export const FRANCE_ID = 'b3e1c1a2-0f5d-4a8e-9a61-3c2f1e7d9a01';
export const GUINEA_ID = 'd7a4f0b9-6c2e-4b1d-8e5f-2a9c3b4d5e02';

/**
 * The dialling code appears in two types, as the contracts ask: phoneCode is the text '33',
 * countryCode the number 33. The support number has a null id here and a real one in guineaJson,
 * so both forms occur.
 */
export function franceJson(): JsonObject {
  return {
    id: FRANCE_ID,
    name: 'France',
    alpha2Code: 'FR',
    alpha3Code: 'FRA',
    phoneCode: '33',
    referralAmount: 10,
    amountLimitByTransfer: 1000,
    supportPhoneNumber: { id: null, nationalNumber: '189201234', countryCode: 33 },
    features: [
      { name: 'REGISTRATION' },
      { name: 'CARD_DEPOSIT' },
      { name: 'INTERNATIONAL_TRANSFER' },
    ],
    isEu: true,
  };
}

/**
 * Differs from France in each field a test may branch on: outside the EU, cash and local transfers
 * in place of card deposits, and much higher amounts.
 */
export function guineaJson(): JsonObject {
  return {
    id: GUINEA_ID,
    name: 'Guinée',
    alpha2Code: 'GN',
    alpha3Code: 'GIN',
    phoneCode: '224',
    referralAmount: 10000,
    amountLimitByTransfer: 5000000,
    supportPhoneNumber: { id: 'sp-gn', nationalNumber: '622000000', countryCode: 224 },
    features: [
      { name: 'REGISTRATION' },
      { name: 'CASH_DEPOSIT' },
      { name: 'CASH_WITHDRAW' },
      { name: 'LOCAL_TRANSFER' },
      { name: 'INTERNATIONAL_TRANSFER' },
    ],
    isEu: false,
  };
}

/** France and Guinea as the local country store holds them. */
export function localCountries(): Country[] {
  // Builds the models field by field, without going through CountryDto. The casts only satisfy the
  // compiler and check nothing at run time, so a field renamed in the JSON above would arrive here
  // as undefined. Each call makes new Country objects: countries from two calls have equal fields
  // but are not identical.
  return [franceJson(), guineaJson()].map(
    (json) =>
      new Country({
        id: json.id as string,
        name: json.name as string,
        alpha2Code: json.alpha2Code as string,
        alpha3Code: json.alpha3Code as string,
        phoneCode: json.phoneCode as string,
        referralAmount: json.referralAmount as number,
        amountLimitByTransfer: json.amountLimitByTransfer as number,
        supportPhoneNumber: PhoneNumber.fromJson(json.supportPhoneNumber),
        features: (json.features as JsonObject[]).map(
          (feature) => new Feature({ name: getEnumFeatureName(feature.name as string) }),
        ),
        isEu: json.isEu as boolean,
      }),
  );
}

/** Plugs the given countries in as the local store's; returns them. */
export function installLocalCountries(countries: Country[] = localCountries()): Country[] {
  // Indexed once, at the time of the call: a country pushed to the array later is not found. If
  // two share an id, the last one wins.
  const byId = new Map(countries.map((country) => [country.id, country]));
  // An id outside the list gives undefined. A hit gives the very object from the array, so a test
  // can compare a resolved country by identity with the returned list.
  setLocalCountrySource({ findById: (id) => byId.get(id) });
  return countries;
}

/**
 * The id ends in the currency's numericCode, 978 here and 324 for the franc, which tells the two
 * apart in a failed comparison.
 */
export function eurJson(): JsonObject {
  return {
    id: 'f1c2d3e4-0000-4000-8000-000000000978',
    name: 'Euro',
    code: 'EUR',
    numericCode: 978,
  };
}

export function gnfJson(): JsonObject {
  return {
    id: 'f1c2d3e4-0000-4000-8000-000000000324',
    name: 'Franc guinéen',
    code: 'GNF',
    numericCode: 324,
  };
}

/** A person as an account's owner: the short form the backend nests in accounts. */
export function ownerJson(overrides: JsonObject = {}): JsonObject {
  // The overrides are spread last and only one level deep: passing phoneNumber replaces the whole
  // nested object, so its id and countryCode must be given again. An overridden key keeps its
  // place in the key order, a new one goes to the end. The same holds for the other functions that
  // take overrides.
  return {
    id: 'p-owner-7f3a',
    firstName: 'Aïssatou',
    lastName: 'Bah',
    phoneNumber: { id: 'ph-7f3a', nationalNumber: '621456789', countryCode: 224 },
    customerNumber: '24681357',
    status: 'ACCEPTED',
    country: {
      id: GUINEA_ID,
      name: 'Guinée',
      alpha2Code: 'GN',
      alpha3Code: 'GIN',
      phoneCode: '224',
    },
    ...overrides,
  };
}

/**
 * The default owner has the id, customer number and phone of the customer in personJson, so an
 * account made without overrides belongs to the signed-in person. Only the monthly limits are
 * present; the daily and weekly ones are absent, not null.
 */
export function accountJson(overrides: JsonObject = {}): JsonObject {
  return {
    balance: 1250.5,
    currency: eurJson(),
    id: 'acc-9d1e2f',
    owner: ownerJson({
      id: 'p-sender-11aa',
      firstName: 'Mamadou',
      lastName: 'Diallo',
      phoneNumber: { id: 'ph-11aa', nationalNumber: '612345678', countryCode: 33 },
      customerNumber: '13572468',
      country: {
        id: FRANCE_ID,
        name: 'France',
        alpha2Code: 'FR',
        alpha3Code: 'FRA',
        phoneCode: '33',
      },
    }),
    monthlyDepositLimit: 5000,
    monthlyLocalTransferLimit: 3000,
    monthlyInternationalTransferLimit: 2000,
    accountType: 'PERSONAL',
    ...overrides,
  };
}

/**
 * Has the keys of the Organization contract, the kind a transaction carries in posSentAt.
 * transactionJson leaves that null, so a test passes this object as an override.
 */
export function pointOfSaleJson(overrides: JsonObject = {}): JsonObject {
  return {
    id: 'pos-kaloum-01',
    name: 'Tavo Kaloum',
    description: 'Agence principale',
    localityDescription: 'Avenue de la République, Kaloum',
    phoneNumber: { id: null, nationalNumber: '622112233', countryCode: 224 },
    scheduleDescription: 'Lun-Sam 8h-19h',
    isOpen: true,
    latitude: 9.5092,
    longitude: -13.7122,
    city: 'Conakry',
    ...overrides,
  };
}

/** A transfer of 100 EUR from France to Guinea, read back after its creation (about 1 KB). */
export function transactionJson(overrides: JsonObject = {}): JsonObject {
  // The amounts agree with each other: 100 + 2.5 = 102.5 in total, and 100 × 9350.75 = 935075 to
  // receive. They are constants, not computed, so a test that overrides amount must also override
  // totalAmount and amountToReceive to keep them in step.
  return {
    id: 'tx-5b7c9d',
    reference: 'TV-2024-000123',
    fromAccount: accountJson(),
    toAccount: accountJson({
      balance: null,
      currency: gnfJson(),
      id: 'acc-4a5b6c',
      owner: ownerJson(),
    }),
    amount: 100,
    totalAmount: 102.5,
    fee: 2.5,
    transactionSubtype: 'TRANSFERT',
    paymentMethod: 'CREDIT_CARD',
    description: 'Pour la famille',
    transferFee: { id: 'fee-1', minAmount: 0, maxAmount: 500, fee: 2.5 },
    currencyExchangeRate: {
      id: 'rate-eur-gnf',
      rate: 9350.75,
      fromCurrency: { name: 'Euro', code: 'EUR', id: eurJson().id },
      toCurrency: { name: 'Franc guinéen', code: 'GNF', id: gnfJson().id },
    },
    createdAt: '2024-03-14T10:00:00.000Z',
    amountToReceive: 935075,
    status: 'DRAFT',
    feePaidBy: 'SENDER',
    feeForReceiver: 0,
    promoCodePerson: null,
    paymentLink: null,
    posSentAt: null,
    dispute: null,
    withdrawCode: null,
    ...overrides,
  };
}

/**
 * Fits the promoCodePerson key of a transaction. The reduction is a percentage, with amount null,
 * and balanceCredit is absent. There are no overrides here; a test edits the object it gets.
 */
export function promoCodeResponseJson(): JsonObject {
  return {
    id: 'pcp-1',
    isUsed: false,
    promoCode: {
      id: 'pc-1',
      name: 'BIENVENUE',
      type: 'FEE_REDUCTION',
      feeReduction: [{ currency: eurJson(), percentage: 50, amount: null }],
      expireAt: '2025-12-31T23:59:59Z',
      limitedUse: true,
    },
  };
}

/** The signed-in customer as GET "/person" answers. */
export function personJson(overrides: JsonObject = {}): JsonObject {
  // Some values differ so that a mix-up shows: phoneNumber is 600000000 while authPhoneNumber is
  // 612345678, the number the account's owner also has, and the institution's country is Guinea
  // while the person's is France. The first account has a null owner and accountType, the second
  // has both. country, nationality and birthCountry hold only an id, so their names have to come
  // from a lookup.
  return {
    id: 'p-sender-11aa',
    firstName: 'Mamadou',
    lastName: 'Diallo',
    relationShip: null,
    birthDate: '1990-05-12T00:00:00+00:00',
    email: 'mamadou.diallo@example.com',
    phoneNumber: { id: 'ph-old', nationalNumber: '600000000', countryCode: 33 },
    financialInstitution: { id: 'fi-tavo-fr', name: 'Tavo France', country: guineaJson() },
    referrerCode: null,
    referralCode: 'MAMA2024',
    qrcodeData: 'tavo://customer/13572468',
    accounts: [accountJson({ owner: null, accountType: null }), accountJson({ id: 'acc-second' })],
    customerNumber: '13572468',
    status: 'ACCEPTED',
    beneficiaries: [{ id: 'ben-1', beneficiary: ownerJson(), relationShip: 'Sœur' }],
    address: {
      postalAddress: '12 rue de la Paix',
      city: 'Paris',
      zipCode: '75002',
      country: { id: FRANCE_ID },
      isAddressVerified: true,
    },
    employmentStatus: { id: 'es-1', name: 'Salarié', isWorkingStatus: true },
    industry: { id: 'in-1', name: 'Commerce', isHighRisk: false },
    cityOfBirth: 'Labé',
    pendingOutgoingTransferRequests: 1,
    pendingIncomingTransferRequests: 2,
    citizenship: 'GN',
    birthPlace: 'Labé',
    birthCountry: { id: GUINEA_ID },
    nationality: { id: GUINEA_ID },
    gender: 'male',
    estimatedAmountTransferByMonth: 300,
    otherEmploymentStatus: null,
    otherIndustry: null,
    authPhoneNumber: {
      id: 'auth-11aa',
      phoneNumber: { id: 'ph-11aa', nationalNumber: '612345678', countryCode: 33 },
    },
    country: { id: FRANCE_ID },
    hasPendingIdentityDocument: false,
    hasIdentityDocument: true,
    tavoCards: [{ id: 'tc-1', cardId: 'CARD-0001', status: 'ACTIVE' }],
    kycDocuments: [
      {
        id: 'kyc-1',
        type: 'IDENTITY_DOCUMENT',
        subtype: 'PASSPORT',
        status: 'ACCEPTED',
        createdAt: '2024-01-10T09:30:00Z',
        updatedAt: null,
        images: [{ id: 'img-1', imageUrl: 'https://files.example.com/img-1.jpg' }],
      },
    ],
    lineOfControl1: false,
    minRevenueValueDecimal: 1500,
    maxRevenueValueDecimal: 2500,
    termsOfServiceAcceptedAt: '2024-01-09T18:00:00Z',
    ...overrides,
  };
}

/** GET "/me/services/remittance/access-summary" while the identity document is still required. */
export function serviceAccessSummaryJson(): JsonObject {
  // The entries vary the optional keys between them: accepted_document_subtypes occurs as a list,
  // as null and not at all, and requirement_value as null, absent and an object with an id. Keep
  // that spread when editing, since each form is a separate case for the reader.
  return {
    status: 'pending_requirements',
    requirements: [
      {
        requirement: 'identity_document',
        status: 'required',
        accepted_document_subtypes: ['PASSPORT', 'NATIONAL_ID', 'RESIDENCE_PERMIT', 'VISA'],
        requirement_value: null,
      },
      {
        requirement: 'additional_identity_document',
        status: 'required',
        accepted_document_subtypes: ['DRIVING_LICENCE', 'ELECTORAL_CARD'],
      },
      { requirement: 'payslip', status: 'expired', accepted_document_subtypes: ['PAY_STUB'] },
    ],
    pending_verification_requirements: [
      { requirement: 'address', status: 'pending_verification', accepted_document_subtypes: null },
    ],
    accepted_requirements: [
      { requirement: 'email', status: 'accepted', requirement_value: { id: 'val-email' } },
    ],
  };
}
