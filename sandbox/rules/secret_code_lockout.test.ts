/*
 * Sends wrong and right secret codes through the sign-in route and checks when the number becomes
 * blocked. 1901 is a wrong code that still leaves tries, 1003 a blocked number. guessWrong sends
 * its guesses one after the other, so their answers have a fixed order, while codes collects
 * answers to requests already under way together.
 */
import { call, customer, signIn } from '../test_support/sandbox_client';
import { setUpTestSandbox } from '../test_support/test_sandbox';

/** Wrong secret codes block the number after five in a row, on every road and device. */

const sandbox = setUpTestSandbox();
const camille = customer('camille');

function signInWith(secretCode: string, device = 'demo-camille-iphone') {
  return call(sandbox, 'POST', '/authentication/phoneNumber', {
    device,
    body: {
      phoneNumber: camille.nationalNumber,
      countryAlpha2Code: 'FR',
      secretCode,
      profileType: 'person',
    },
  });
}

const codes = async (answers: Promise<{ body: any }>[]) =>
  (await Promise.all(answers)).map((answer) => answer.body?.error?.code ?? 'ok');

/**
 * The guesses run 100000, 100001 and so on, and the devices take turns: with three devices, five
 * guesses use the first, second, third, first and second. A guess that was accepted would have no
 * error to read and would fail the test.
 */
async function guessWrong(times: number, devices = ['demo-camille-iphone']) {
  const answers: unknown[] = [];
  for (let i = 0; i < times; i += 1) {
    const answer = await signInWith(String(100_000 + i), devices[i % devices.length]);
    answers.push(answer.body.error.code);
  }
  return answers;
}

test('the fifth wrong code in a row blocks the number; then even the right code answers 1003', async () => {
  // The guess that reaches the limit already answers 1003, so only four answers are 1901.
  expect(await guessWrong(5)).toEqual([1901, 1901, 1901, 1901, 1003]);
  const right = await signInWith(camille.secretCode);
  expect(right.status).toBe(403);
  expect(right.body.error.code).toBe(1003);
});

test('guesses count whichever device sends them, trusted or new', async () => {
  expect(
    await guessWrong(5, ['demo-camille-iphone', 'attacker-1', 'demo-camille-android']),
  ).toEqual([1901, 1901, 1901, 1901, 1003]);
  expect((await signInWith(camille.secretCode, 'attacker-2')).body.error.code).toBe(1003);
});

test('a burst of guesses with the right code among them never gives a session', async () => {
  // The right code stands at index 150, behind far more wrong ones than the five it takes to block
  // the number.
  const guesses = Array.from({ length: 200 }, (_, i) =>
    i === 150 ? camille.secretCode : String(200_000 + i).padStart(6, '0'),
  );
  const answers = await codes(guesses.map((code) => signInWith(code)));
  expect(answers).not.toContain('ok');
  // At most four, because the fifth wrong code and those after it answer 1003.
  expect(answers.filter((code) => code === 1901).length).toBeLessThanOrEqual(4);
});

test('the blocked number is refused on the other sign-in roads; other numbers are not', async () => {
  await guessWrong(5);
  const number = {
    countryAlpha2Code: 'FR',
    phoneNumber: camille.nationalNumber,
    profileType: 'person',
  };
  // None of these bodies carries a secret code: the number alone is enough to be refused.
  expect(
    await codes([
      call(sandbox, 'POST', '/phoneNumber/requestVerificationCode', { body: number }),
      call(sandbox, 'POST', '/onboarding/phoneNumber', { body: number }),
      call(sandbox, 'POST', '/phoneNumber/verifyOwnerShip', {
        body: { ...number, birthDate: '1990-04-12' },
      }),
    ]),
  ).toEqual([1003, 1003, 1003]);
  await expect(signIn(sandbox, 'lucas')).resolves.toHaveProperty('token');
});

test('a right code starts the count again, and a reset lifts the block', async () => {
  await guessWrong(4);
  expect((await signInWith(camille.secretCode)).status).toBe(200);
  // Eight wrong codes in total by now, but never five in a row, since the right code between them
  // cleared the count.
  expect(await guessWrong(4)).toEqual([1901, 1901, 1901, 1901]);
  expect((await signInWith(camille.secretCode)).status).toBe(200);

  await guessWrong(5);
  sandbox.reset();
  expect((await signInWith(camille.secretCode)).status).toBe(200);
});
