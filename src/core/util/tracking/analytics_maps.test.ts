/*
 * Pins the exact objects sent to analytics for countries, addresses, persons and transfers. Each
 * record is tried both well filled and nearly empty, because an absent value has to arrive as null
 * under its key instead of leaving the key out. Two countries and two currencies are shared by the
 * cases: the countries differ in having the EU flag, and the currencies decide whether a transfer
 * counts as a remittance. Where key order matters it is checked apart from the values.
 */
import { Account } from '@/core/domain/models/account';
import { Address } from '@/core/domain/models/address';
import { Country } from '@/core/domain/models/country';
import { Currency } from '@/core/domain/models/currency';
import { EmploymentStatus } from '@/core/domain/models/employment_status';
import { FinancialInstitution } from '@/core/domain/models/financial_institution';
import { IndustryType } from '@/core/domain/models/industry_type';
import { Person } from '@/core/domain/models/person';
import { PhoneNumber } from '@/core/domain/models/phone_number';
import { Transaction } from '@/core/domain/models/transaction';
import { EnumPaymentMethod } from '@/core/util/enums/enum_payment_method';
import { EnumPersonStatus } from '@/core/util/enums/enum_person_status';
import { EnumTransactionStatus } from '@/core/util/enums/enum_transaction_status';
import { EnumTransactionSubtype } from '@/core/util/enums/enum_transaction_subtype';

import {
  getAddressForAnalytics,
  getCountryForAnalytics,
  getPersonForAnalytics,
  getTransactionTransferForAnalytic,
} from './analytics_maps';

const france = new Country({
  id: 'c-fr',
  name: 'France',
  alpha2Code: 'FR',
  alpha3Code: 'FRA',
  phoneCode: '33',
  isEu: true,
});
/**
 * Has no isEu on purpose: it stands for the country whose flag is unknown, which must be sent as
 * null and not as false.
 */
const guinea = new Country({
  id: 'c-gn',
  name: 'Guinée',
  alpha2Code: 'GN',
  alpha3Code: 'GIN',
  phoneCode: '224',
});
const eur = new Currency({ id: 'cur-eur', name: 'Euro', code: 'EUR' });
const gnf = new Currency({ id: 'cur-gnf', name: 'Franc guinéen', code: 'GNF' });

describe('country and address', () => {
  test('a country without the EU flag sends null for it', () => {
    expect(getCountryForAnalytics(guinea)).toEqual({ id: 'c-gn', name: 'Guinée', isEu: null });
    expect(getCountryForAnalytics(france)).toEqual({ id: 'c-fr', name: 'France', isEu: true });
  });

  test('an address nests its country, or null without one', () => {
    const full = new Address({
      postalAddress: '1 rue de Rivoli',
      city: 'Paris',
      zipCode: '75001',
      country: france,
      isAddressVerified: true,
    });
    // toEqual ignores the order of keys, so the order is compared through Object.keys.
    expect(Object.keys(getAddressForAnalytics(full))).toEqual([
      'postalAddress',
      'city',
      'zipCode',
      'isAddressVerified',
      'country',
    ]);
    expect(getAddressForAnalytics(full).country).toEqual({
      id: 'c-fr',
      name: 'France',
      isEu: true,
    });
    // toEqual tells null from undefined, so a value passed on without its null fallback would fail
    // here.
    expect(getAddressForAnalytics(new Address())).toEqual({
      postalAddress: null,
      city: null,
      zipCode: null,
      isAddressVerified: null,
      country: null,
    });
  });
});

