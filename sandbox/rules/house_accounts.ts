import type { SandboxState } from '../state/state';
import type { Account } from '../state/types';

/**
 * The service's own wallets in each currency: the float that pays rewards and the receiving
 * side of international transfers, and the fee account that earns every fee. With them every
 * money move is balanced in each currency: what the wallets and these accounts hold together
 * changes only by card deposits and cash withdrawals.
 */

const serviceOrganizationId = (currencyCode: string) => `org-tavo-${currencyCode.toLowerCase()}`;

export const serviceAccountId = (currencyCode: string) =>
  `account-${serviceOrganizationId(currencyCode)}`;

export const feeAccountId = (currencyCode: string) =>
  `account-org-tavo-fees-${currencyCode.toLowerCase()}`;

export function serviceAccount(state: SandboxState, currencyCode: string): Account {
  const account = state.accounts.get(serviceAccountId(currencyCode));
  if (!account) throw new Error(`no service account in ${currencyCode}`);
  return account;
}

export function feeAccount(state: SandboxState, currencyCode: string): Account {
  const account = state.accounts.get(feeAccountId(currencyCode));
  if (!account) throw new Error(`no fee account in ${currencyCode}`);
  return account;
}

/** Opens an empty fee account beside each service account of the seed. */
export function addFeeAccounts(state: SandboxState): void {
  for (const account of [...state.accounts.values()]) {
    const currencyCode = account.currencyCode;
    if (account.id !== serviceAccountId(currencyCode)) continue;
    state.accounts.set(feeAccountId(currencyCode), {
      id: feeAccountId(currencyCode),
      ownerKind: 'ORGANIZATION',
      ownerId: serviceOrganizationId(currencyCode),
      currencyCode,
      balance: 0,
      limits: null,
    });
  }
}
