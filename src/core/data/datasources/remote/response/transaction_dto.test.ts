/*
 * Checks a transaction on its way from backend JSON through `TransactionDto` to the domain
 * transaction, and from the DTO back to JSON. The fixtures supply a full record, and most cases
 * change or remove just the keys they are about. Mapped results come from `transaction`, while
 * expected failures go through `failurePath`, which tells where decoding stopped. The local
 * country source is set up once before the tests and taken away after them.
 */
import { setLocalCountrySource } from '@/core/domain/models/local_country_lookup';
import {
  pointOfSaleJson,
  promoCodeResponseJson,
  transactionJson,
  installLocalCountries,
} from '@/core/test_fixtures/wire_fixtures';
import { EnumFeePaidBy } from '@/core/util/enums/enum_fee_paid_by';
import { EnumPaymentMethod } from '@/core/util/enums/enum_payment_method';
import { EnumTransactionStatus } from '@/core/util/enums/enum_transaction_status';
import { EnumTransactionSubtype } from '@/core/util/enums/enum_transaction_subtype';
import { JsonDecodeError } from '@/core/util/json/json_decode_error';
import type { JsonObject } from '@/core/util/json/json_schemas';

import { TransactionDto } from './transaction_dto';

function transaction(overrides: JsonObject = {}) {
  return TransactionDto.fromJson(transactionJson(overrides)).toTransaction();
}

/**
 * Gives the path only for a `JsonDecodeError`. Another error is thrown on, so a crash inside a
 * reader is not mistaken for a refused field.
 */
function failurePath(json: JsonObject): string {
  try {
    TransactionDto.fromJson(json);
  } catch (error) {
    if (error instanceof JsonDecodeError) return error.path;
    throw error;
  }
  // Reached only when decoding succeeded, which counts as a failure here because the caller
  // expects a path.
  throw new Error('the transaction was read');
}

beforeAll(() => installLocalCountries());
// Setting the source to undefined keeps these countries from staying installed once the tests are
// done.
afterAll(() => setLocalCountrySource(undefined));

describe('toTransaction', () => {
  test('copies the amounts and records and maps both accounts', () => {
    const mapped = transaction();
    expect(mapped.id).toBe('tx-5b7c9d');
    // The four amounts fit together: 100 plus the fee of 2.5 is 102.5, and 100 at the rate of
    // 9350.75 is 935075.
    expect([mapped.amount, mapped.totalAmount, mapped.fee, mapped.amountToReceive]).toEqual([
      100, 102.5, 2.5, 935075,
    ]);
    // Compared in UTC, so the result does not depend on the time zone of the machine.
    expect(mapped.createdAt.toISOString()).toBe('2024-03-14T10:00:00.000Z');
    expect(mapped.currencyExchangeRate?.rate).toBe(9350.75);
    expect(mapped.transferFee?.maxAmount).toBe(500);
    expect(mapped.fromAccount?.person?.lastName).toBe('Diallo');
    expect(mapped.toAccount?.currency?.code).toBe('GNF');
    expect(mapped.toAccount?.person?.firstName).toBe('Aïssatou');
    expect(mapped.transactionSubtype).toBe(EnumTransactionSubtype.transfer);
    expect(mapped.status).toBe(EnumTransactionStatus.draft);
    expect(mapped.paymentMethod).toBe(EnumPaymentMethod.creditCard);
    expect(mapped.feePaidBy).toBe(EnumFeePaidBy.sender);
  });

  // An unknown code does not fail the read. Payment method, fee payer and status become undefined,
  // while an unknown subtype such as `GIFT` falls back to transfer. Wire words and member names
  // can differ: `BENEFICIARY` gives receiver, but `RECEIVER` is not a known word.
  test.each([
    [{ paymentMethod: 'CASH' }, 'paymentMethod', EnumPaymentMethod.cash],
    [{ paymentMethod: 'WALLET' }, 'paymentMethod', undefined],
    [{ feePaidBy: 'BENEFICIARY' }, 'feePaidBy', EnumFeePaidBy.receiver],
    [{ feePaidBy: 'RECEIVER' }, 'feePaidBy', undefined],
    [{ transactionSubtype: 'GIFT' }, 'transactionSubtype', EnumTransactionSubtype.transfer],
    [{ transactionSubtype: 'WITHDRAW' }, 'transactionSubtype', EnumTransactionSubtype.withdraw],
    [{ status: 'CANCELED' }, 'status', undefined],
    [{ status: null }, 'status', undefined],
    [{ status: 'TRANSFER_REQUEST_REQUESTED' }, 'status', EnumTransactionStatus.request],
  ] as const)('%j gives %s %s, and still reads', (overrides, field, member) => {
    expect(transaction(overrides)[field]).toBe(member);
  });

  // A cash withdrawal as the backend answers it: every optional record and text is there,
  // each with a value no other key holds, so a field taken from the wrong key shows.
  const withdrawal = () =>
    transaction({
      transactionSubtype: 'WITHDRAW',
      feeForReceiver: 1.25,
      promoCodePerson: promoCodeResponseJson(),
      paymentLink: 'https://pay.example.com/tx-5b7c9d',
      posSentAt: pointOfSaleJson(),
      dispute: { disputedAt: '2024-03-15T08:00:00Z', disputeReason: 'Montant non reçu' },
      withdrawCode: '483920',
    });

  test.each<[string, (mapped: ReturnType<typeof withdrawal>) => unknown, unknown]>([
    ['the reference', (mapped) => mapped.reference, 'TV-2024-000123'],
    ['the description', (mapped) => mapped.description, 'Pour la famille'],
    ['the fee the beneficiary pays', (mapped) => mapped.feeForReceiver, 1.25],
    ['the activated promo code', (mapped) => mapped.promoCodePerson?.promoCode.name, 'BIENVENUE'],
    ['the payment link', (mapped) => mapped.paymentLink, 'https://pay.example.com/tx-5b7c9d'],
    ['the point of sale', (mapped) => mapped.posSentAt?.name, 'Tavo Kaloum'],
    ['the dispute', (mapped) => mapped.dispute?.disputeReason, 'Montant non reçu'],
    // The code the beneficiary gives at the counter to collect the cash.
    ['the withdrawal code', (mapped) => mapped.withdrawCode, '483920'],
  ])('%s reaches the transaction from its own key', (_, field, value) => {
    // Each row reads its own withdrawal, so no row depends on what another did.
    expect(field(withdrawal())).toEqual(value);
  });

  test('a whole amount is read as a real', () => {
    // JSON text has no separate form for reals, so 250 and 0 must pass where 102.5 does.
    expect(transaction({ amount: 250, fee: 0 }).amount).toBe(250);
  });

  // The two cases must stay apart: undefined says that no list was sent, `[]` that a list came
  // without entries.
  test('a promo code without credit list has none; with an empty one, an empty list', () => {
    const absent = promoCodeResponseJson();
    const empty = promoCodeResponseJson();
    (empty.promoCode as JsonObject).balanceCredit = [];
    expect(
      transaction({ promoCodePerson: absent }).promoCodePerson?.promoCode.balanceCredit,
    ).toBeUndefined();
    expect(
      transaction({ promoCodePerson: empty }).promoCodePerson?.promoCode.balanceCredit,
    ).toEqual([]);
  });
});

