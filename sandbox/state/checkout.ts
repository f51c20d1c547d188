import { ApiError } from '../core/api_error';
import { newId } from '../core/ids';
import { checkDepositLimits } from '../rules/money_limits';
import { credit, payFromWallet } from './ledger';
import type { SandboxState } from './state';
import type { Person, Transaction } from './types';

export type CheckoutOutcome = 'success' | 'decline' | 'cancel';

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

/**
 * What the card provider reports back for a card deposit. Success credits the wallet and,
 * when the deposit pays a transfer or a request, pays it from there; a decline leaves the
 * deposit payable again; a cancel ends it. Only a deposit still in draft changes. The deposit
 * limits are checked again here, when the money comes in: a payment over them is declined
 * for good (status DECLINED) and credits nothing.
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
  const account = deposit.toAccountId ? state.accounts.get(deposit.toAccountId) : undefined;
  const person = account ? state.accountOwner(account) : undefined;
  if (!account || !person) return deposit;
  try {
    checkDepositLimits(state, account, deposit.amount, now);
  } catch (error) {
    if (!(error instanceof ApiError)) throw error;
    deposit.status = 'DECLINED';
    return deposit;
  }
  credit(account, deposit.amount);
  deposit.status = 'VALIDATED';
  deposit.createdAt = now;
  rememberCard(person);
  const origin = deposit.originTransactionId
    ? state.transactions.get(deposit.originTransactionId)
    : undefined;
  const stillOpen =
    origin &&
    ((origin.kind === 'transfer' && origin.status === 'DRAFT') ||
      (origin.kind === 'request' && origin.status === 'TRANSFER_REQUEST_REQUESTED'));
  if (origin && stillOpen) {
    try {
      payFromWallet(state, origin, {
        feePaidBy: deposit.feePaidBy ?? origin.feePaidBy ?? 'SENDER',
        promo: person.promoCodes.find((p) => p.id === origin.promoActivationId),
        paymentMethod: 'CREDIT_CARD',
        now,
      });
    } catch (error) {
      // The money stays in the wallet; the transfer stays to be paid.
      if (!(error instanceof ApiError)) throw error;
    }
  }
  return deposit;
}
