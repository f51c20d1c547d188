/*
 * Holds a transaction between the backend's JSON and the domain model. `fromJson` runs
 * `readTransactionDto`, which hands nested records to their own readers; `toTransaction` then
 * converts the accounts and turns four raw codes into enum members, and `toJson` goes back to the
 * wire. The codes stay text until the mapping, so a word the enums do not know still survives a
 * round trip. A new field has to be added to the declarations, the constructor, the reader and
 * both output methods.
 */
import {
  readCurrencyExchangeRate,
  type CurrencyExchangeRate,
} from '@/core/domain/models/currency_exchange_rate';
import { readDispute, type Dispute } from '@/core/domain/models/dispute';
import { readOrganization, type Organization } from '@/core/domain/models/organization';
import {
  readPromoCodeResponse,
  type PromoCodeResponse,
} from '@/core/domain/models/promo_code_response';
import type { RecordFields } from '@/core/domain/models/record_fields';
import { Transaction } from '@/core/domain/models/transaction';
import { readTransferFee, type TransferFee } from '@/core/domain/models/transfer_fee';
import { getEnumFeePaidBy } from '@/core/util/enums/enum_fee_paid_by';
import { getEnumPaymentMethod } from '@/core/util/enums/enum_payment_method';
import { getEnumTransactionStatus } from '@/core/util/enums/enum_transaction_status';
import { getEnumTransactionSubtype } from '@/core/util/enums/enum_transaction_subtype';
import {
  decodeWith,
  fieldsOf,
  optRecord,
  optReal,
  optText,
  reqDate,
  reqReal,
  reqText,
} from '@/core/util/json/json_reader';
import { remoteDateToJson, type JsonObject } from '@/core/util/json/json_schemas';

import { readAccountDto, type AccountDto } from './account_dto';

/** A transaction as the backend sends it. */
export class TransactionDto {
  id: string;
  reference?: string;
  fromAccount?: AccountDto;
  toAccount?: AccountDto;
  amount: number;
  totalAmount?: number;
  fee?: number;
  /**
   * Required, but any text is accepted here; whether it is a known subtype is settled in
   * `toTransaction`.
   */
  transactionSubtype: string;
  paymentMethod?: string;
  description?: string;
  transferFee?: TransferFee;
  currencyExchangeRate?: CurrencyExchangeRate;
  /**
   * Already parsed, unlike the codes: a text that is not ISO-8601, such as `14/03/2024 10:00`,
   * fails the read.
   */
  createdAt: Date;
  amountToReceive?: number;
  status?: string;
  feePaidBy?: string;
  feeForReceiver?: number;
  promoCodePerson?: PromoCodeResponse;
  paymentLink?: string;
  posSentAt?: Organization;
  dispute?: Dispute;
  withdrawCode?: string;

  /**
   * Assigns the values as they are, without checks or defaults. Nested records are the same
   * objects as in `init`, not clones.
   */
  constructor(init: RecordFields<TransactionDto>) {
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
    this.posSentAt = init.posSentAt;
    this.dispute = init.dispute;
    this.withdrawCode = init.withdrawCode;
  }

  /**
   * The name passed to `decodeWith` opens the error message, also for a failure deep inside.
   * Nested readers are therefore passed bare to `optRecord`, and the path alone tells which inner
   * key was bad.
   */
  static fromJson(json: unknown): TransactionDto {
    return decodeWith('TransactionDto', readTransactionDto, json);
  }

