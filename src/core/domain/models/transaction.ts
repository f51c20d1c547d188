import type { EnumFeePaidBy } from '@/core/util/enums/enum_fee_paid_by';
import type { EnumPaymentMethod } from '@/core/util/enums/enum_payment_method';
import type { EnumTransactionStatus } from '@/core/util/enums/enum_transaction_status';
import type { EnumTransactionSubtype } from '@/core/util/enums/enum_transaction_subtype';

import type { Account } from './account';
import type { CurrencyExchangeRate } from './currency_exchange_rate';
import type { Dispute } from './dispute';
import type { Organization } from './organization';
import type { PromoCodeResponse } from './promo_code_response';
import type { RecordFields } from './record_fields';
import type { TransferFee } from './transfer_fee';

/** A movement of money as the screens show it. */
export class Transaction {
  id: string;
  /** Reference shown to the customer. */
  reference?: string;
  /** The account that pays. */
  fromAccount?: Account;
  /** The account that receives. */
  toAccount?: Account;
  /** The amount sent. */
  amount: number;
  /** The amount with fees. */
  totalAmount?: number;
  fee?: number;
  transactionSubtype: EnumTransactionSubtype;
  /** Cash or card; absent for any other wire value. */
  paymentMethod?: EnumPaymentMethod;
  description?: string;
  transferFee?: TransferFee;
  currencyExchangeRate?: CurrencyExchangeRate;
  createdAt: Date;
  /** The amount the beneficiary receives. */
  amountToReceive?: number;
  /** Absent when the backend sent a status the app does not know. */
  status?: EnumTransactionStatus;
  /** Absent for any wire value other than the two payers. */
  feePaidBy?: EnumFeePaidBy;
  feeForReceiver?: number;
  promoCodePerson?: PromoCodeResponse;
  /** Address of the card-payment page. */
  paymentLink?: string;
  dispute?: Dispute;
  /** The point of sale where the transfer was handed in. */
  posSentAt?: Organization;
  /** Code for a cash withdrawal. */
  withdrawCode?: string;

  constructor(init: RecordFields<Transaction>) {
    this.id = init.id;
    this.reference = init.reference;
    this.fromAccount = init.fromAccount;
    this.toAccount = init.toAccount;
    this.amount = init.amount;
    this.totalAmount = init.totalAmount;
    this.fee = init.fee;
    this.transactionSubtype = init.transactionSubtype;
    this.paymentMethod = init.paymentMethod;
    this.description = init.description;
    this.transferFee = init.transferFee;
    this.currencyExchangeRate = init.currencyExchangeRate;
    this.createdAt = init.createdAt;
    this.amountToReceive = init.amountToReceive;
    this.status = init.status;
    this.feePaidBy = init.feePaidBy;
    this.feeForReceiver = init.feeForReceiver;
    this.promoCodePerson = init.promoCodePerson;
    this.paymentLink = init.paymentLink;
    this.dispute = init.dispute;
    this.posSentAt = init.posSentAt;
    this.withdrawCode = init.withdrawCode;
  }
}
