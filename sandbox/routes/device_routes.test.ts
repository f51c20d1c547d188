/*
 * Posts push tokens as Thomas and checks in the sandbox state which of his devices changed. Each
 * test signs in, takes a snapshot with pushTokens, sends the request and compares.
 */
import { call, signIn } from '../test_support/sandbox_client';
import { setUpTestSandbox } from '../test_support/test_sandbox';

/** The push token of the phone in hand: it lands on that phone's registration only. */

const sandbox = setUpTestSandbox();

const PHONE = 'demo-thomas-phone-1';

/**
 * Builds a new map of plain values at each call, so a snapshot taken earlier does not follow later
 * changes to the devices.
 */
function pushTokens(): Map<string, string | null | undefined> {
  const thomas = sandbox.state.persons.get('person-thomas')!;
  return new Map(thomas.devices.map((d) => [d.identifier, d.pushToken]));
}

test.each([
  ['an empty token', { token: '' }],
  ['no token at all', {}],
  ['a token that is not text', { token: 42 }],
])('%s is refused and no phone loses its push token', async (_label, body) => {
  const { token } = await signIn(sandbox, 'thomas', PHONE);
  // Taken after the sign-in, so that only the effect of the request is compared.
  const before = pushTokens();
  const answer = await call(sandbox, 'POST', '/device/token', { token, device: PHONE, body });
  expect(answer.status).toBe(422);
  expect(pushTokens()).toEqual(before);
});

test("a push token sent from a phone that is not one of the customer's is given to none of them", async () => {
  const { token } = await signIn(sandbox, 'thomas', PHONE);
  const before = pushTokens();
  const answer = await call(sandbox, 'POST', '/device/token', {
    token,
    device: 'some-other-phone',
    body: { token: 'push-token-of-a-stranger' },
  });
  // An unknown phone is no error: the route answers 200 and stores nothing.
  expect(answer.status).toBe(200);
  expect(pushTokens()).toEqual(before);
});
