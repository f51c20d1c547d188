/*
 * Cancels one card per run through the API and compares the customer's whole card list before and
 * after.
 */
import { call, signIn } from '../test_support/sandbox_client';
import { setUpTestSandbox } from '../test_support/test_sandbox';

/** Blocking one of the customer's TAVO cards: that card alone changes. */

const sandbox = setUpTestSandbox();

async function tavoCards(token: string) {
  return (await call(sandbox, 'GET', '/person', { token })).body.data.tavoCards as {
    cardId: string;
    status: string;
  }[];
}

test.each([['TV-5290-1234'], ['TV-5290-5678']])(
  'blocking her TAVO card %s disables that card alone',
  async (blocked) => {
    const { token } = await signIn(sandbox, 'camille');
    const before = await tavoCards(token);
    const answer = await call(sandbox, 'PATCH', `/tavoCard/${blocked}/cancel`, { token });
    expect(answer.status).toBe(200);
    // The expected list is built from the earlier answer, so a lost card, a changed order or a
    // second changed status fails too.
    expect(await tavoCards(token)).toEqual(
      before.map((card) => (card.cardId === blocked ? { ...card, status: 'DISABLED' } : card)),
    );
  },
);
