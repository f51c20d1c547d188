/*
 * Runs HomeRepositoryImpl against a recording server and in-memory platform services, with
 * react-native blocked. One harness and one repository serve all the tests, while the store, the
 * recorded requests and the registered services are renewed before each. A test that needs the
 * backend sets its reply with answer(), calls the repository, then checks the resource it gets
 * back. Many also compare the JSON that was sent or the calls the in-memory services recorded,
 * which proves what did not happen as well as what did.
 */
import { DepositOnAccountTransactionParams } from '@/core/data/datasources/remote/request/deposit_on_account_transaction_params';
import { GetTavoContactsList } from '@/core/data/datasources/remote/request/get_tavo_contacts_list';
import { PayByAccountTransactionParams } from '@/core/data/datasources/remote/request/pay_by_account_transaction_params';
import type { Reply } from '@/core/data/datasources/remote/testing/recording_server';
import {
  resetStore,
  startHarness,
  type Harness,
} from '@/core/data/repository/testing/repository_harness';
import { Country } from '@/core/domain/models/country';
import { guineaJson } from '@/core/test_fixtures/wire_fixtures';
import { ErrorStatus } from '@/core/util/error_manager';
import { Success } from '@/core/util/resource';
import { DisplayedContact } from '@/feature_home/domain/models/displayed_contact';
import { Contacts, type PhoneContact } from '@/platform/contacts';
import { MemoryContacts } from '@/platform/memory/memory_contacts';
import { MemoryOnfido } from '@/platform/memory/memory_onfido';
import { MemorySegment } from '@/platform/memory/memory_segment';
import { Onfido } from '@/platform/onfido';
import { Segment } from '@/platform/segment';
import { setErrorSink } from '@/toolkit/error_sink';
import { registry } from '@/toolkit/registry';

import { HomeRepositoryImpl } from './home_repository_impl';

// Jest hoists this call above the imports, so the block is in place before the repository loads:
// an import of react-native anywhere below it throws and fails the whole suite.
jest.mock('react-native', () => {
  throw new Error('react-native was imported');
});

const france = new Country({
  id: 'fr',
  name: 'France',
  alpha2Code: 'FR',
  alpha3Code: 'FRA',
  phoneCode: '33',
  features: [],
});

let harness: Harness;
let home: HomeRepositoryImpl;
let contacts: MemoryContacts;
let segment: MemorySegment;
let onfido: MemoryOnfido;

beforeAll(async () => {
  harness = await startHarness();
  // Built once although the platform services are replaced before each test: the repository looks
  // them up in the registry during a call, so it meets the current ones.
  home = new HomeRepositoryImpl(harness.api);
});

afterAll(() => harness.close());

// New service objects for each test keep recorded calls, prepared failures and permission answers
// from leaking into the next one.
beforeEach(() => {
  // Reported errors are dropped, so a failure shows only in what the repository returns.
  setErrorSink(() => {});
  resetStore(harness);
  // Empties the array in place, so requests[0] is the first request of the current test.
  harness.server.requests.length = 0;
  registry.reset();
  contacts = new MemoryContacts();
  segment = new MemorySegment();
  onfido = new MemoryOnfido();
  registry.put(Contacts, contacts, { permanent: true });
  registry.put(Segment, segment, { permanent: true });
  registry.put(Onfido, onfido, { permanent: true });
});

/**
 * Gives the same reply to every request, whatever its path; a test that cares about the path reads
 * the recorded requests.
 */
function answer(reply: Reply): void {
  harness.server.setHandler(() => reply);
}

/**
 * The names come from splitting at spaces: "Awa Diallo" gives "Awa" and "Diallo", while "Binta"
 * has a null last name. A third word would be lost.
 */
function contact(displayName: string, ...numbers: [string, string | null][]): PhoneContact {
  return {
    id: displayName,
    displayName,
    firstName: displayName.split(' ')[0],
    lastName: displayName.split(' ')[1] ?? null,
    phoneNumbers: numbers.map(([number, label]) => ({ number, label })),
  };
}

/** A row as a plain tuple: number, label, country code, validated. */
const row = (c: DisplayedContact) => [c.phoneNumber, c.label, c.country?.alpha2Code, c.isValidated];

