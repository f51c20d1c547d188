/*
 * Lists, activates and removes the promo codes on a person. Activation puts an entry on the
 * person's list; a balance credit is also paid out at once and recorded as a transaction, while
 * other types are only listed as unused. Removal takes the entry off the list but passes it to the
 * rules that remember used codes, which activation consults again later.
 */
import type { FastifyInstance } from 'fastify';

import { ApiError, ServerCode } from '../core/api_error';
import { newId } from '../core/ids';
import type { SandboxContext } from '../http/context';
import { ok } from '../http/envelope';
import { serviceAccountId } from '../rules/house_accounts';
import { mayMoveMoney } from '../rules/money_rights';
import { rememberIfUsed, usedBefore } from '../rules/promo_once';
import { emptyTransaction, payFromService } from '../state/ledger';
import { promoResponseWire } from '../state/wire';

/** Promo codes the customer activated: wallet credits and fee reductions. */
export function registerPromoRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  // An activation whose wire form comes back null is left out of the list instead of being sent as
  // null.
  app.get('/promoCode/activatedList', async (request) => {
    const person = ctx.person(request);
    return ok(
      person.promoCodes.map((p) => promoResponseWire(ctx.state, p)).filter((p) => p !== null),
    );
  });

  // The checks run from the code itself to the customer and then to the wallet, and no money moves
  // until they have all passed. The handler never awaits, so two requests cannot interleave
  // between the duplicate check and the entry added at the end.
  app.post<{ Params: { code: string } }>('/promoCode/:code/activate', async (request) => {
    const person = ctx.person(request);
    const state = ctx.state;
    const definition = state.promoDefinitionByName(request.params.code);
    if (!definition) throw ApiError.notFound(ServerCode.promoCodeNotFound, 'Promo code not found');
    if (person.promoCodes.some((p) => p.promoCodeId === definition.id)) {
      throw ApiError.conflict(ServerCode.promoCodeAlreadyAdded, 'Promo code already added');
    }
    // A code expires at the exact moment of expireAt, not just after it.
    if (Date.parse(definition.expireAt) <= Date.now()) {
      throw ApiError.badRequest(ServerCode.promoCodeInvalid, 'Promo code expired');
    }
    // The check above only sees codes still on the list. This one covers a code that was used and
    // then removed.
    if (usedBefore(state, person, definition.id)) {
      throw ApiError.badRequest(ServerCode.promoCodeAlreadyUsed, 'Promo code already used');
    }
    const activation = { id: newId(), promoCodeId: definition.id, isUsed: false };
    if (definition.type === 'BALANCE_CREDIT') {
      // A credit to a wallet that may not move money could neither be spent nor let the
      // account be deleted.
      if (!mayMoveMoney(person)) {
        throw ApiError.forbidden(
          ServerCode.transactionNotAllowedForPerson,
          'This customer cannot receive a credit',
        );
      }
      const account = state.accountOf(person);
      // The credit is defined per currency, so the wallet's currency picks the amount. A customer
      // without an account, or with a currency the code does not list, is refused.
      const gift = definition.balanceCredit?.find((c) => c.currencyCode === account?.currencyCode);
      if (!account || !gift) {
        throw ApiError.badRequest(
          ServerCode.promoCodeInvalid,
          'Promo code not valid for this wallet',
        );
      }
      payFromService(state, account, gift.amount);
      // The three amounts are equal because no fee is taken: a gift of 500 is sent, charged and
      // received as 500.
      const tx = emptyTransaction({
        subtype: 'REWARD',
        fromAccountId: serviceAccountId(account.currencyCode),
        toAccountId: account.id,
        amount: gift.amount,
        totalAmount: gift.amount,
        amountToReceive: gift.amount,
        description: `Code promo ${definition.name}`,
      });
      state.transactions.set(tx.id, tx);
      // The credit has been spent by activating it, so the entry is stored as used from the start.
      activation.isUsed = true;
    }
    // Added at the front, so the newest activation is listed first.
    person.promoCodes.unshift(activation);
    return ok(promoResponseWire(state, activation));
  });

  app.delete<{ Params: { code: string } }>('/promoCode/:code', async (request, reply) => {
    const person = ctx.person(request);
    // The app sends the code's name; its id is accepted as well.
    const definition = ctx.state.promoDefinitionByName(request.params.code);
    // The value may match the activation's own id, or the definition found by name. If no
    // definition has that name, only the activation id can still match.
    const index = person.promoCodes.findIndex(
      (p) => p.id === request.params.code || p.promoCodeId === definition?.id,
    );
    if (index === -1) throw ApiError.notFound(ServerCode.promoCodeNotFound, 'Promo code not found');
    const [removed] = person.promoCodes.splice(index, 1);
    // Once the entry is off the list, the already-added check can no longer find it, so its used
    // state has to be handed on here.
    rememberIfUsed(ctx.state, person, removed!);
    return reply.code(204).send();
  });
}
