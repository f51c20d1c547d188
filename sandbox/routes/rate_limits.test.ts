/*
 * Checks the three limits on proving a phone number, using a sandbox whose limits are set low
 * enough to reach in a few calls. Small helpers request a code, guess a birth date or check a code
 * for one demo number, and the tests go one step past each limit.
 */
import { call } from '../test_support/sandbox_client';
import { setUpTestSandbox } from '../test_support/test_sandbox';

/** SMS codes and birth-date guesses are limited per number, as a real backend limits them. */

const sandbox = setUpTestSandbox({
  limits: { smsPerWindow: 3, smsCheckAttempts: 2, birthDateGuesses: 3 },
});

const camilleNumber = { countryAlpha2Code: 'FR', phoneNumber: '612345678', profileType: 'person' };

/**
 * The argument is spread in after the defaults, so it replaces the demo number while the other
 * fields stay the same.
 */
function requestCode(phoneNumber = '612345678') {
  return call(sandbox, 'POST', '/phoneNumber/requestVerificationCode', {
    body: { ...camilleNumber, phoneNumber, autofillHash: null },
  });
}

function guessBirthDate(birthDate: string) {
  return call(sandbox, 'POST', '/phoneNumber/verifyOwnerShip', {
    body: { ...camilleNumber, birthDate, autofillHash: null },
  });
}

function checkCode(code: string) {
  return call(sandbox, 'POST', '/phoneNumber/checkVerificationCode', {
    body: { ...camilleNumber, verificationCode: code },
  });
}

test('a number gets a limited number of SMS codes; other numbers are not affected', async () => {
  // Three requests use up the window of three; the fourth is the one refused.
  for (let i = 0; i < 3; i += 1) expect((await requestCode()).status).toBe(200);
  const refused = await requestCode();
  expect(refused.body.error.code).toBe(1010);
  expect((await requestCode('677777777')).status).toBe(200);
});

test('too many wrong guesses burn the SMS code: even the right one then fails', async () => {
  // The right birth date comes first, so that there is a code to guess at.
  expect((await guessBirthDate('1990-04-12')).status).toBe(200);
  expect((await checkCode('000001')).body.error.code).toBe(1001);
  expect((await checkCode('000002')).body.error.code).toBe(1001);
  // With two attempts allowed, the right code arrives third and gets the same 1001 as a wrong one.
  // The next test shows this value being accepted after a new request.
  expect((await checkCode('111111')).body.error.code).toBe(1001);
});

test('a new code after a burnt one still proves the number for a new secret code', async () => {
  expect((await guessBirthDate('1990-04-12')).status).toBe(200);
  expect((await checkCode('000001')).body.error.code).toBe(1001);
  expect((await checkCode('000002')).body.error.code).toBe(1001);
  // The new request brings fresh attempts: the two failures on the old code no longer count
  // against it.
  expect((await requestCode()).status).toBe(200);
  const checked = await checkCode('111111');
  expect(checked.status).toBe(200);
  // Uses the token from the successful check, so the test proves that the token really allows a
  // new secret code to be set, not just that the check answered 200.
  const renewed = await call(sandbox, 'PUT', '/onboarding/phoneNumber/createSecretCode', {
    token: checked.body.token,
    body: { secretCode: '864209', profileType: 'person' },
  });
  expect(renewed.status).toBe(200);
});

test('after three wrong birth dates even the right one is refused for a while', async () => {
  for (const date of ['1990-01-01', '1990-01-02', '1990-01-03']) {
    expect((await guessBirthDate(date)).body.error.code).toBe(1201);
  }
  // The fourth guess is correct, yet it gets 1003 and not the 1201 of a wrong date, so the lock is
  // tested before the date.
  const locked = await guessBirthDate('1990-04-12');
  expect(locked.status).toBe(403);
  expect(locked.body.error.code).toBe(1003);
  // None of the four guesses may send a code, including the correct one made under the lock.
  expect(sandbox.lastSms('+33612345678')).toBeUndefined();
});
