/*
 * Serves a customer's wallet: balance and history, transfers and money requests from draft to
 * payment or refusal, card deposits, exchange rates and monthly limits. The routes that create or
 * pay something check the caller's account or transaction, the body and the money rules before
 * they store or change a transaction, so a refusal leaves nothing half made. Transfers and
 * requests are first stored unpaid; payByAccount, or a card deposit that names one as its origin,
 * later runs it through `payable`, which decides whether this caller can still pay it.
 * Transactions are shared through ctx.state and changed in place, and answers are built from them
 * for the person who is asking.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { ApiError, ServerCode } from '../core/api_error';
import { add } from '../core/money';
import { type SandboxContext, parseBody, parseQuery } from '../http/context';
import { ok, paged, whole } from '../http/envelope';
import { hasPendingRequirements } from '../state/access_summary';
import {
  cardPaymentChoice,
  checkAmountBounds,
  checkWalletPaymentLimits,
  emptyTransaction,
  findRate,
  payFromWallet,
  promoReduction,
  quoteTransfer,
} from '../state/ledger';
import {
  checkDepositLimits,
  depositedSince,
  startOfMonth,
  startOfNextMonth,
  transferredSince,
} from '../rules/money_limits';
import { mayMoveMoney, mayReceiveMoney } from '../rules/money_rights';
import type { SandboxState } from '../state/state';
import type { Account, Person, PromoActivation, Transaction } from '../state/types';
import { accountWire, iso, rateWire, transactionWire } from '../state/wire';
import {
  canSee,
  hasFeature,
  inHistory,
  ownAccount,
  pageQuery,
  visibleTransaction,
} from './helpers';

/** The wallet, its history, transfers, money requests, payments and card deposits. */

const feePaidBy = z.enum(['SENDER', 'BENEFICIARY']);

/**
 * Serves both the transfer and the money request. The schema takes any number as an amount, zero
 * and negatives included; bounds depend on currency and country, so the handlers leave them to
 * checkAmountBounds.
 */
const createTransferParam = z.object({
  amount: z.number(),
  fromAccount: z.string(),
  toAccount: z.string(),
  description: z.string().nullish(),
  posSentAtId: z.string().nullish(),
  feePaidBy: feePaidBy.nullish(),
});

const depositParams = z.object({
  amount: z.number(),
  paymentMethod: z.literal('CREDIT_CARD'),
  originTransaction: z.string().nullish(),
  feePaidBy: feePaidBy.nullish(),
});

const payByAccountParams = z.object({
  feePaidBy: feePaidBy.nullish(),
  promoCodeName: z.string().nullish(),
  removePromoCode: z.boolean().nullish(),
});

const historyQuery = pageQuery.extend({ involvingPerson: z.string().optional() });
const rateQuery = z.object({ fromCurrencyId: z.string(), toCurrencyId: z.string() });

/**
 * Gives nothing for an unknown account, an account without a personal owner and an account whose
 * owner is deleted, so callers handle these three cases with one check.
 */
function personalAccount(
  state: SandboxState,
  id: string,
): { account: Account; owner: Person } | undefined {
  const account = state.accounts.get(id);
  const owner = account ? state.accountOwner(account) : undefined;
  return account && owner && !owner.deleted ? { account, owner } : undefined;
}

/** The customer's fee-reduction code that a new transfer carries, if any. */
function currentPromo(
  state: SandboxState,
  person: Person,
  currencyCode: string,
  now: number,
): PromoActivation | undefined {
  // The first match in the customer's list wins, not the one with the largest reduction. A code is
  // out from the very millisecond of its expiry, as in findPromoByName. Its reduction must also
  // name the paying currency: one defined just for another currency is passed over.
  return person.promoCodes.find((activation) => {
    const definition = state.promoDefinition(activation.promoCodeId);
    return (
      !activation.isUsed &&
      !!definition &&
      Date.parse(definition.expireAt) > now &&
      !!definition.feeReduction?.some((r) => r.currencyCode === currencyCode)
    );
  });
}

