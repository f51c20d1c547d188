import { ApiError } from '../core/api_error';
import { newId } from '../core/ids';
import { hasPendingRequirements } from './access_summary';
import { checkDepositLimits } from '../rules/money_limits';
import { mayMoveMoney, mayReceiveMoney } from '../rules/money_rights';
import { cardPaymentChoice, checkWalletPaymentLimits, credit, payFromWallet } from './ledger';
import type { SandboxState } from './state';
import type { Person, Transaction } from './types';

/** "refuse" is the provider's final refusal: the deposit, and a transfer it pays, are declined. */
export type CheckoutOutcome = 'success' | 'decline' | 'refuse' | 'cancel';

/** The card the stand-in provider "saves" at a customer's first card payment. */
function rememberCard(person: Person): void {
  if (person.creditCards.some((c) => c.cardFingerPrint === 'sandbox-card')) return;
  person.creditCards.push({
    id: newId(),
    cardCommercialBrand: 'visa',
    first6: '424242',
    last4: '4242',
    expireAt: '2030-12-31T00:00:00.000Z',
    cardholderName: `${person.firstName ?? ''} ${person.lastName ?? ''}`.trim().toUpperCase(),
    cardFingerPrint: 'sandbox-card',
  });
}

/** A refusal for good: the deposit ends, and so does a transfer it pays. */
function declineForGood(deposit: Transaction, origin: Transaction | undefined): Transaction {
  deposit.status = 'DECLINED';
  // A money request stays open to be paid otherwise.
  if (origin?.kind === 'transfer' && origin.status === 'DRAFT') origin.status = 'DECLINED';
  return deposit;
}

/**
 * What the card provider reports back for a card deposit. Success credits the wallet and,
 * when the deposit pays a transfer or a request, pays it from there; a decline leaves the
 * deposit payable again; a cancel ends it. Only a deposit still in draft changes. The deposit
 * limits, and the transfer limits of the payment it carries, are checked again here, when the
 * money comes in: a payment over them is declined for good (status DECLINED), with the
 * transfer it pays, and credits nothing.
 */
export function completeCheckout(
  state: SandboxState,
  depositId: string,
  outcome: CheckoutOutcome,
  now: number = Date.now(),
): Transaction | undefined {
  const deposit = state.transactions.get(depositId);
  if (!deposit || deposit.kind !== 'card_deposit') return undefined;
  if (deposit.status !== 'DRAFT') return deposit;
  if (outcome === 'decline') return deposit;
  if (outcome === 'cancel') {
    deposit.status = 'CANCELLED';
    return deposit;
  }
  const origin = deposit.originTransactionId
    ? state.transactions.get(deposit.originTransactionId)
    : undefined;
  if (outcome === 'refuse') return declineForGood(deposit, origin);
  const account = deposit.toAccountId ? state.accounts.get(deposit.toAccountId) : undefined;
  const person = account ? state.accountOwner(account) : undefined;
  if (!account || !person) return deposit;
  if (!mayMoveMoney(person)) {
    // Deleted or barred while on the provider's page: the payment is refused, nothing lands
    // in a wallet no one can reach.
    return declineForGood(deposit, origin);
  }
  if (!origin && hasPendingRequirements(state, person)) {
    // A top-up waits for the customer's documents: the provider's risk check refuses it.
    deposit.status = 'DECLINED';
    return deposit;
  }
  const stillOpen =
    origin &&
    ((origin.kind === 'transfer' && origin.status === 'DRAFT') ||
      (origin.kind === 'request' && origin.status === 'TRANSFER_REQUEST_REQUESTED'));
  // The receiver may have left or been barred since the payment began: the money then stays
  // in the payer's wallet and the transfer stays to be paid, as a wallet payment is refused.
  const to = origin?.toAccountId ? state.accounts.get(origin.toAccountId) : undefined;
  const receiver = to ? state.accountOwner(to) : undefined;
  const choice =
    origin && stillOpen && receiver && mayReceiveMoney(receiver)
      ? cardPaymentChoice(person, origin, deposit.feePaidBy, now)
      : undefined;
  try {
    checkDepositLimits(state, account, deposit.amount, now);
    // Other payments may have used the transfer limits since the deposit was drafted.
    if (origin && choice) checkWalletPaymentLimits(state, origin, choice);
  } catch (error) {
    if (!(error instanceof ApiError)) throw error;
    return declineForGood(deposit, origin);
  }
  credit(account, deposit.amount);
  deposit.status = 'VALIDATED';
  deposit.createdAt = now;
  rememberCard(person);
  if (origin && choice) {
    try {
      payFromWallet(state, origin, choice);
    } catch (error) {
      // The money stays in the wallet; the transfer stays to be paid.
      if (!(error instanceof ApiError)) throw error;
    }
  }
  return deposit;
}