describe('failures', () => {
  // These are the four keys that `readTransactionDto` requires; the others may be missing.
  test.each([
    ['id', '$.id'],
    ['transactionSubtype', '$.transactionSubtype'],
    ['amount', '$.amount'],
    ['createdAt', '$.createdAt'],
  ])('without "%s" the transaction fails', (key, path) => {
    const json = transactionJson();
    delete json[key];
    expect(failurePath(json)).toBe(path);
  });

  // An optional record may be absent, but once it is there its own required keys count. One bad
  // nested key then fails the whole transaction instead of leaving that field empty, and the path
  // leads down to the key itself, as in `$.promoCodePerson.promoCode.expireAt`.
  test.each<[string, JsonObject, string]>([
    ['a creation date that is not ISO-8601', { createdAt: '14/03/2024 10:00' }, '$.createdAt'],
    [
      'a currency without code',
      { toAccount: { currency: { id: 'gnf', name: 'Franc guinéen' } } },
      '$.toAccount.currency.code',
    ],
    [
      'a promo code without expiry',
      {
        promoCodePerson: {
          id: 'pcp',
          promoCode: { id: 'pc', name: 'N', type: 'T', limitedUse: false },
        },
      },
      '$.promoCodePerson.promoCode.expireAt',
    ],
    [
      'a dispute without reason',
      { dispute: { disputedAt: '2024-03-15T08:00:00Z' } },
      '$.dispute.disputeReason',
    ],
    ['a rate without rate', { currencyExchangeRate: { id: 'r' } }, '$.currencyExchangeRate.rate'],
  ])('%s fails the whole transaction', (_, overrides, path) => {
    expect(failurePath(transactionJson(overrides))).toBe(path);
  });
});

describe('writing', () => {
  test('each field is written back under its own key', () => {
    const json = transactionJson({ feeForReceiver: 1.25, withdrawCode: '483920' });
    const written = TransactionDto.fromJson(json).toJson();
    // The date is taken out because its text changes on the way: it arrives in UTC and leaves as
    // local time. It is compared as an instant further down.
    const { createdAt, ...rest } = json;
    // Keeps texts, numbers, booleans and nulls. Nested records are left out here, and two of them
    // are spot-checked below by one key each.
    const plainValues = Object.entries(rest).filter(
      ([, value]) => value === null || typeof value !== 'object',
    );
    expect(written).toMatchObject(Object.fromEntries(plainValues));
    // The date goes out as the device's wall-clock time, without zone designator.
    expect(written.createdAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
    // `Date` takes a date and time without a zone as local time, so parsing the written text leads
    // back to the instant that was read.
    expect(new Date(written.createdAt as string).toISOString()).toBe(createdAt);
    expect((written.toAccount as JsonObject).id).toBe('acc-4a5b6c');
    expect((written.currencyExchangeRate as JsonObject).rate).toBe(9350.75);
  });

  test('all 22 keys, JSON null for the empty ones and the date as ISO-8601 text', () => {
    // Gives only the required keys, so the other fields all start out empty.
    const written = TransactionDto.fromJson({
      id: 'tx-1',
      amount: 5,
      transactionSubtype: 'DEPOSIT',
      createdAt: '2024-03-14T10:00:00Z',
    }).toJson();
    // Four required keys and 18 optional ones make 22; a new field on the DTO changes this count.
    expect(Object.keys(written)).toHaveLength(22);
    const { id, amount, transactionSubtype, createdAt, ...rest } = written;
    expect([id, amount, transactionSubtype]).toEqual(['tx-1', 5, 'DEPOSIT']);
    expect(new Date(createdAt as string).toISOString()).toBe('2024-03-14T10:00:00.000Z');
    // A key left undefined would fail this check as well, since the comparison is strict.
    expect(Object.values(rest).every((value) => value === null)).toBe(true);
  });
});