/** A transfer or money request this customer has to pay. */
function payable(state: SandboxState, person: Person, id: string): Transaction {
  // Being able to see a transaction is not enough to pay it, because its receiver sees it too. The
  // caller must own the paying account, and the status must be the unpaid one of its kind: DRAFT
  // for a transfer, TRANSFER_REQUEST_REQUESTED for a request.
  const tx = visibleTransaction(state, person, id);
  const open =
    tx.fromAccountId === person.accountId &&
    ((tx.kind === 'transfer' && tx.status === 'DRAFT') ||
      (tx.kind === 'request' && tx.status === 'TRANSFER_REQUEST_REQUESTED'));
  if (open) {
    // The receiver may have left or been barred since the transfer or request was made.
    const to = tx.toAccountId ? state.accounts.get(tx.toAccountId) : undefined;
    const receiver = to ? state.accountOwner(to) : undefined;
    // A missing destination account or owner ends in the same refusal as a barred receiver.
    if (!receiver || !mayReceiveMoney(receiver)) {
      throw notAllowed('The receiver can no longer receive money');
    }
    return tx;
  }
  // Reached when the transaction is not open to this caller. Paid ones get their own code so that
  // a repeated payment can be told from, say, a cancelled draft.
  if (['VALIDATED', 'PENDING', 'WITHDRAWN'].includes(tx.status)) {
    throw ApiError.badRequest(ServerCode.transactionAlreadyPaid, 'Transaction already paid');
  }
  throw ApiError.badRequest(
    ServerCode.transactionInappropriateStatus,
    'Transaction cannot be paid',
  );
}

function notAllowed(message = 'Not allowed for the person in the current status'): ApiError {
  return ApiError.forbidden(ServerCode.transactionNotAllowedForPerson, message);
}

/** Paying needs a customer in good standing whose EU documents are all sent. */
function refuseIfBarred(state: SandboxState, person: Person): void {
  // Stricter than the mayMoveMoney check made when a transfer is drafted: a customer with
  // documents still to send can prepare a transfer but is stopped here when paying it.
  if (!mayMoveMoney(person) || hasPendingRequirements(state, person)) throw notAllowed();
}

/** Whether money may go from one country to the other, by the paying country's features. */
function flowAllowed(state: SandboxState, payer: Person, receiver: Person): boolean {
  // The direction matters: only the payer's country is asked for its features. An unknown country
  // on either side closes the flow. Two people in one country need LOCAL_TRANSFER there; otherwise
  // the payer's country needs INTERNATIONAL_TRANSFER, whatever the receiver's country offers.
  const from = state.country(payer.countryId);
  const to = state.country(receiver.countryId);
  if (!from || !to) return false;
  return from.id === to.id
    ? hasFeature(from, 'LOCAL_TRANSFER')
    : hasFeature(from, 'INTERNATIONAL_TRANSFER');
}

function findPromoByName(
  state: SandboxState,
  person: Person,
  name: string,
  now: number,
): PromoActivation {
  // Unlike currentPromo, which silently skips codes that do not fit, this one answers a name the
  // customer typed, so each failure has its own error. A code that exists but was never activated
  // by this customer is reported as not found, the same as an unknown name.
  const definition = state.promoDefinitionByName(name);
  const activation = definition && person.promoCodes.find((p) => p.promoCodeId === definition.id);
  if (!definition || !activation) {
    throw ApiError.notFound(ServerCode.promoCodeNotFound, 'Promo code not found');
  }
  if (activation.isUsed)
    throw ApiError.badRequest(ServerCode.promoCodeAlreadyUsed, 'Promo code used');
  if (Date.parse(definition.expireAt) <= now) {
    throw ApiError.badRequest(ServerCode.promoCodeInvalid, 'Promo code expired');
  }
  return activation;
}

