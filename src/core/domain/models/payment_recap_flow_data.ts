import type { EnumTransactionStatus } from '@/core/util/enums/enum_transaction_status';

import type { Beneficiary } from './beneficiary';
import type { Country } from './country';
import type { PromoCodeResponse } from './promo_code_response';
import type { RecordFields } from './record_fields';
import type { Transaction } from './transaction';

/** The argument of the payment recap screen. */
export class PaymentRecapFlowData {
  transactionId: string;
  /** The beneficiary's first name, a space, the last name. */
  beneficiaryName: string;
  relationShip?: string;
  /** The beneficiary's national number. */
  phoneNumber: string;
  /** The beneficiary's country; its `phoneCode` gives the dial code shown. */
  country: Country;
  amountToReceive: number;
  amount: number;
  /** Currency code of the amount sent, such as "EUR". */
  currencySent: string;
  currencyReceived: string;
  exchangeRate?: number;
  fee?: number;
  /** The payment-method numbers offered: 0 and 1, or none. */
  paymentMethods: number[];
  promoCodePerson?: PromoCodeResponse;
  description?: string;
  status?: EnumTransactionStatus;

  constructor(init: RecordFields<PaymentRecapFlowData>) {
    this.transactionId = init.transactionId;
    this.beneficiaryName = init.beneficiaryName;
    this.relationShip = init.relationShip;
    this.phoneNumber = init.phoneNumber;
    this.country = init.country;
    this.amountToReceive = init.amountToReceive;
    this.amount = init.amount;
    this.currencySent = init.currencySent;
    this.currencyReceived = init.currencyReceived;
    this.exchangeRate = init.exchangeRate;
    this.fee = init.fee;
    this.paymentMethods = init.paymentMethods;
    this.promoCodePerson = init.promoCodePerson;
    this.description = init.description;
    this.status = init.status;
  }

  /**
   * The recap of a transaction read back from the backend. None when the transaction
   * lacks what the recap shows (the beneficiary's number or country, the amount to
   * receive, the received currency); the caller then shows the unexpected-error sheet.
   */
  static fromTransaction(
    transaction: Transaction,
    beneficiary: Beneficiary,
    currencySent: string,
  ): PaymentRecapFlowData | undefined {
    const person = beneficiary.person;
    const phoneNumber = person.phoneNumber?.nationalNumber;
    const country = person.country;
    const amountToReceive = transaction.amountToReceive;
    const currencyReceived = transaction.toAccount?.currency?.code;
    if (
      phoneNumber === undefined ||
      country === undefined ||
      amountToReceive === undefined ||
      currencyReceived === undefined
    ) {
      return undefined;
    }
    const noMethods =
      currencySent === transaction.fromAccount?.currency?.code && currencySent === 'GNF';
    return new PaymentRecapFlowData({
      currencySent,
      transactionId: transaction.id,
      // A missing name part is left out rather than shown as a gap.
      beneficiaryName: [person.firstName, person.lastName].filter((part) => part).join(' '),
      relationShip: beneficiary.relationShip,
      phoneNumber,
      country,
      amountToReceive,
      amount: transaction.amount,
      currencyReceived,
      paymentMethods: noMethods ? [] : [0, 1],
      exchangeRate: transaction.currencyExchangeRate?.rate,
      fee: transaction.fee,
      promoCodePerson: transaction.promoCodePerson,
      description: transaction.description,
      status: transaction.status,
    });
  }
}
