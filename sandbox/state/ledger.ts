import { ApiError, ServerCode } from '../core/api_error';
import { newId, transactionReference } from '../core/ids';
import { add, roundTo, subtract } from '../core/money';
import type { SandboxState } from './state';
import type {
  Account,
  ExchangeRate,
  FeeBracket,
  FeePaidBy,
  Person,
  PromoActivation,
  Transaction,
} from './types';

/** Smallest amount one transfer may carry, per sending currency. */
const MINIMUM_AMOUNT: Record<string, number> = { EUR: 1, GNF: 1000 };

export interface Quote {
  amount: number;
  fee: number;
  totalAmount: number;
  amountToReceive: number;
  feeForReceiver: number;
  exchangeRate: ExchangeRate;
  transferFee: FeeBracket | null;
}

export function findRate(state: SandboxState, fromCode: string, toCode: string): ExchangeRate {
  const rate = state.reference.exchangeRates.find(
    (r) => r.fromCode === fromCode && r.toCode === toCode,
  );
  if (!rate) {
    throw ApiError.notFound(
      ServerCode.exchangeRateNotFound,
      `No rate from ${fromCode} to ${toCode}`,
    );
  }
  return rate;
}

export function findFeeBracket(
  state: SandboxState,
  fromCode: string,
  toCode: string,
  amount: number,
): FeeBracket | null {
  return (
    state.reference.feeBrackets.find(
      (b) =>
        b.fromCode === fromCode &&
        b.toCode === toCode &&
        amount >= b.minAmount &&
        (b.maxAmount === null || amount < b.maxAmount),
    ) ?? null
  );
}

/** The fee a promo code takes off, in the sending currency. */
export function promoReduction(
  state: SandboxState,
  activation: PromoActivation | undefined,
  fee: number,
  currencyCode: string,
): number {
  if (!activation || activation.isUsed) return 0;
  const definition = state.promoDefinition(activation.promoCodeId);
  const reduction = definition?.feeReduction?.find((r) => r.currencyCode === currencyCode);
  if (!reduction) return 0;
  const off =
    reduction.amount !== null ? reduction.amount : (fee * (reduction.percentage ?? 0)) / 100;
  return roundTo(Math.min(fee, off), currencyCode);
}

export function quoteTransfer(
  state: SandboxState,
  fromCode: string,
  toCode: string,
  amount: number,
  feePaidBy: FeePaidBy,
  reduction = 0,
): Quote {
  const exchangeRate = findRate(state, fromCode, toCode);
  const transferFee = findFeeBracket(state, fromCode, toCode, amount);
  const fee = transferFee?.fee ?? 0;
  const netFee = subtract(fee, reduction, fromCode);
  if (feePaidBy === 'SENDER') {
    return {
      amount,
      fee,
      totalAmount: add(amount, netFee, fromCode),
      amountToReceive: roundTo(amount * exchangeRate.rate, toCode),
      feeForReceiver: 0,
      exchangeRate,
      transferFee,
    };
  }
  return {
    amount,
    fee,
    totalAmount: amount,
    amountToReceive: roundTo(Math.max(0, amount - netFee) * exchangeRate.rate, toCode),
    feeForReceiver: netFee,
    exchangeRate,
    transferFee,
  };
}

export function emptyTransaction(
  partial: Partial<Transaction> & Pick<Transaction, 'subtype'>,
): Transaction {
  return {
    id: newId(),
    reference: transactionReference(),
    kind: 'other',
    status: 'VALIDATED',
    fromAccountId: null,
    toAccountId: null,
    amount: 0,
    fee: 0,
    totalAmount: 0,
    amountToReceive: 0,
    feeForReceiver: 0,
    feePaidBy: null,
    paymentMethod: null,
    description: null,
    exchangeRate: null,
    transferFee: null,
    createdAt: Date.now(),
    promoActivationId: null,
    paymentLink: null,
    originTransactionId: null,
    posSentAtId: null,
    dispute: null,
    withdrawCode: null,
    ...partial,
  };
}

// Limits.

const OUTGOING_STATUSES = new Set(['VALIDATED', 'PENDING', 'WITHDRAWN']);

function startOfDay(now: number): number {
  const d = new Date(now);
  return Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate());
}

export function startOfMonth(now: number): number {
  const d = new Date(now);
  return Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), 1);
}

export function startOfNextMonth(now: number): number {
  const d = new Date(now);
  return Date.UTC(d.getUTCFullYear(), d.getUTCMonth() + 1, 1);
}

function isInternational(state: SandboxState, tx: Transaction): boolean {
  const from = tx.fromAccountId ? state.accounts.get(tx.fromAccountId) : undefined;
  const to = tx.toAccountId ? state.accounts.get(tx.toAccountId) : undefined;
  return !!from && !!to && from.currencyCode !== to.currencyCode;
}

/** Sum sent by an account since `since`, split by local and international transfers. */
export function transferredSince(
  state: SandboxState,
  accountId: string,
  since: number,
  international: boolean,
): number {
  let sum = 0;
  for (const tx of state.transactions.values()) {
    if (
      tx.fromAccountId === accountId &&
      tx.subtype === 'TRANSFERT' &&
      tx.createdAt >= since &&
      OUTGOING_STATUSES.has(tx.status) &&
      isInternational(state, tx) === international
    ) {
      sum += tx.totalAmount;
    }
  }
  return sum;
}

/** Card and cash deposits credited to an account since `since`. */
export function depositedSince(state: SandboxState, accountId: string, since: number): number {
  let sum = 0;
  for (const tx of state.transactions.values()) {
    if (
      tx.toAccountId === accountId &&
      tx.subtype === 'DEPOSIT' &&
      tx.createdAt >= since &&
      (tx.status === 'VALIDATED' || tx.status === 'PENDING')
    ) {
      sum += tx.amount;
    }
  }
  return sum;
}