describe('person', () => {
  // The fields are chosen to show the conversions: the institution has a country but no name,
  // since only its country's name is sent; the month index 4 is May; the national number holds
  // spaces, which are stripped after the country code 33 is put in front, giving "33612345678".
  const full = new Person({
    id: 'p1',
    firstName: 'Aïssatou',
    lastName: 'Diallo',
    email: 'a@example.com',
    financialInstitution: new FinancialInstitution({ id: 'fi', country: guinea }),
    birthCountry: guinea,
    nationality: france,
    address: new Address({ city: 'Lyon', country: france }),
    professionalSituation: new EmploymentStatus({
      id: 'e1',
      name: 'Salarié',
      isWorkingStatus: true,
    }),
    industry: new IndustryType({ id: 'i1', name: 'BTP', isHighRisk: false }),
    minRevenueValueDecimal: 1000,
    maxRevenueValueDecimal: 2000,
    status: EnumPersonStatus.waitingVerification,
    birthday: new Date(1990, 4, 12),
    gender: 'female',
    phoneNumber: new PhoneNumber({ nationalNumber: '6 12 34 56 78', countryCode: 33 }),
  });

  test('a full person gives every trait in order', () => {
    const traits = getPersonForAnalytics(full);
    expect(Object.keys(traits)).toEqual([
      'firstName',
      'lastName',
      'email',
      'financialInstitution',
      'birthCountry',
      'nationality',
      'address',
      'professionalSituation',
      'industry',
      'monthlyRevenue',
      'status',
      'birthday',
      'gender',
      'phone',
    ]);
    expect(traits).toEqual({
      firstName: 'Aïssatou',
      lastName: 'Diallo',
      email: 'a@example.com',
      financialInstitution: 'Guinée',
      birthCountry: 'Guinée',
      nationality: 'France',
      address: {
        postalAddress: null,
        city: 'Lyon',
        zipCode: null,
        isAddressVerified: null,
        country: { id: 'c-fr', name: 'France', isEu: true },
      },
      professionalSituation: { id: 'e1', name: 'Salarié', isWorkingStatus: true },
      industry: { id: 'i1', name: 'BTP', isHighRisk: false },
      monthlyRevenue: '1000 - 2000',
      status: 'WAITINGVERIFICATION',
      // The calendar day as written, whatever the device's zone.
      birthday: '1990-05-12T00:00:00.000',
      gender: 'FEMALE',
      phone: '33612345678',
    });
  });

  test('an empty person sends null everywhere and "null - null" as revenue', () => {
    const traits = getPersonForAnalytics(Person.empty());
    expect(traits.monthlyRevenue).toBe('null - null');
    // The revenue text is taken out first because it is a string even when both bounds are absent;
    // the remaining traits must then be null without exception.
    const { monthlyRevenue, ...rest } = traits;
    expect(monthlyRevenue).toBeDefined();
    expect(Object.values(rest).every((value) => value === null)).toBe(true);
  });

  // Each bound is written on its own, and only an absent one becomes "null". A minimum of 0 is a
  // real value and stays "0", which a plain truthiness test would lose.
  test.each([
    [undefined, 5000, 'null - 5000'],
    [0, undefined, '0 - null'],
  ])('revenue bounds %p and %p give %p', (min, max, expected) => {
    const person = new Person({
      id: 'p',
      minRevenueValueDecimal: min,
      maxRevenueValueDecimal: max,
    });
    expect(getPersonForAnalytics(person).monthlyRevenue).toBe(expected);
  });

  // The status name loses whatever is not a letter or digit and is then put in upper case, so the
  // word boundaries of a camel-case name disappear: partialKycVerified becomes PARTIALKYCVERIFIED.
  test.each([
    [EnumPersonStatus.draft, 'DRAFT'],
    [EnumPersonStatus.partialKycVerified, 'PARTIALKYCVERIFIED'],
    [EnumPersonStatus.waitingForReferrer, 'WAITINGFORREFERRER'],
  ])('status %s is sent as %s', (status, expected) => {
    expect(getPersonForAnalytics(new Person({ id: 'p', status })).status).toBe(expected);
  });
});

describe('transfer', () => {
  // Builds a transfer with only the basic fields. The given fields are spread last, so they
  // replace the defaults; status, total amount and accounts stay absent unless a test passes them.
  function transfer(fields: Partial<ConstructorParameters<typeof Transaction>[0]>): Transaction {
    return new Transaction({
      id: 't1',
      amount: 100,
      transactionSubtype: EnumTransactionSubtype.values[0],
      createdAt: new Date(2024, 0, 1),
      ...fields,
    });
  }

  // The default amount of 100 differs from the total of 102.5, which shows that the total is the
  // one sent. The currency goes out by its name in upper case, "EURO", not by its code, while the
  // status name keeps its case.
  test('a transfer from EUR to GNF is a remittance with the total amount', () => {
    const map = getTransactionTransferForAnalytic(
      transfer({
        totalAmount: 102.5,
        status: EnumTransactionStatus.validated,
        paymentMethod: EnumPaymentMethod.creditCard,
        fromAccount: new Account({ currency: eur }),
        toAccount: new Account({ currency: gnf }),
      }),
    );
    expect(Object.keys(map)).toEqual([
      'status',
      'id',
      'remittance',
      'amount',
      'fromCurrency',
      'paymentMethod',
    ]);
    expect(map).toEqual({
      status: 'validated',
      id: 't1',
      remittance: true,
      amount: 102.5,
      fromCurrency: 'EURO',
      paymentMethod: 'CREDITCARD',
    });
  });

  // Currency ids are compared with an absent one counted as null. No accounts gives null against
  // null, so no remittance; a single known currency, such as "cur-eur" against null, differs and
  // counts as one.
  test.each([
    ['same currency', false, new Account({ currency: eur }), new Account({ currency: eur })],
    ['no accounts', false, undefined, undefined],
    ['no destination', true, new Account({ currency: eur }), undefined],
    ['no source currency', true, new Account(), new Account({ currency: gnf })],
  ])('%s: remittance is %p', (_label, expected, fromAccount, toAccount) => {
    expect(getTransactionTransferForAnalytic(transfer({ fromAccount, toAccount })).remittance).toBe(
      expected,
    );
  });

  // The amount is null although the transfer has an amount of 100, because there is no fallback
  // from the total. The remittance flag is a comparison, so it is false here and not null.
  test('a bare transfer sends null for what it lacks', () => {
    expect(
      getTransactionTransferForAnalytic(transfer({ paymentMethod: EnumPaymentMethod.cash })),
    ).toEqual({
      status: null,
      id: 't1',
      remittance: false,
      amount: null,
      fromCurrency: null,
      paymentMethod: 'CASH',
    });
  });
});
