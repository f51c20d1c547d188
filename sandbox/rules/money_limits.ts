import { ApiError, ServerCode, type ServerCodeValue } from '../core/api_error';
import { add } from '../core/money';
import type { SandboxState } from '../state/state';
import type { Account, AccountLimits, Transaction } from '../state/types';

/**
 * The wallet limits the customer is shown (daily, weekly and monthly, for card deposits and
 * for local and international transfers), checked when money actually moves: when a
 * transfer or a request is paid and when the card provider reports a deposit paid, not only
 * when it is drafted. Calendar windows in UTC; a week starts on Monday. The backend has no
 * codes of its own for weekly limits: a weekly breach answers the monthly code.
 */

type Window = 'day' | 'week' | 'month';

const DAY_MS = 86_400_000;

export function startOfDay(now: number): number {
  const d = new Date(now);
  return Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate());
}

export function startOfWeek(now: number): number {
  const day = startOfDay(now);
  // getUTCDay: 0 is Sunday.
  return day - ((new Date(day).getUTCDay() + 6) % 7) * DAY_MS;
}

export function startOfMonth(now: number): number {
  const d = new Date(now);
  return Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), 1);
}

export function startOfNextMonth(now: number): number {
  const d = new Date(now);
  return Date.UTC(d.getUTCFullYear(), d.getUTCMonth() + 1, 1);
}

const START: Record<Window, (now: number) => number> = {
  day: startOfDay,
  week: startOfWeek,
  month: startOfMonth,
};

const OUTGOING_STATUSES = new Set(['VALIDATED', 'PENDING', 'WITHDRAWN']);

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
  const currencyCode = currencyOfAccount(state, accountId);
  let sum = 0;
  for (const tx of state.transactions.values()) {
    if (
      tx.fromAccountId === accountId &&
      tx.subtype === 'TRANSFERT' &&
      // Money moves when paid: a request made last week and paid today counts today.
      (tx.paidAt ?? tx.createdAt) >= since &&
      OUTGOING_STATUSES.has(tx.status) &&
      isInternational(state, tx) === international
    ) {
      sum = add(sum, tx.totalAmount, currencyCode);
    }
  }
  return sum;
}

/** Card and cash deposits credited to an account since `since`. */
export function depositedSince(state: SandboxState, accountId: string, since: number): number {
  const currencyCode = currencyOfAccount(state, accountId);
  let sum = 0;
  for (const tx of state.transactions.values()) {
    if (
      tx.toAccountId === accountId &&
      tx.subtype === 'DEPOSIT' &&
      tx.createdAt >= since &&
      (tx.status === 'VALIDATED' || tx.status === 'PENDING')
    ) {
      sum = add(sum, tx.amount, currencyCode);
    }
  }
  return sum;
}

/** Sums are kept to the account's currency: floats adding cents drift off the limits. */
function currencyOfAccount(state: SandboxState, accountId: string): string {
  return state.accounts.get(accountId)?.currencyCode ?? 'EUR';
}

interface LimitRule {
  window: Window;
  limit: keyof AccountLimits;
  code: ServerCodeValue;
  message: string;
}

const DEPOSIT_RULES: LimitRule[] = [
  {
    window: 'day',
    limit: 'dailyDepositLimit',
    code: ServerCode.depositDailyLimit,
    message: 'Daily deposit limit reached',
  },
  {
    window: 'week',
    limit: 'weeklyDepositLimit',
    code: ServerCode.depositMonthlyLimit,
    message: 'Weekly deposit limit reached',
  },
  {
    window: 'month',
    limit: 'monthlyDepositLimit',
    code: ServerCode.depositMonthlyLimit,
    message: 'Monthly deposit limit reached',
  },
];

const LOCAL_TRANSFER_RULES: LimitRule[] = [
  {
    window: 'day',
    limit: 'dailyLocalTransferLimit',
    code: ServerCode.localTransferDailyLimit,
    message: 'Daily transfer limit reached',
  },
  {
    window: 'week',
    limit: 'weeklyLocalTransferLimit',
    code: ServerCode.localTransferMonthlyLimit,
    message: 'Weekly transfer limit reached',
  },
  {
    window: 'month',
    limit: 'monthlyLocalTransferLimit',
    code: ServerCode.localTransferMonthlyLimit,
    message: 'Monthly transfer limit reached',
  },
];

const INTERNATIONAL_TRANSFER_RULES: LimitRule[] = [
  {
    window: 'day',
    limit: 'dailyInternationalTransferLimit',
    code: ServerCode.internationalTransferDailyLimit,
    message: 'Daily transfer limit reached',
  },
  {
    window: 'week',
    limit: 'weeklyInternationalTransferLimit',
    code: ServerCode.internationalTransferMonthlyLimit,
    message: 'Weekly transfer limit reached',
  },
  {
    window: 'month',
    limit: 'monthlyInternationalTransferLimit',
    code: ServerCode.internationalTransferMonthlyLimit,
    message: 'Monthly transfer limit reached',
  },
];

function enforce(
  limits: AccountLimits,
  rules: LimitRule[],
  amount: number,
  currencyCode: string,
  now: number,
  movedSince: (since: number) => number,
): void {
  for (const rule of rules) {
    if (add(movedSince(START[rule.window](now)), amount, currencyCode) > limits[rule.limit]) {
      throw ApiError.badRequest(rule.code, rule.message);
    }
  }
}

export function checkTransferLimits(
  state: SandboxState,
  account: Account,
  amount: number,
  international: boolean,
  now: number,
): void {
  if (!account.limits) return;
  enforce(
    account.limits,
    international ? INTERNATIONAL_TRANSFER_RULES : LOCAL_TRANSFER_RULES,
    amount,
    account.currencyCode,
    now,
    (since) => transferredSince(state, account.id, since, international),
  );
}

export function checkDepositLimits(
  state: SandboxState,
  account: Account,
  amount: number,
  now: number,
): void {
  if (!account.limits) return;
  enforce(account.limits, DEPOSIT_RULES, amount, account.currencyCode, now, (since) =>
    depositedSince(state, account.id, since),
  );
}