export function registerAccountRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  // The person is passed along because the wire form is made for a given viewer, not for the
  // transaction alone.
  const wire = (tx: Transaction, person: Person) => ok(transactionWire(ctx.state, tx, person));

  app.get<{ Params: { id: string } }>('/accounts/:id', async (request) => {
    const person = ctx.person(request);
    return ok(accountWire(ctx.state, ownAccount(ctx.state, person, request.params.id), person));
  });

  app.get<{ Params: { accountId: string } }>(
    '/accounts/:accountId/transactions',
    async (request) => {
      const person = ctx.person(request);
      const account = ownAccount(ctx.state, person, request.params.accountId);
      const query = parseQuery(historyQuery, request.query);
      // Picks the side of the transaction that is not this wallet and compares its owner with the
      // person asked for. A row with no other account, or with one that does not belong to a
      // person, matches nobody and drops out as soon as the filter is set.
      const involving = (tx: Transaction) => {
        if (!query.involvingPerson) return true;
        const other = tx.fromAccountId === account.id ? tx.toAccountId : tx.fromAccountId;
        const otherAccount = other ? ctx.state.accounts.get(other) : undefined;
        return (
          otherAccount?.ownerKind === 'PERSON' && otherAccount.ownerId === query.involvingPerson
        );
      };
      // Filtering comes before paging: hidden rows would otherwise take up places in a page and
      // leave it shorter than asked.
      const rows = ctx.state
        .transactionsOf(account.id)
        .filter((tx) => canSee(person, tx) && inHistory(tx) && involving(tx));
      const page = paged(rows, query);
      // Only the rows of the requested page are converted.
      return { ...page, data: page.data.map((tx) => transactionWire(ctx.state, tx, person)) };
    },
  );

  app.get<{ Params: { id: string } }>('/transactions/:id', async (request) => {
    const person = ctx.person(request);
    return wire(visibleTransaction(ctx.state, person, request.params.id), person);
  });

  app.post<{ Params: { fromAccount: string } }>(
    '/accounts/:fromAccount/operations/transfer',
    async (request) => {
      const person = ctx.person(request);
      const state = ctx.state;
      const from = ownAccount(state, person, request.params.fromAccount);
      const body = parseBody(createTransferParam, request.body);
      // The paying account is named twice, in the path and in the body. Ownership was checked for
      // the path, so the body must name the same account.
      if (body.fromAccount !== from.id) {
        throw ApiError.forbidden(ServerCode.notAccountOwner, 'Not the owner of the paying account');
      }
      if (!mayMoveMoney(person)) throw notAllowed();
      const target = personalAccount(state, body.toAccount);
      if (!target)
        throw ApiError.badRequest(ServerCode.transactionMissingToAccount, 'Unknown account');
      // Compares owners rather than account ids, so the rule does not depend on which account was
      // named.
      if (target.owner.id === person.id) {
        throw ApiError.badRequest(
          ServerCode.cannotTransferToYourself,
          'Cannot send money to yourself',
        );
      }
      if (!mayReceiveMoney(target.owner) || !flowAllowed(state, person, target.owner)) {
        throw notAllowed('Transfer not allowed');
      }
      // The point of sale is where the receiver is served, so it must lie in the receiver's
      // country, not the payer's. An organization that is not a point of sale counts as not found.
      if (body.posSentAtId) {
        const pos = state.organizations.get(body.posSentAtId);
        if (!pos?.isPointOfSale || pos.countryId !== target.owner.countryId) {
          throw ApiError.notFound(ServerCode.organizationNotFound, 'Point of sale not found');
        }
      }
      // The amount is in the payer's currency and is held to the limit of the payer's country;
      // null stands for no limit from the country.
      checkAmountBounds(
        body.amount,
        from.currencyCode,
        state.country(person.countryId)?.amountLimitByTransfer ?? null,
      );
      const now = Date.now();
      const payer = body.feePaidBy ?? 'SENDER';
      const promo = currentPromo(state, person, from.currencyCode, now);
      // The fee is needed before the reduction can be worked out, and the reduction before the
      // final quote, hence two passes: this one has no reduction and serves just to learn the fee.
      const baseQuote = quoteTransfer(
        state,
        from.currencyCode,
        target.account.currencyCode,
        body.amount,
        payer,
      );
      const reduction = promoReduction(state, promo, baseQuote.fee, from.currencyCode, now);
      // Same inputs plus the reduction. This quote alone is stored on the transaction.
      const quote = quoteTransfer(
        state,
        from.currencyCode,
        target.account.currencyCode,
        body.amount,
        payer,
        reduction,
      );
      // The promo is linked only when it really lowered the fee. The `promo!` relies on
      // promoReduction giving a positive number only when it was handed a promo.
      const tx = emptyTransaction({
        kind: 'transfer',
        subtype: 'TRANSFERT',
        status: 'DRAFT',
        fromAccountId: from.id,
        toAccountId: target.account.id,
        ...quote,
        feePaidBy: payer,
        description: body.description ?? null,
        posSentAtId: body.posSentAtId ?? null,
        promoActivationId: reduction > 0 ? promo!.id : null,
        createdAt: now,
      });
      // This handler moves no money and does not mark the promo as used: the draft waits for
      // payByAccount or a card deposit.
      state.transactions.set(tx.id, tx);
      return wire(tx, person);
    },
  );

  app.post<{ Params: { fromAccount: string } }>(
    '/accounts/:fromAccount/operations/transferRequest',
    async (request) => {
      const person = ctx.person(request);
      const state = ctx.state;
      const body = parseBody(createTransferParam, request.body);
      // The path names the account asked to pay; the requester's own account receives.
      const own = ownAccount(state, person, body.toAccount);
      if (body.fromAccount !== request.params.fromAccount) {
        throw ApiError.badRequest(
          ServerCode.notAccountOwner,
          'Paying account differs from the path',
        );
      }
      if (!mayMoveMoney(person)) throw notAllowed();
      const target = personalAccount(state, request.params.fromAccount);
      // Requests can go only to people the caller has saved as beneficiaries. The result is used
      // after the check for oneself, so that asking oneself gets its own error instead of "not
      // found".
      const isBeneficiary =
        !!target && person.beneficiaries.some((b) => b.personId === target.owner.id);
      if (target?.owner.id === person.id) {
        throw ApiError.badRequest(
          ServerCode.cannotTransferToYourself,
          'Cannot request money from yourself',
        );
      }
      // An account outside the caller's beneficiaries is answered exactly like one that does not
      // exist.
      if (!target || !isBeneficiary) {
        throw ApiError.notFound(ServerCode.accountNotFound, 'Account not found');
      }
      // The roles are turned round compared with a transfer: the person asked is the payer, so
      // their right to move money and their country's features decide.
      if (!mayMoveMoney(target.owner) || !flowAllowed(state, target.owner, person)) {
        throw notAllowed('Request not allowed');
      }
      checkAmountBounds(
        body.amount,
        target.account.currencyCode,
        state.country(target.owner.countryId)?.amountLimitByTransfer ?? null,
      );
      // The amount is what the other person will pay, in their currency, and the quote converts it
      // to the requester's. The fee falls on the payer whatever feePaidBy the body carries.
      const quote = quoteTransfer(
        state,
        target.account.currencyCode,
        own.currencyCode,
        body.amount,
        'SENDER',
      );
      const tx = emptyTransaction({
        kind: 'request',
        subtype: 'TRANSFERT',
        status: 'TRANSFER_REQUEST_REQUESTED',
        fromAccountId: target.account.id,
        toAccountId: own.id,
        ...quote,
        feePaidBy: 'SENDER',
        description: body.description ?? null,
        createdAt: Date.now(),
      });
      state.transactions.set(tx.id, tx);
      return wire(tx, person);
    },
  );

  app.post<{ Params: { accountId: string } }>(
    '/accounts/:accountId/operations/cardDeposit',
    async (request) => {
      const person = ctx.person(request);
      const state = ctx.state;
      const account = ownAccount(state, person, request.params.accountId);
      const body = parseBody(depositParams, request.body);
      // A deposit on its own needs the country feature and the right to move money. Pending
      // documents matter only when the deposit is meant to pay another transaction, which
      // refuseIfBarred checks below.
      if (!hasFeature(state.country(person.countryId), 'CARD_DEPOSIT') || !mayMoveMoney(person)) {
        throw notAllowed('Card deposits not allowed');
      }
      let origin: Transaction | undefined;
      if (body.originTransaction) {
        // Throws unless the origin is an open transfer or request that this customer has to pay,
        // so a deposit cannot be tied to a paid or foreign one.
        origin = payable(state, person, body.originTransaction);
        refuseIfBarred(state, person);
      }
      // No country limit here: amountLimitByTransfer concerns transfers, and deposits have
      // checkDepositLimits instead.
      checkAmountBounds(body.amount, account.currencyCode, null);
      const now = Date.now();
      checkDepositLimits(state, account, body.amount, now);
      if (origin) {
        // Refused before the card is charged: the wallet payment after it would be.
        const choice = cardPaymentChoice(person, origin, body.feePaidBy ?? null, now);
        checkWalletPaymentLimits(state, origin, choice);
      }
      // No fee and no conversion are recorded: a deposit of 50 has amount, totalAmount and
      // amountToReceive all at 50, and its rate is that of the currency to itself. There is no
      // paying account, because the money comes from the card.
      const tx = emptyTransaction({
        kind: 'card_deposit',
        subtype: 'DEPOSIT',
        status: 'DRAFT',
        toAccountId: account.id,
        amount: body.amount,
        totalAmount: body.amount,
        amountToReceive: body.amount,
        paymentMethod: 'CREDIT_CARD',
        feePaidBy: body.feePaidBy ?? null,
        originTransactionId: origin?.id ?? null,
        exchangeRate: findRate(state, account.currencyCode, account.currencyCode),
        createdAt: now,
      });
      // The link contains the transaction's own id, so it can be set only once the transaction
      // exists.
      tx.paymentLink = `${ctx.publicOrigin()}/payment/${tx.id}`;
      state.transactions.set(tx.id, tx);
      return wire(tx, person);
    },
  );

  app.post<{ Params: { id: string } }>(
    '/transactions/transfer/:id/payByAccount',
    async (request) => {
      const person = ctx.person(request);
      const state = ctx.state;
      // Runs before the body is read, so a transaction that cannot be paid is reported even when
      // the body is malformed too.
      const tx = payable(state, person, request.params.id);
      const body = parseBody(payByAccountParams, request.body);
      refuseIfBarred(state, person);
      const now = Date.now();
      // removePromoCode wins over a name sent with it. With neither, the code linked when the
      // transfer was drafted is looked up again among the customer's codes; a transaction without
      // one finds none and is paid without a promo.
      let promo: PromoActivation | undefined;
      if (body.removePromoCode) promo = undefined;
      else if (body.promoCodeName) promo = findPromoByName(state, person, body.promoCodeName, now);
      else promo = person.promoCodes.find((p) => p.id === tx.promoActivationId);
      // The fee payer chosen now comes first, then the one stored with the transaction, then
      // SENDER. The response is read from the same `tx`, so the payment has to write its results
      // into that object.
      payFromWallet(state, tx, {
        feePaidBy: body.feePaidBy ?? tx.feePaidBy ?? 'SENDER',
        promo,
        paymentMethod: null,
        now,
      });
      return wire(tx, person);
    },
  );

  app.post<{ Params: { id: string } }>('/transactions/:id/cancel', async (request) => {
    const person = ctx.person(request);
    const tx = visibleTransaction(ctx.state, person, request.params.id);
    // Each side can withdraw only what it started: the payer a draft transfer, the requester an
    // unanswered request. The person asked to pay uses rejectTransferRequest instead.
    const ownDraft =
      tx.kind === 'transfer' && tx.status === 'DRAFT' && tx.fromAccountId === person.accountId;
    const ownRequest =
      tx.kind === 'request' &&
      tx.status === 'TRANSFER_REQUEST_REQUESTED' &&
      tx.toAccountId === person.accountId;
    if (!ownDraft && !ownRequest) {
      throw ApiError.badRequest(
        ServerCode.transactionCannotCancel,
        'This transaction cannot be cancelled',
      );
    }
    // No store call follows, so this counts on visibleTransaction handing out the stored object
    // rather than a copy.
    tx.status = 'CANCELLED';
    return wire(tx, person);
  });

  app.post<{ Params: { id: string } }>('/transactions/:id/dispute', async (request) => {
    const person = ctx.person(request);
    const tx = visibleTransaction(ctx.state, person, request.params.id);
    if (tx.status === 'DRAFT') {
      throw ApiError.badRequest(
        ServerCode.transactionInappropriateStatus,
        'Nothing to dispute yet',
      );
    }
    // Disputing again changes nothing: `??=` keeps the first date and reason, and the call still
    // succeeds.
    tx.dispute ??= {
      disputedAt: Date.now(),
      disputeReason: 'Dysfonctionnement signalé par le client',
    };
    return wire(tx, person);
  });

  app.post<{ Params: { id: string } }>(
    '/transactions/transfer/:id/rejectTransferRequest',
    async (request) => {
      const person = ctx.person(request);
      const tx = visibleTransaction(ctx.state, person, request.params.id);
      // The mirror of `ownRequest` in the cancel route: here the caller must be on the paying
      // side.
      const open =
        tx.kind === 'request' &&
        tx.status === 'TRANSFER_REQUEST_REQUESTED' &&
        tx.fromAccountId === person.accountId;
      if (!open) {
        throw ApiError.badRequest(
          ServerCode.transactionInappropriateStatus,
          'Not an open request to you',
        );
      }
      // A status apart from CANCELLED, so the requester can tell a refusal from their own
      // withdrawal.
      tx.status = 'DECLINED';
      return wire(tx, person);
    },
  );

  // Lists requests of every status, newest first. The accountId test keeps a person without a
  // wallet from matching a transaction whose side is just as empty. Sorting is done on the new
  // array that the spread and filter made, so the stored order stays as it is.
  const requestList = (person: Person, side: 'fromAccountId' | 'toAccountId') =>
    [...ctx.state.transactions.values()]
      .filter((tx) => tx.kind === 'request' && !!person.accountId && tx[side] === person.accountId)
      .sort((a, b) => b.createdAt - a.createdAt);

  app.get('/person/me/incomingTransferRequests', async (request) => {
    const person = ctx.person(request);
    // Incoming means the caller is asked to pay, hence the paying side.
    const rows = whole(requestList(person, 'fromAccountId'));
    return { ...rows, data: rows.data.map((tx) => transactionWire(ctx.state, tx, person)) };
  });

  app.get('/person/me/outgoingTransferRequests', async (request) => {
    const person = ctx.person(request);
    const rows = whole(requestList(person, 'toAccountId'));
    return { ...rows, data: rows.data.map((tx) => transactionWire(ctx.state, tx, person)) };
  });

  app.get('/currency/exchangeRate', async (request) => {
    // The returned value is dropped: rates do not depend on who asks, so the session is looked up
    // only to refuse requests without one.
    ctx.session(request);
    const query = parseQuery(rateQuery, request.query);
    const from = ctx.state.currencyById(query.fromCurrencyId);
    const to = ctx.state.currencyById(query.toCurrencyId);
    if (!from || !to) throw ApiError.notFound(ServerCode.currencyNotFound, 'Currency not found');
    return ok(rateWire(ctx.state, findRate(ctx.state, from.code, to.code)));
  });

  app.get('/person/transactionLimits', async (request) => {
    const person = ctx.person(request);
    const account = ctx.state.accountOf(person);
    const now = Date.now();
    const isEu = ctx.state.country(person.countryId)?.isEu ?? false;
    const limits = account?.limits;
    const since = startOfMonth(now);
    // Without a wallet the amounts are all 0, while the reset date is still given. The transfer
    // limit shown is the international one for EU countries and the local one elsewhere. The
    // amount transferred adds both groups that transferredSince separates by its last argument: 30
    // in one and 20 in the other are reported as 50.
    return ok({
      transferMaxMonthlyAmount: limits
        ? isEu
          ? limits.monthlyInternationalTransferLimit
          : limits.monthlyLocalTransferLimit
        : 0,
      transferredMonthlyAmount: account
        ? add(
            transferredSince(ctx.state, account.id, since, true),
            transferredSince(ctx.state, account.id, since, false),
            account.currencyCode,
          )
        : 0,
      depositMaxMonthlyAmount: limits?.monthlyDepositLimit ?? 0,
      depositedMonthlyAmount: account ? depositedSince(ctx.state, account.id, since) : 0,
      nextResetDate: iso(startOfNextMonth(now)),
    });
  });
}
