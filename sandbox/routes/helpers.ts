import { z } from 'zod';

import { ApiError, ServerCode } from '../core/api_error';
import { isValidMobile, normaliseNationalNumber } from '../state/factory';
import type { SandboxState } from '../state/state';
import type { Account, Country, FeatureName, Person, Transaction } from '../state/types';

export function hasFeature(country: Country | undefined, feature: FeatureName): boolean {
  return !!country?.features.includes(feature);
}

/** A phone number as typed in a country that is open to registration. */
export function resolveNumber(
  state: SandboxState,
  countryAlpha2Code: string,
  phoneNumber: string,
): { country: Country; nationalNumber: string } {
  const country = state.countryByAlpha2(countryAlpha2Code);
  if (!country || !hasFeature(country, 'REGISTRATION')) {
    throw ApiError.badRequest(ServerCode.phoneNumberInvalidNumber, 'Country not open to customers');
  }
  const nationalNumber = normaliseNationalNumber(phoneNumber, country);
  if (!isValidMobile(nationalNumber, country)) {
    throw ApiError.badRequest(ServerCode.phoneNumberInvalidNumber, 'Invalid mobile number');
  }
  return { country, nationalNumber };
}

/** The customer's own account; any other id answers as not found. */
export function ownAccount(state: SandboxState, person: Person, accountId: string): Account {
  const account = state.accounts.get(accountId);
  if (!account || account.id !== person.accountId) {
    throw ApiError.notFound(ServerCode.accountNotFound, 'Account not found');
  }
  return account;
}

/** Whether the customer may see a transaction: their account is on one side of it. */
export function canSee(person: Person, tx: Transaction): boolean {
  if (!person.accountId) return false;
  if (tx.fromAccountId === person.accountId) return true;
  // Receivers do not see transfers that were never paid (a draft, or one cancelled or declined
  // before any payment), nor card deposits of others.
  return tx.toAccountId === person.accountId && !(tx.kind === 'transfer' && neverPaid(tx));
}

function neverPaid(tx: Transaction): boolean {
  if (tx.status === 'DRAFT') return true;
  return (tx.status === 'CANCELLED' || tx.status === 'DECLINED') && tx.paidAt === undefined;
}

export function visibleTransaction(state: SandboxState, person: Person, id: string): Transaction {
  const tx = state.transactions.get(id);
  if (!tx || !canSee(person, tx)) {
    throw ApiError.notFound(ServerCode.transactionNotFound, 'Transaction not found');
  }
  return tx;
}

/** What the history of an account lists: no drafts, no open requests (they have their own lists). */
export function inHistory(tx: Transaction): boolean {
  if (tx.status === 'DRAFT') return false;
  return !(tx.kind === 'request' && tx.status === 'TRANSFER_REQUEST_REQUESTED');
}

export function foldText(text: string): string {
  return text
    .normalize('NFD')
    .replace(/\p{Diacritic}/gu, '')
    .toLowerCase();
}

/** Query values arrive as text. */
export const pageQuery = z.object({
  page: z.coerce.number().int().min(1).default(1),
  limit: z.coerce.number().int().min(1).max(100).default(20),
});

export const profileTypeField = z.literal('person');
