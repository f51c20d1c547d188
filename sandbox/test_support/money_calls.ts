/*
 * Fills in the path and body of each money operation and sends it through `call`. Those helpers
 * return the answer whatever its status, so a test can assert a refusal as well as a success.
 * `checkout` differs: it fetches the given link directly, without a token, and throws unless the
 * answer is 200.
 */
import type { SandboxHandle } from '../server';
import { call } from './sandbox_client';

/** The money operations as the app sends them, for the sandbox's own tests. */

export type FeePayer = 'SENDER' | 'BENEFICIARY';

export function transfer(
  sandbox: SandboxHandle,
  token: string,
  from: string,
  to: string,
  amount: number,
  feePaidBy: FeePayer = 'SENDER',
  description: string | null = null,
) {
  // The paying account goes into both the path and the body.
  return call(sandbox, 'POST', `/accounts/${from}/operations/transfer`, {
    token,
    body: { amount, fromAccount: from, toAccount: to, description, posSentAtId: null, feePaidBy },
  });
}

/** A money request: `requester` asks the owner of `payerAccount` to pay into `ownAccount`. */
export function requestMoney(
  sandbox: SandboxHandle,
  token: string,
  payerAccount: string,
  ownAccount: string,
  amount: number,
  description: string | null = null,
) {
  // The path names the payer's account, although the token belongs to the person asking.
  return call(sandbox, 'POST', `/accounts/${payerAccount}/operations/transferRequest`, {
    token,
    body: {
      amount,
      fromAccount: payerAccount,
      toAccount: ownAccount,
      description,
      posSentAtId: null,
      feePaidBy: 'SENDER',
    },
  });
}

export function pay(
  sandbox: SandboxHandle,
  token: string,
  id: string,
  body: Record<string, unknown>,
) {
  return call(sandbox, 'POST', `/transactions/transfer/${id}/payByAccount`, { token, body });
}

export function deposit(
  sandbox: SandboxHandle,
  token: string,
  account: string,
  body: Record<string, unknown>,
) {
  // `body` is spread last, so a caller can replace the default payment method.
  return call(sandbox, 'POST', `/accounts/${account}/operations/cardDeposit`, {
    token,
    body: { paymentMethod: 'CREDIT_CARD', ...body },
  });
}

/** What the card provider's page reports; answers the deposit's status. */
export async function checkout(
  link: string,
  outcome: 'success' | 'decline' | 'cancel',
): Promise<string> {
  const response = await fetch(`${link}/outcome`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ outcome }),
  });
  if (response.status !== 200) throw new Error(`checkout answered ${response.status}`);
  return ((await response.json()) as { status: string }).status;
}