describe('reading the contacts of a country', () => {
  // The +224 number is skipped for its dial code. "01 23 45 67 89" is checked as +33123456789, a
  // landline, and "612345678" has neither a plus nor a leading 0, so it does not parse without a
  // country. "06 12 34 56 78" is checked as +33612345678 but kept as 0612345678.
  test('keeps the mobiles of the country, as stored without spaces or separators, in contact order', async () => {
    contacts.contacts = [
      contact(
        'Awa Diallo',
        ['+224 621 00 00 00', 'mobile'],
        ['+33 6 12 34 56 78', 'mobile'],
        ['06 12 34 56 78', 'home'],
        ['01 23 45 67 89', 'work'],
      ),
      contact(
        'Binta',
        ['612345678', 'mobile'],
        ['+33 6 98 76 54 32', 'Perso'],
        ['+33698765433', null],
      ),
      // Grouped with no-break spaces, as address books also keep them.
      contact(
        'Chérif',
        ['06\u00a011\u00a022\u00a033\u00a044', 'mobile'],
        ['+33 6\u00a055\u00a044 33 22', 'mobile'],
      ),
      // Grouped with dots or dashes, or with the trunk 0 in brackets.
      contact(
        'Dado',
        ['06.12.34.56.79', 'mobile'],
        ['06-12-34-56-71', 'work'],
        ['+33 (0)6 12 34 56 70', 'mobile'],
      ),
    ];
    const rows = await home.getContactsListByCountry(france);
    // National-form rows have no country, since only a written dial code proves one, and a null
    // label becomes "other".
    expect(rows.map(row)).toEqual([
      ['+33612345678', 'mobile', 'FR', false],
      ['0612345678', 'home', undefined, false],
      ['+33698765432', 'Perso', 'FR', false],
      ['+33698765433', 'other', 'FR', false],
      ['0611223344', 'mobile', undefined, false],
      ['+33655443322', 'mobile', 'FR', false],
      ['0612345679', 'mobile', undefined, false],
      ['0612345671', 'work', undefined, false],
      ['+33612345670', 'mobile', 'FR', false],
    ]);
    expect(rows[0]).toMatchObject({
      displayName: 'Awa Diallo',
      firstName: 'Awa',
      lastName: 'Diallo',
    });
    // One event for the whole address book, not one per contact or row.
    expect(segment.recorder.argsOf('track')).toEqual([['Get User Contact List', undefined]]);
  });

  test('a refused permission gives no rows and no analytics event', async () => {
    contacts.answerToRequest = { status: 'denied', canAskAgain: false };
    contacts.contacts = [contact('Awa', ['+33612345678', 'mobile'])];
    expect(await home.getContactsListByCountry(france)).toEqual([]);
    // The exact list also shows that the address book is not read after a refusal.
    expect(contacts.recorder.ops()).toEqual(['requestPermission']);
    expect(segment.recorder.ops()).toEqual([]);
  });

  // The permission is granted here; it is the rejected getAll that ends as an empty list instead
  // of a thrown error.
  test('an address book that cannot be read gives no rows', async () => {
    contacts.contacts = [contact('Awa', ['+33612345678', 'mobile'])];
    contacts.recorder.failNext('getAll');
    expect(await home.getContactsListByCountry(france)).toEqual([]);
  });
});

