/*
 * Builds the example transfers that the shortcut page hands to the payment recap. A shared builder
 * fills in the beneficiary and the country, and the entries add amounts, currencies and payment
 * methods. They are functions, so a new object is made at each call.
 */
import { settings } from '@/config/settings';
import { Country } from '@/core/domain/models/country';
import { PaymentRecapFlowData } from '@/core/domain/models/payment_recap_flow_data';

// In `paymentMethods`, 0 is the card and 1 the wallet.
function sample(
  fields: Pick<
    PaymentRecapFlowData,
    | 'transactionId'
    | 'amount'
    | 'currencySent'
    | 'amountToReceive'
    | 'currencyReceived'
    | 'exchangeRate'
    | 'fee'
    | 'paymentMethods'
  >,
): PaymentRecapFlowData {
  // The caller's fields are spread last, but their type leaves out the four set here.
  return new PaymentRecapFlowData({
    beneficiaryName: settings.sampleBeneficiaryName,
    phoneNumber: settings.sampleBeneficiaryNationalNumber,
    relationShip: 'Mon frère',
    country: Country.example2(),
    ...fields,
  });
}

/** The payment recap's samples of the shortcut page: EUR to GNF, GNF to GNF, EUR to EUR. */
export const PAYMENT_SAMPLES = {
  // 344.5 x 10790.7 = 3717396.15: the fee is not taken out of the amount to receive.
  a: () =>
    sample({
      transactionId: '1234568',
      amount: 344.5,
      currencySent: 'EUR',
      amountToReceive: 3717396.15,
      currencyReceived: 'GNF',
      exchangeRate: 10790.7,
      fee: 2.99,
      paymentMethods: [0, 1],
    }),
  // One currency on both sides, so no rate is given.
  b: () =>
    sample({
      transactionId: '1234567',
      amount: 100000,
      currencySent: 'GNF',
      amountToReceive: 99000,
      currencyReceived: 'GNF',
      paymentMethods: [],
    }),
  c: () =>
    sample({
      transactionId: '123456',
      amount: 344.5,
      currencySent: 'EUR',
      amountToReceive: 344.5,
      currencyReceived: 'EUR',
      paymentMethods: [0, 1],
    }),
};