  /**
   * Writes every key, even for empty fields: `JSON.stringify` drops a key whose value is undefined
   * but keeps null. `??` replaces only undefined and null, so a fee of 0 goes out as 0 and an
   * empty text as an empty text. The order of the keys matters too, because the wire rules tests
   * compare it with the contract.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      reference: this.reference ?? null,
      fromAccount: this.fromAccount?.toJson() ?? null,
      toAccount: this.toAccount?.toJson() ?? null,
      amount: this.amount,
      totalAmount: this.totalAmount ?? null,
      fee: this.fee ?? null,
      transactionSubtype: this.transactionSubtype,
      paymentMethod: this.paymentMethod ?? null,
      description: this.description ?? null,
      transferFee: this.transferFee?.toJson() ?? null,
      currencyExchangeRate: this.currencyExchangeRate?.toJson() ?? null,
      createdAt: remoteDateToJson(this.createdAt),
      amountToReceive: this.amountToReceive ?? null,
      status: this.status ?? null,
      feePaidBy: this.feePaidBy ?? null,
      feeForReceiver: this.feeForReceiver ?? null,
      promoCodePerson: this.promoCodePerson?.toJson() ?? null,
      paymentLink: this.paymentLink ?? null,
      posSentAt: this.posSentAt?.toJson() ?? null,
      dispute: this.dispute?.toJson() ?? null,
      withdrawCode: this.withdrawCode ?? null,
    };
  }

  /**
   * Only the accounts and the four codes are converted. The fee, rate, promo code, dispute and
   * point of sale are domain records already and are handed over as the same objects, as is the
   * date. An absent account stays undefined. An unknown payment method, fee payer or status
   * becomes undefined, whereas an unknown subtype becomes transfer.
   */
  toTransaction(): Transaction {
    return new Transaction({
      id: this.id,
      reference: this.reference,
      fromAccount: this.fromAccount?.toAccount(),
      toAccount: this.toAccount?.toAccount(),
      amount: this.amount,
      totalAmount: this.totalAmount,
      fee: this.fee,
      transactionSubtype: getEnumTransactionSubtype(this.transactionSubtype),
      paymentMethod: getEnumPaymentMethod(this.paymentMethod),
      description: this.description,
      transferFee: this.transferFee,
      currencyExchangeRate: this.currencyExchangeRate,
      createdAt: this.createdAt,
      amountToReceive: this.amountToReceive,
      status: getEnumTransactionStatus(this.status),
      feePaidBy: getEnumFeePaidBy(this.feePaidBy),
      feeForReceiver: this.feeForReceiver,
      promoCodePerson: this.promoCodePerson,
      paymentLink: this.paymentLink,
      dispute: this.dispute,
      posSentAt: this.posSentAt,
      withdrawCode: this.withdrawCode,
    });
  }
}

/**
 * Only `id`, `amount`, `transactionSubtype` and `createdAt` must be present; an optional key may
 * be absent or null, but a value of the wrong type still fails. The fields are read in the order
 * written here and the first bad one ends the read, so JSON lacking both `id` and `amount` is
 * reported at `$.id`.
 */
export function readTransactionDto(json: unknown): TransactionDto {
  const fields = fieldsOf(json);
  return new TransactionDto({
    id: reqText(fields, 'id'),
    reference: optText(fields, 'reference'),
    fromAccount: optRecord(fields, 'fromAccount', readAccountDto),
    toAccount: optRecord(fields, 'toAccount', readAccountDto),
    amount: reqReal(fields, 'amount'),
    totalAmount: optReal(fields, 'totalAmount'),
    fee: optReal(fields, 'fee'),
    transactionSubtype: reqText(fields, 'transactionSubtype'),
    paymentMethod: optText(fields, 'paymentMethod'),
    description: optText(fields, 'description'),
    transferFee: optRecord(fields, 'transferFee', readTransferFee),
    currencyExchangeRate: optRecord(fields, 'currencyExchangeRate', readCurrencyExchangeRate),
    createdAt: reqDate(fields, 'createdAt'),
    amountToReceive: optReal(fields, 'amountToReceive'),
    status: optText(fields, 'status'),
    feePaidBy: optText(fields, 'feePaidBy'),
    feeForReceiver: optReal(fields, 'feeForReceiver'),
    promoCodePerson: optRecord(fields, 'promoCodePerson', readPromoCodeResponse),
    paymentLink: optText(fields, 'paymentLink'),
    posSentAt: optRecord(fields, 'posSentAt', readOrganization),
    dispute: optRecord(fields, 'dispute', readDispute),
    withdrawCode: optText(fields, 'withdrawCode'),
  });
}