describe('matching the contacts against the customers', () => {
  // Follows the rule of contactRowsOfCountry: a row has a country only when its number is written
  // with the dial code.
  const stored = (phoneNumber: string, label = 'mobile') =>
    new DisplayedContact({
      displayName: 'Awa',
      firstName: 'Awa',
      lastName: '',
      phoneNumber,
      label,
      isValidated: false,
      country: phoneNumber.startsWith('+') ? france : undefined,
    });

  // The overrides replace whole top-level fields, so authPhoneNumber: null removes the nested
  // number too.
  const customer = (overrides: Record<string, unknown> = {}) => ({
    id: 'p1',
    firstName: 'Awa',
    lastName: 'Camara',
    status: 'ACCEPTED',
    authPhoneNumber: {
      id: 'ap1',
      phoneNumber: { id: null, nationalNumber: '612345678', countryCode: 33 },
    },
    ...overrides,
  });

  // "+33612345678" loses its code and goes out as "612345678", while "0612345678" goes out as
  // "+33612345678". In the answer both rows compare equal to the customer's number, and the search
  // stops at the first, so the second stays unmarked.
  test('sends both forms of a number as the backend matches them; the customer marks the first row', async () => {
    const list = [stored('+33612345678'), stored('0612345678', 'home')];
    answer({ json: { data: [customer({ country: guineaJson() })] } });
    const result = await home.getTavoContactsList(new GetTavoContactsList(france, list));
    expect(harness.server.requests[0].json).toEqual({
      countryAlpha2Code: 'FR',
      phoneNumbers: ['612345678', '+33612345678'],
    });
    expect(result).toBeInstanceOf(Success);
    // Identity, not equality: the caller's own array is updated and handed back.
    expect(result.data).toBe(list);
    // The customer's country wins over the contact's, so a row with a French number can end up
    // with GN.
    expect(list.map(row)).toEqual([
      ['+33612345678', 'mobile', 'GN', true],
      ['0612345678', 'home', undefined, false],
    ]);
    expect(list[0]).toMatchObject({ firstName: 'Awa', lastName: 'Camara', displayName: 'Awa' });
  });

  // Each case changes one part of the customer and lists the expected last name, validation and
  // country. The stored row has an empty last name and France, so those values in a result mean
  // that the contact's own were kept.
  test.each([
    [
      'a customer not yet accepted is named but not validated',
      customer({ status: 'WAITING_VERIFICATION' }),
      ['Camara', false, 'FR'],
    ],
    [
      'a customer without names or country keeps the contact’s',
      customer({ firstName: null, lastName: null }),
      ['', true, 'FR'],
    ],
    [
      'a customer whose country is neither cached nor complete keeps the contact’s',
      customer({ country: { id: 'x' } }),
      ['Camara', true, 'FR'],
    ],
  ])('%s', async (_, person, [lastName, validated, country]) => {
    const list = [stored('+33612345678')];
    answer({ json: { data: [person] } });
    await home.getTavoContactsList(new GetTavoContactsList(france, list));
    expect([list[0].lastName, list[0].isValidated, list[0].country?.alpha2Code]).toEqual([
      lastName,
      validated,
      country,
    ]);
  });

  // The leading 0 is turned into +33 for the comparison only, which gives the customer's
  // +33612345678.
  test('a national-form row matches the same customer', async () => {
    const list = [stored('0612345678')];
    answer({ json: { data: [customer()] } });
    await home.getTavoContactsList(new GetTavoContactsList(france, list));
    expect(list[0].isValidated).toBe(true);
  });

  // The call still succeeds in matching terms: such a customer is passed over and the row stays as
  // it was.
  test('a customer without a sign-in number matches nothing', async () => {
    const list = [stored('+33612345678')];
    answer({ json: { data: [customer({ authPhoneNumber: null })] } });
    await home.getTavoContactsList(new GetTavoContactsList(france, list));
    expect(list[0].isValidated).toBe(false);
  });

  // An error block fails the call even beside a data list, and its code 1202 is not handed on; the
  // 401 keeps its code 1003 next to the blocked status.
  test.each<[string, Reply, unknown[]]>([
    [
      'an error block',
      { json: { data: [], error: { code: 1202 } } },
      [ErrorStatus.unexpected, undefined],
    ],
    [
      'a refused request',
      { status: 401, json: { error: { code: 1003 } } },
      [ErrorStatus.blocked, 1003],
    ],
  ])('answered with %s', async (_, reply, expected) => {
    answer(reply);
    const result = await home.getTavoContactsList(
      new GetTavoContactsList(france, [stored('+33612345678')]),
    );
    expect([result.errorStatus, result.code]).toEqual(expected);
  });
});