export function checkTransferLimits(
  state: SandboxState,
  account: Account,
  amount: number,
  international: boolean,
  now: number,
): void {
  const limits = account.limits;
  if (!limits) return;
  const daily = international
    ? limits.dailyInternationalTransferLimit
    : limits.dailyLocalTransferLimit;
  const monthly = international
    ? limits.monthlyInternationalTransferLimit
    : limits.monthlyLocalTransferLimit;
  if (transferredSince(state, account.id, startOfDay(now), international) + amount > daily) {
    throw ApiError.badRequest(
      international
        ? ServerCode.internationalTransferDailyLimit
        : ServerCode.localTransferDailyLimit,
      'Daily transfer limit reached',
    );
  }
  if (transferredSince(state, account.id, startOfMonth(now), international) + amount > monthly) {
    throw ApiError.badRequest(
      international
        ? ServerCode.internationalTransferMonthlyLimit
        : ServerCode.localTransferMonthlyLimit,
      'Monthly transfer limit reached',
    );
  }
}

export function checkDepositLimits(
  state: SandboxState,
  account: Account,
  amount: number,
  now: number,
): void {
  const limits = account.limits;
  if (!limits) return;
  if (depositedSince(state, account.id, startOfDay(now)) + amount > limits.dailyDepositLimit) {
    throw ApiError.badRequest(ServerCode.depositDailyLimit, 'Daily deposit limit reached');
  }
  if (depositedSince(state, account.id, startOfMonth(now)) + amount > limits.monthlyDepositLimit) {
    throw ApiError.badRequest(ServerCode.depositMonthlyLimit, 'Monthly deposit limit reached');
  }
}

export function checkAmountBounds(
  amount: number,
  currencyCode: string,
  limitByTransfer: number | null,
): void {
  if (!Number.isFinite(amount) || amount < (MINIMUM_AMOUNT[currencyCode] ?? 0.01)) {
    throw ApiError.badRequest(ServerCode.transactionUnderMinimumAmount, 'Amount under the minimum');
  }
  if (limitByTransfer !== null && amount > limitByTransfer) {
    throw ApiError.badRequest(ServerCode.transactionAmountTooHigh, 'Amount is too high');
  }
}

// Money moves.

function move(from: Account, to: Account | undefined, debit: number, credit: number): void {
  if (from.balance < debit) {
    throw ApiError.badRequest(ServerCode.transactionNonSufficientFunds, 'Insufficient funds');
  }
  from.balance = subtract(from.balance, debit, from.currencyCode);
  if (to) to.balance = add(to.balance, credit, to.currencyCode);
}

export interface PaymentChoice {
  feePaidBy: FeePaidBy;
  promo: PromoActivation | undefined;
  paymentMethod: 'CREDIT_CARD' | null;
  now: number;
}

/**
 * Pays a draft transfer or an open money request from the payer's wallet: the payer is
 * debited the total, the receiver credited what the quote gives.
 */
export function payFromWallet(state: SandboxState, tx: Transaction, choice: PaymentChoice): void {
  const from = tx.fromAccountId ? state.accounts.get(tx.fromAccountId) : undefined;
  const to = tx.toAccountId ? state.accounts.get(tx.toAccountId) : undefined;
  if (!from || !to) {
    throw ApiError.badRequest(ServerCode.transactionMissingToAccount, 'Accounts missing');
  }
  const baseFee = findFeeBracket(state, from.currencyCode, to.currencyCode, tx.amount)?.fee ?? 0;
  const reduction = promoReduction(state, choice.promo, baseFee, from.currencyCode);
  const quote = quoteTransfer(
    state,
    from.currencyCode,
    to.currencyCode,
    tx.amount,
    choice.feePaidBy,
    reduction,
  );
  checkTransferLimits(
    state,
    from,
    quote.totalAmount,
    from.currencyCode !== to.currencyCode,
    choice.now,
  );
  move(from, to, quote.totalAmount, quote.amountToReceive);
  const payer = state.accountOwner(from);
  Object.assign(tx, {
    fee: quote.fee,
    totalAmount: quote.totalAmount,
    amountToReceive: quote.amountToReceive,
    feeForReceiver: quote.feeForReceiver,
    exchangeRate: quote.exchangeRate,
    transferFee: quote.transferFee,
    feePaidBy: choice.feePaidBy,
    promoActivationId: choice.promo && reduction > 0 ? choice.promo.id : null,
    paymentMethod: choice.paymentMethod,
    status:
      payer && awaitsIdentityReview(state, payer) ? ('PENDING' as const) : ('VALIDATED' as const),
    createdAt: tx.kind === 'request' ? tx.createdAt : choice.now,
  });
  if (choice.promo && reduction > 0) {
    const definition = state.promoDefinition(choice.promo.promoCodeId);
    if (definition?.limitedUse) choice.promo.isUsed = true;
  }
}

/** An EU payer without an accepted identity document: the payment waits for a review. */
export function awaitsIdentityReview(state: SandboxState, person: Person): boolean {
  if (!state.country(person.countryId)?.isEu) return false;
  return !person.kycDocuments.some(
    (document) => document.type === 'IDENTITY_DOCUMENT' && document.status === 'ACCEPTED',
  );
}

/** Credits a wallet from outside (a card, the service itself). */
export function credit(account: Account, amount: number): void {
  account.balance = add(account.balance, amount, account.currencyCode);
}

/** The person a transaction's account belongs to, when it is a person's. */
export function accountPerson(state: SandboxState, accountId: string | null): Person | undefined {
  const account = accountId ? state.accounts.get(accountId) : undefined;
  return account ? state.accountOwner(account) : undefined;
}
