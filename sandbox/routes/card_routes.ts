/*
 * Lists and removes the customer's saved payment cards, and disables one of their TAVO cards. Each
 * handler works on the person behind the request and searches only that person's cards, so someone
 * else's card id answers not found.
 */
import type { FastifyInstance } from 'fastify';

import { ApiError, ServerCode } from '../core/api_error';
import type { SandboxContext } from '../http/context';
import { ok } from '../http/envelope';
import { creditCardWire } from '../state/wire';

/** Saved payment cards and the customer's own TAVO card. */
export function registerCardRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  app.get('/me/payment_methods', async (request) => {
    const person = ctx.person(request);
    return ok(person.creditCards.map(creditCardWire));
  });

  app.delete<{ Params: { id: string } }>('/me/payment_methods/:id', async (request, reply) => {
    const person = ctx.person(request);
    // The index is needed for the splice below; -1 must be caught first, since splice(-1, 1) would
    // remove the last card.
    const index = person.creditCards.findIndex((c) => c.id === request.params.id);
    if (index === -1) throw ApiError.notFound(ServerCode.paymentMethodNotFound, 'Card not found');
    person.creditCards.splice(index, 1);
    return reply.code(204).send();
  });

  app.patch<{ Params: { cardId: string } }>('/tavoCard/:cardId/cancel', async (request) => {
    const person = ctx.person(request);
    // The path names the card by its number; the record's own id is not a card number.
    const card = person.tavoCards.find((c) => c.cardId === request.params.cardId);
    if (!card) throw ApiError.notFound(ServerCode.paymentMethodNotFound, 'Card not found');
    // Cancelling is one-way here: a second call finds DISABLED and answers a conflict.
    if (card.status !== 'ACTIVE') {
      throw ApiError.conflict(
        ServerCode.paymentMethodNotFound,
        'Only an active card can be cancelled',
      );
    }
    card.status = 'DISABLED';
    return ok({ cardId: card.cardId, status: card.status });
  });
}
