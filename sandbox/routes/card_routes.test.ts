import { call, signIn } from '../test_support/sandbox_client';
import { setUpTestSandbox } from '../test_support/test_sandbox';

/** The customer's TAVO cards and saved payment cards, changed one at a time. */

const sandbox = setUpTestSandbox();

async function tavoCards(token: string) {
  return (await call(sandbox, 'GET', '/person', { token })).body.data.tavoCards as {
    cardId: string;
    status: string;
  }[];
}

test.each([['TV-5290-1234'], ['TV-5290-5678']])(
  'blocking the TAVO card %s leaves her other cards as they were',
  async (blocked) => {
    const { token } = await signIn(sandbox, 'camille');
    const before = await tavoCards(token);
    const answer = await call(sandbox, 'PATCH', `/tavoCard/${blocked}/cancel`, { token });
    expect(answer.status).toBe(200);
    expect(await tavoCards(token)).toEqual(
      before.map((card) => (card.cardId === blocked ? { ...card, status: 'DISABLED' } : card)),
    );
  },
);
