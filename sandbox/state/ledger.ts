import { ApiError, ServerCode } from '../core/api_error';
import { newId, transactionReference } from '../core/ids';
import { add, roundTo, subtract } from '../core/money';
import { refuseExtraDecimals } from '../rules/amounts';
import { feeAccount, serviceAccount } from '../rules/house_accounts';
import { checkTransferLimits } from '../rules/money_limits';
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

/** The fee a promo code takes off, in the sending currency; none once the code has expired. */
export function promoReduction(
  state: SandboxState,
  activation: PromoActivation | undefined,
  fee: number,
  currencyCode: string,
  now: number,
): number {
  if (!activation || activation.isUsed) return 0;
  const definition = state.promoDefinition(activation.promoCodeId);
  // A code kept on a draft expires like one named at payment.
  if (!definition || Date.parse(definition.expireAt) <= now) return 0;
  const reduction = definition.feeReduction?.find((r) => r.currencyCode === currencyCode);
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

export function checkAmountBounds(
  amount: number,
  currencyCode: string,
  limitByTransfer: number | null,
): void {
  if (!Number.isFinite(amount) || amount < (MINIMUM_AMOUNT[currencyCode] ?? 0.01)) {
    throw ApiError.badRequest(ServerCode.transactionUnderMinimumAmount, 'Amount under the minimum');
  }
  refuseExtraDecimals(amount, currencyCode);
  if (limitByTransfer !== null && amount > limitByTransfer) {
    throw ApiError.badRequest(ServerCode.transactionAmountTooHigh, 'Amount is too high');
  }
}

// Money moves.

function refuseShort(account: Account, amount: number): void {
  if (account.balance < amount) {
    throw ApiError.badRequest(ServerCode.transactionNonSufficientFunds, 'Insufficient funds');
  }
}

/**
 * Moves a paid transfer: the payer gives `quote.totalAmount`, the fee account earns the fee,
 * the receiver gets `quote.amountToReceive`. Between currencies the service's float takes
 * the sent amount in one currency and pays the received one out in the other.
 */
function move(state: SandboxState, from: Account, to: Account, quote: Quote, fee: number): void {
  const sent = subtract(quote.totalAmount, fee, from.currencyCode);
  const exchanged = from.currencyCode !== to.currencyCode || sent !== quote.amountToReceive;
  const float = exchanged ? serviceAccount(state, to.currencyCode) : undefined;
  // Everything is checked before anything moves.
  refuseShort(from, quote.totalAmount);
  if (float) refuseShort(float, quote.amountToReceive);
  from.balance = subtract(from.balance, quote.totalAmount, from.currencyCode);
  credit(feeAccount(state, from.currencyCode), fee);
  if (float) {
    credit(serviceAccount(state, from.currencyCode), sent);
    float.balance = subtract(float.balance, quote.amountToReceive, float.currencyCode);
  }
  credit(to, quote.amountToReceive);
}

/** The fee a quote takes from the payer: never more than the amount the beneficiary pays it from. */
function feeTaken(quote: Quote, feePaidBy: FeePaidBy, currencyCode: string): number {
  if (feePaidBy === 'SENDER') return subtract(quote.totalAmount, quote.amount, currencyCode);
  return Math.min(quote.feeForReceiver, quote.amount);
}

export interface PaymentChoice {
  feePaidBy: FeePaidBy;
  promo: PromoActivation | undefined;
  paymentMethod: 'CREDIT_CARD' | null;
  now: number;
}

/** The payment of a card deposit's transfer or request from the wallet, once the card paid. */
export function cardPaymentChoice(
  payer: Person,
  origin: Transaction,
  feePaidBy: FeePaidBy | null,
  now: number,
): PaymentChoice {
  return {
    feePaidBy: feePaidBy ?? origin.feePaidBy ?? 'SENDER',
    promo: payer.promoCodes.find((p) => p.id === origin.promoActivationId),
    paymentMethod: 'CREDIT_CARD',
    now,
  };
}

interface WalletPayment {
  from: Account;
  to: Account;
  quote: Quote;
  reduction: number;
}

function walletPayment(state: SandboxState, tx: Transaction, choice: PaymentChoice): WalletPayment {
  const from = tx.fromAccountId ? state.accounts.get(tx.fromAccountId) : undefined;
  const to = tx.toAccountId ? state.accounts.get(tx.toAccountId) : undefined;
  if (!from || !to) {
    throw ApiError.badRequest(ServerCode.transactionMissingToAccount, 'Accounts missing');
  }
  const baseFee = findFeeBracket(state, from.currencyCode, to.currencyCode, tx.amount)?.fee ?? 0;
  // A reduction lowers the sender's fee: with the beneficiary paying, the code stays unused.
  const reduction =
    choice.feePaidBy === 'SENDER'
      ? promoReduction(state, choice.promo, baseFee, from.currencyCode, choice.now)
      : 0;
  const quote = quoteTransfer(
    state,
    from.currencyCode,
    to.currencyCode,
    tx.amount,
    choice.feePaidBy,
    reduction,
  );
  return { from, to, quote, reduction };
}

function checkPaymentLimits(state: SandboxState, payment: WalletPayment, now: number): void {
  const { from, to, quote } = payment;
  checkTransferLimits(state, from, quote.totalAmount, from.currencyCode !== to.currencyCode, now);
}

/**
 * Refuses, as the wallet payment of `tx` would, a payment over the payer's transfer limits:
 * a card is not charged for a transfer that cannot go.
 */
export function checkWalletPaymentLimits(
  state: SandboxState,
  tx: Transaction,
  choice: PaymentChoice,
): void {
  checkPaymentLimits(state, walletPayment(state, tx, choice), choice.now);
}

/**
 * Pays a draft transfer or an open money request from the payer's wallet: the payer is
 * debited the total, the receiver credited what the quote gives.
 */
export function payFromWallet(state: SandboxState, tx: Transaction, choice: PaymentChoice): void {
  const payment = walletPayment(state, tx, choice);
  const { from, to, quote, reduction } = payment;
  checkPaymentLimits(state, payment, choice.now);
  move(state, from, to, quote, feeTaken(quote, choice.feePaidBy, from.currencyCode));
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
    paidAt: choice.now,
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

/** Credits a wallet from outside the service (a card). */
export function credit(account: Account, amount: number): void {
  account.balance = add(account.balance, amount, account.currencyCode);
}

/** A gift the service pays a wallet out of its float (a promo code's credit). */
export function payFromService(state: SandboxState, account: Account, amount: number): void {
  const float = serviceAccount(state, account.currencyCode);
  refuseShort(float, amount);
  float.balance = subtract(float.balance, amount, float.currencyCode);
  credit(account, amount);
}

/** The person a transaction's account belongs to, when it is a person's. */
export function accountPerson(state: SandboxState, accountId: string | null): Person | undefined {
  const account = accountId ? state.accounts.get(accountId) : undefined;
  return account ? state.accountOwner(account) : undefined;
}
