/*
 * Decodes a wallet account from backend JSON, writes it back, and converts it to the domain
 * Account. The owner stays undecoded through reading and writing, because its shape depends on the
 * account type; only the conversion to the domain model interprets it. That conversion is also
 * narrower than the record: the daily and weekly limits and the per-transfer limit stay behind on
 * the DTO.
 */
import { Account } from '@/core/domain/models/account';
import { readCurrency, type Currency } from '@/core/domain/models/currency';
import { Organization } from '@/core/domain/models/organization';
import type { RecordFields } from '@/core/domain/models/record_fields';
import {
  decodeWith,
  fieldsOf,
  optRawObject,
  optReal,
  optRecord,
  optText,
  optWhole,
} from '@/core/util/json/json_reader';
import type { JsonObject } from '@/core/util/json/json_schemas';

import { tryReadAccountOwner } from './person_dto';

/** A wallet account, as the backend sends it. */
export class AccountDto {
  /**
   * Read with optReal, while the limits below go through optWhole, which rejects a fraction.
   */
  balance?: number;
  currency?: Currency;
  id?: string;
  /** The owner as it came; its kind depends on `accountType`. */
  owner?: Record<string, unknown>;
  /**
   * An undefined limit means the backend sent none or sent null; it is not the same as a limit of
   * 0.
   */
  dailyDepositLimit?: number;
  weeklyDepositLimit?: number;
  monthlyDepositLimit?: number;
  dailyWithdrawLimit?: number;
  weeklyWithdrawLimit?: number;
  monthlyWithdrawLimit?: number;
  dailyLocalTransferLimit?: number;
  weeklyLocalTransferLimit?: number;
  monthlyLocalTransferLimit?: number;
  dailyInternationalTransferLimit?: number;
  weeklyInternationalTransferLimit?: number;
  monthlyInternationalTransferLimit?: number;
  amountLimitByTransfer?: number;
  /**
   * Plain text instead of a closed set of values, so a kind this code does not know still decodes.
   */
  accountType?: string;

  constructor(init: RecordFields<AccountDto> = {}) {
    this.balance = init.balance;
    this.currency = init.currency;
    this.id = init.id;
    this.owner = init.owner;
    this.dailyDepositLimit = init.dailyDepositLimit;
    this.weeklyDepositLimit = init.weeklyDepositLimit;
    this.monthlyDepositLimit = init.monthlyDepositLimit;
    this.dailyWithdrawLimit = init.dailyWithdrawLimit;
    this.weeklyWithdrawLimit = init.weeklyWithdrawLimit;
    this.monthlyWithdrawLimit = init.monthlyWithdrawLimit;
    this.dailyLocalTransferLimit = init.dailyLocalTransferLimit;
    this.weeklyLocalTransferLimit = init.weeklyLocalTransferLimit;
    this.monthlyLocalTransferLimit = init.monthlyLocalTransferLimit;
    this.dailyInternationalTransferLimit = init.dailyInternationalTransferLimit;
    this.weeklyInternationalTransferLimit = init.weeklyInternationalTransferLimit;
    this.monthlyInternationalTransferLimit = init.monthlyInternationalTransferLimit;
    this.amountLimitByTransfer = init.amountLimitByTransfer;
    this.accountType = init.accountType;
  }

  /**
   * decodeWith runs the reader under the record's name, so a value of the wrong type surfaces as a
   * decode error and no half-filled account is returned.
   */
  static fromJson(json: unknown): AccountDto {
    return decodeWith('AccountDto', readAccountDto, json);
  }

