/*
 * Checks how the payment recap is built from a transaction and a beneficiary. Transactions start
 * as wire JSON and pass through `TransactionDto`, so a change in that mapping can fail these tests
 * too. Two helpers build complete inputs, and each case alters only what it is about.
 */
import { TransactionDto } from '@/core/data/datasources/remote/response/transaction_dto';
import { eurJson, gnfJson, transactionJson } from '@/core/test_fixtures/wire_fixtures';
import { EnumTransactionStatus } from '@/core/util/enums/enum_transaction_status';
import type { JsonObject } from '@/core/util/json/json_schemas';

import { Beneficiary } from './beneficiary';
import { Country } from './country';
import { PaymentRecapFlowData } from './payment_recap_flow_data';
import { Person } from './person';
import { PhoneNumber } from './phone_number';
import type { Transaction } from './transaction';

const guinea = new Country({
  id: 'gn',
  name: 'Guinée',
  alpha2Code: 'GN',
  alpha3Code: 'GIN',
  phoneCode: '224',
});

/**
 * Changes are assigned after construction, so `{ country: undefined }` really erases the default
 * country. Each call makes a new person, but `guinea` is shared between them.
 */
function beneficiary(changes: Partial<Person> = {}): Beneficiary {
  const person = new Person({
    id: 'p-ben',
    firstName: 'Aïssatou',
    lastName: 'Bah',
    phoneNumber: new PhoneNumber({ nationalNumber: '621456789', countryCode: 224 }),
    country: guinea,
  });
  Object.assign(person, changes);
  return new Beneficiary({ id: 'ben-1', person, relationShip: 'Sœur' });
}

/**
 * The currencies are written after the overrides are applied, so they win over any currency set
 * there. Both accounts must therefore be objects in the JSON; an override of null for one would
 * throw here.
 */
function transfer(
  fromCurrency: JsonObject,
  toCurrency: JsonObject,
  overrides: JsonObject = {},
): Transaction {
  const json = transactionJson(overrides);
  (json.fromAccount as JsonObject).currency = fromCurrency;
  (json.toAccount as JsonObject).currency = toCurrency;
  return TransactionDto.fromJson(json).toTransaction();
}

describe('PaymentRecapFlowData.fromTransaction', () => {
  test('takes the transaction, the beneficiary and the sent currency', () => {
    const recap = PaymentRecapFlowData.fromTransaction(
      transfer(eurJson(), gnfJson(), { promoCodePerson: null, description: 'Loyer' }),
      beneficiary(),
      'EUR',
    )!;
    // The amount to receive is copied from the transaction, not computed by the recap, though the
    // figures agree: 100 × 9350.75 = 935075.
    expect(recap).toMatchObject({
      transactionId: 'tx-5b7c9d',
      beneficiaryName: 'Aïssatou Bah',
      relationShip: 'Sœur',
      phoneNumber: '621456789',
      amountToReceive: 935075,
      amount: 100,
      currencySent: 'EUR',
      currencyReceived: 'GNF',
      exchangeRate: 9350.75,
      fee: 2.5,
      description: 'Loyer',
      status: EnumTransactionStatus.draft,
    });
    // `toBe` compares identity: the recap must carry the beneficiary's own country object, not a
    // copy.
    expect(recap.country).toBe(guinea);
    expect(recap.promoCodePerson).toBeUndefined();
  });

  // Only the first row has GNF both as the sent currency and as the paying account's, which
  // empties the list. Row two matches but in EUR, and the last two differ from their account. The
  // receiving account is in EUR throughout, so it plays no part.
  test.each([
    ['GNF from a GNF account', gnfJson(), 'GNF', []],
    ['EUR from an EUR account', eurJson(), 'EUR', [0, 1]],
    ['GNF from an EUR account', eurJson(), 'GNF', [0, 1]],
    ['EUR from a GNF account', gnfJson(), 'EUR', [0, 1]],
  ])('a payment in %s offers %j', (_, fromCurrency, sent, methods) => {
    const recap = PaymentRecapFlowData.fromTransaction(
      transfer(fromCurrency, eurJson()),
      beneficiary(),
      sent,
    );
    expect(recap?.paymentMethods).toEqual(methods);
  });

  test('a missing name part is left out', () => {
    const recap = PaymentRecapFlowData.fromTransaction(
      transfer(eurJson(), gnfJson()),
      beneficiary({ lastName: undefined }),
      'EUR',
    );
    // Joining the parts without filtering them would leave a trailing space: "Aïssatou ".
    expect(recap?.beneficiaryName).toBe('Aïssatou');
  });

  // Each row holds a function, so its objects are built when its test runs and no row sees
  // another's changes. Each takes away one required value and leaves the other three in place.
  test.each<[string, () => [Transaction, Beneficiary]]>([
    [
      'the beneficiary’s number',
      () => [transfer(eurJson(), gnfJson()), beneficiary({ phoneNumber: undefined })],
    ],
    [
      'the beneficiary’s country',
      () => [transfer(eurJson(), gnfJson()), beneficiary({ country: undefined })],
    ],
    [
      'the amount to receive',
      () => [transfer(eurJson(), gnfJson(), { amountToReceive: null }), beneficiary()],
    ],
    [
      'the received currency',
      () => {
        const transaction = transfer(eurJson(), gnfJson());
        // The account is removed after decoding because `transfer` itself needs it in the JSON to
        // set the currency.
        transaction.toAccount = undefined;
        return [transaction, beneficiary()];
      },
    ],
  ])('gives none without %s', (_, build) => {
    const [transaction, ben] = build();
    expect(PaymentRecapFlowData.fromTransaction(transaction, ben, 'EUR')).toBeUndefined();
  });
});
