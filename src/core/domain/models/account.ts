import { MoneyUtils } from '@/core/util/money_utils';

import type { Currency } from './currency';
import type { Organization } from './organization';
import type { Person } from './person';
import type { RecordFields } from './record_fields';

/** A wallet account. At most one of `person` and `pos` is set. */
export class Account {
  balance?: number;
  currency?: Currency;
  id?: string;
  /** The owner, when the account belongs to a person. */
  person?: Person;
  /** The owner, when the account belongs to a point of sale, agent or institution. */
  pos?: Organization;
  monthlyDepositLimit?: number;
  monthlyLocalTransferLimit?: number;
  monthlyInternationalTransferLimit?: number;

  constructor(init: RecordFields<Account> = {}) {
    this.balance = init.balance;
    this.currency = init.currency;
    this.id = init.id;
    this.person = init.person;
    this.pos = init.pos;
    this.monthlyDepositLimit = init.monthlyDepositLimit;
    this.monthlyLocalTransferLimit = init.monthlyLocalTransferLimit;
    this.monthlyInternationalTransferLimit = init.monthlyInternationalTransferLimit;
  }

  /** The balance in the app's amount form; "" without a balance. */
  getFormattedBalanceString(): string {
    return this.balance === undefined ? '' : MoneyUtils.getStrValueWithSpaces(this.balance);
  }
}