  /**
   * Writes every key, with null for what is unset. The ?? operator replaces only undefined and
   * null, so a balance or limit of 0 is written as 0. A null that was read becomes undefined in
   * the record and null again here.
   */
  toJson(): JsonObject {
    return {
      balance: this.balance ?? null,
      currency: this.currency?.toJson() ?? null,
      id: this.id ?? null,
      // Put back as it was received.
      owner: (this.owner as JsonObject | undefined) ?? null,
      dailyDepositLimit: this.dailyDepositLimit ?? null,
      weeklyDepositLimit: this.weeklyDepositLimit ?? null,
      monthlyDepositLimit: this.monthlyDepositLimit ?? null,
      dailyWithdrawLimit: this.dailyWithdrawLimit ?? null,
      weeklyWithdrawLimit: this.weeklyWithdrawLimit ?? null,
      monthlyWithdrawLimit: this.monthlyWithdrawLimit ?? null,
      dailyLocalTransferLimit: this.dailyLocalTransferLimit ?? null,
      weeklyLocalTransferLimit: this.weeklyLocalTransferLimit ?? null,
      monthlyLocalTransferLimit: this.monthlyLocalTransferLimit ?? null,
      dailyInternationalTransferLimit: this.dailyInternationalTransferLimit ?? null,
      weeklyInternationalTransferLimit: this.weeklyInternationalTransferLimit ?? null,
      monthlyInternationalTransferLimit: this.monthlyInternationalTransferLimit ?? null,
      amountLimitByTransfer: this.amountLimitByTransfer ?? null,
      accountType: this.accountType ?? null,
    };
  }

  /** The account with its owner: a person for "PERSONAL", a point of sale for the other two kinds. */
  toAccount(): Account {
    // Of the twelve deposit, withdrawal and transfer limits by period, only three monthly ones are
    // passed on. Code that needs another limit from the domain account has to get it added to
    // Account as well as to this list.
    const account = new Account({
      id: this.id,
      balance: this.balance,
      currency: this.currency,
      monthlyDepositLimit: this.monthlyDepositLimit,
      monthlyLocalTransferLimit: this.monthlyLocalTransferLimit,
      monthlyInternationalTransferLimit: this.monthlyInternationalTransferLimit,
    });
    // Chooses how the raw owner is decoded. An accountType that is absent or matches none of these
    // cases raises no error: the account is returned without this method setting a person or a
    // pos.
    switch (this.accountType) {
      case 'PERSONAL':
        // If no owner can be read, the optional call yields undefined and the account is still
        // returned with its balance and limits.
        account.person = tryReadAccountOwner(this.owner)?.toPerson();
        break;
      case 'FINANCIAL_INSTITUTION':
      case 'ORGANIZATION':
        // Both kinds share this branch, and the raw owner goes straight to Organization, with no
        // DTO in between.
        account.pos = Organization.tryFromJson(this.owner);
        break;
    }
    return account;
  }
}

/**
 * Kept apart from fromJson so that it can also serve as the nested reader for a record that
 * contains an account, in the way optRecord takes readCurrency here. The key strings are the
 * backend's names, so renaming a field of the class must not change them.
 */
export function readAccountDto(json: unknown): AccountDto {
  const fields = fieldsOf(json);
  return new AccountDto({
    balance: optReal(fields, 'balance'),
    currency: optRecord(fields, 'currency', readCurrency),
    id: optText(fields, 'id'),
    owner: optRawObject(fields, 'owner'),
    dailyDepositLimit: optWhole(fields, 'dailyDepositLimit'),
    weeklyDepositLimit: optWhole(fields, 'weeklyDepositLimit'),
    monthlyDepositLimit: optWhole(fields, 'monthlyDepositLimit'),
    dailyWithdrawLimit: optWhole(fields, 'dailyWithdrawLimit'),
    weeklyWithdrawLimit: optWhole(fields, 'weeklyWithdrawLimit'),
    monthlyWithdrawLimit: optWhole(fields, 'monthlyWithdrawLimit'),
    dailyLocalTransferLimit: optWhole(fields, 'dailyLocalTransferLimit'),
    weeklyLocalTransferLimit: optWhole(fields, 'weeklyLocalTransferLimit'),
    monthlyLocalTransferLimit: optWhole(fields, 'monthlyLocalTransferLimit'),
    dailyInternationalTransferLimit: optWhole(fields, 'dailyInternationalTransferLimit'),
    weeklyInternationalTransferLimit: optWhole(fields, 'weeklyInternationalTransferLimit'),
    monthlyInternationalTransferLimit: optWhole(fields, 'monthlyInternationalTransferLimit'),
    amountLimitByTransfer: optWhole(fields, 'amountLimitByTransfer'),
    accountType: optText(fields, 'accountType'),
  });
}