describe('payments send only what the backend takes', () => {
  const paid = {
    id: 't-1',
    amount: 25,
    transactionSubtype: 'TRANSFER',
    createdAt: '2024-05-01T10:00:00Z',
    status: 'PENDING',
  };

  // The account id goes into the path, not the body. The record's "SEPA" is sent as "CREDIT_CARD"
  // and its description is left out; a top-up sends no fee payer or origin.
  test.each<[string, ConstructorParameters<typeof DepositOnAccountTransactionParams>[0], object]>([
    [
      'a transfer paid by card',
      {
        accountId: 'acc-1',
        amount: 25,
        originTransaction: 't-1',
        feePaidBy: 'BENEFICIARY',
        paymentMethod: 'SEPA',
        description: 'stays on the phone',
      },
      {
        amount: 25,
        paymentMethod: 'CREDIT_CARD',
        originTransaction: 't-1',
        feePaidBy: 'BENEFICIARY',
      },
    ],
    ['a top-up', { accountId: 'acc-1', amount: 40 }, { amount: 40, paymentMethod: 'CREDIT_CARD' }],
  ])('%s by card', async (_, init, body) => {
    answer({ json: { data: paid } });
    const result = await home.depositOnAccountTransaction(
      new DepositOnAccountTransactionParams(init),
    );
    // Comparing the whole list also proves that a single request was made.
    expect(harness.server.requests.map((r) => [r.rawPath, r.json])).toEqual([
      ['/api/1/accounts/acc-1/operations/cardDeposit', body],
    ]);
    expect(result.data?.id).toBe('t-1');
  });

  // No reply is prepared, because the amount is checked before the client is called.
  test('a card payment without an amount is refused before anything is sent', async () => {
    const result = await home.depositOnAccountTransaction(
      new DepositOnAccountTransactionParams({ accountId: 'acc-1' }),
    );
    expect([result.errorStatus, result.code]).toEqual([ErrorStatus.unexpected, undefined]);
    expect(harness.server.requests).toHaveLength(0);
  });

  // The parameters never set removePromoCode, yet the body carries it: true without a code, false
  // with "WELCOME".
  test.each<[string | undefined, object]>([
    [undefined, { feePaidBy: 'SENDER', removePromoCode: true }],
    ['WELCOME', { feePaidBy: 'SENDER', promoCodeName: 'WELCOME', removePromoCode: false }],
  ])('a wallet payment with the promo code %p', async (promoCodeName, body) => {
    answer({ json: { data: paid } });
    await home.payByAccountTransaction(
      new PayByAccountTransactionParams({
        transactionId: 't-1',
        feePaidBy: 'SENDER',
        promoCodeName,
      }),
    );
    expect(harness.server.requests.map((r) => [r.rawPath, r.json])).toEqual([
      ['/api/1/transactions/transfer/t-1/payByAccount', body],
    ]);
  });
});

describe('the identity-verification flow', () => {
  const run = () => home.getOnfidoFlowResult('FRA', 'PASSPORT', false);

  test('starts the SDK with a fresh token and hands back its results', async () => {
    answer({ json: { data: { token: 'sdk-1' } } });
    const result = await run();
    expect(result.data).toEqual(onfido.results);
    expect(onfido.recorder.argsOf('start')).toEqual([
      [{ sdkToken: 'sdk-1', documentType: 'PASSPORT', countryCode: 'FRA', withFace: false }],
    ]);
  });

  // Both cases end alike: the token request's own code 1202 is not passed on, and a null data
  // block counts as no token.
  test.each<[string, Reply]>([
    ['a refused token request', { status: 500, json: { error: { code: 1202 } } }],
    ['an answer without token', { json: { data: null } }],
  ])('never starts the SDK after %s', async (_, reply) => {
    answer(reply);
    const result = await run();
    expect([result.errorStatus, result.code]).toEqual([ErrorStatus.unexpected, undefined]);
    expect(onfido.recorder.ops()).toEqual([]);
  });

  // The text of the SDK's error does not reach the caller, who sees the same result as for a
  // failed token request.
  test('a customer leaving the flow gives unexpected', async () => {
    answer({ json: { data: { token: 'sdk-1' } } });
    onfido.recorder.failNext('start', new Error('USER_EXITED'));
    const result = await run();
    expect([result.errorStatus, result.code]).toEqual([ErrorStatus.unexpected, undefined]);
  });
});

// The identity check proves that two calls do not share one card object, so changing one sample
// cannot alter the next.
test('the sample operations reach no backend and build their samples anew', async () => {
  const first = await home.addCreditCard();
  const second = await home.addCreditCard();
  expect(first.data?.id).toBe('14');
  expect(first.data).not.toBe(second.data);
  expect((await home.getUserVerificationDocuments()).data).toHaveLength(3);
  expect(harness.server.requests).toHaveLength(0);
});
