/*
 * Drives a running sandbox over HTTP through phone entry, sign-up, secret-code sign-in, forgotten
 * codes and repeated SMS codes, and checks the statuses and error codes a client branches on. The
 * helpers at the top each send one request, and the tests chain them, since a step often needs the
 * id, token or SMS produced by the one before. Device names are part of the scenarios: the same
 * customer and code can be accepted from one phone and refused from another. The tests reuse the
 * same numbers and demo customers, so each counts on starting from fresh sandbox state.
 */
import { EMPTY_PERSON_BODY } from '../test_support/person_body';
import { call, type CallOptions, customer, signIn } from '../test_support/sandbox_client';
import { setUpTestSandbox } from '../test_support/test_sandbox';
import { isWeakSecretCode } from './auth_routes';

/** The sign-in and registration roads and the codes the sign-in screens branch on. */

const sandbox = setUpTestSandbox();

/**
 * Passing undefined as the code selects the default, the customer's right one. The tables below
 * rely on this for the rows that are not about a wrong code.
 */
function connect(key: string, device: string, secretCode = customer(key).secretCode) {
  const c = customer(key);
  return call(sandbox, 'POST', '/authentication/phoneNumber', {
    device,
    body: {
      phoneNumber: c.nationalNumber,
      countryAlpha2Code: c.country,
      secretCode,
      profileType: 'person',
    },
  });
}

function phoneEntry(nationalNumber: string, country = 'FR') {
  return call(sandbox, 'POST', '/onboarding/phoneNumber', {
    body: {
      countryAlpha2Code: country,
      phoneNumber: nationalNumber,
      profileType: 'person',
      autofillHash: null,
    },
  });
}

/**
 * Answers the SMS sent to a registered customer; sign-up numbers go through the /verify route with
 * the id of their entry instead. The device counts, because a code can be bound to the phone that
 * was refused.
 */
function checkCode(key: string, code: string, device: string) {
  const c = customer(key);
  return call(sandbox, 'POST', '/phoneNumber/checkVerificationCode', {
    device,
    body: {
      verificationCode: code,
      phoneNumber: c.nationalNumber,
      countryAlpha2Code: c.country,
      profileType: 'person',
    },
  });
}

/**
 * A deviceInfo that is valid JSON and names the phone but has no identifier, which is the part the
 * server needs.
 */
const NAMELESS_PHONE = { profileType: 'person', deviceInfo: '{"name":"x"}' };

/** The sign-up road up to its SMS check on 06 99 99 99 99; gives the check's token pair. */
async function signUpChecked(): Promise<{ token: string; refresh_token: string }> {
  // The id in this answer names the pending entry that the next call verifies.
  const entry = await phoneEntry('699999999');
  const verified = await call(
    sandbox,
    'POST',
    `/onboarding/phoneNumber/${entry.body.data.id}/verify`,
    { body: { verificationCode: '000000', profileType: 'person' } },
  );
  return verified.body;
}

/**
 * `from` is spread first, so it can change the device or headers but never the token or body set
 * here.
 */
function chooseCode(token: string, secretCode: string, from: CallOptions = {}) {
  return call(sandbox, 'PUT', '/onboarding/phoneNumber/createSecretCode', {
    ...from,
    token,
    body: { secretCode, profileType: 'person' },
  });
}

/**
 * Uses the number that signUpChecked registers, so it makes sense only after that road has been
 * walked.
 */
function signUpSignIn(secretCode: string, from: CallOptions = {}) {
  return call(sandbox, 'POST', '/authentication/phoneNumber', {
    ...from,
    body: { phoneNumber: '699999999', countryAlpha2Code: 'FR', secretCode, profileType: 'person' },
  });
}

describe('the phone-number entry', () => {
  // The first and last rows send the same number: as FR it is already registered (409), as SN the
  // country is refused (400). Status and error code are both checked, because two different
  // refusals share 1005.
  test.each([
    ['a registered number', '612345678', 'FR', 409, 1002],
    ['a blocked number', '644444444', 'FR', 403, 1003],
    ['a fixed-line number', '145678901', 'FR', 400, 1005],
    ['a country closed to customers', '612345678', 'SN', 400, 1005],
  ])('%s answers code %s', async (_label, number, country, status, code) => {
    const answer = await phoneEntry(number, country);
    expect(answer.status).toBe(status);
    expect(answer.body.error.code).toBe(code);
  });

  test('accepts the national number with its leading 0 or spaces', async () => {
    const answer = await phoneEntry('06 99 99 99 99');
    expect(answer.status).toBe(200);
    // Shows the number was normalised before sending: "06 99 99 99 99" loses its spaces and
    // leading 0 and becomes +33699999999.
    expect(sandbox.lastSms('+33699999999')?.code).toBe('000000');
  });
});

describe('the sign-up road', () => {
  test('SMS code, secret code, then the registration forms make an EU lead with documents to send', async () => {
    const entry = await phoneEntry('699999999');
    // The wrong code comes first on purpose: the right one must still work on the same entry
    // afterwards.
    const wrong = await call(
      sandbox,
      'POST',
      `/onboarding/phoneNumber/${entry.body.data.id}/verify`,
      {
        body: { verificationCode: '123123', profileType: 'person' },
      },
    );
    expect(wrong.body.error.code).toBe(1001);
    const verified = await call(
      sandbox,
      'POST',
      `/onboarding/phoneNumber/${entry.body.data.id}/verify`,
      {
        body: { verificationCode: '000000', profileType: 'person' },
      },
    );
    // This token comes from the SMS check. The one returned with the secret code replaces it for
    // the rest of the test.
    const setup = verified.body.token;
    // The SMS check alone lets the customer choose a code, nothing else.
    expect((await call(sandbox, 'GET', '/person', { token: setup })).status).toBe(403);
    const pair = await call(sandbox, 'PUT', '/onboarding/phoneNumber/createSecretCode', {
      token: setup,
      body: { secretCode: '271828', profileType: 'person' },
    });
    const token = pair.body.token;
    // 1202 is what GET /person answers for a signed-in number until the first registration form
    // has been accepted.
    expect((await call(sandbox, 'GET', '/person', { token })).body.error.code).toBe(1202);

    // The email ends with a space, and the answer below expects it trimmed.
    const step1 = await call(sandbox, 'POST', '/person', {
      token,
      body: {
        ...EMPTY_PERSON_BODY,
        id: '',
        firstName: 'Léa',
        lastName: 'Roux',
        email: 'lea.roux@example.com ',
        gender: 'female',
        referralCode: '4821937560',
      },
    });
    expect(step1.body.data).toMatchObject({
      status: 'DRAFT',
      email: 'lea.roux@example.com',
      referrerCode: '4821937560',
    });
    // The wallet exists as soon as the first form is accepted, while the person is still a DRAFT.
    expect(step1.body.data.accounts[0]).toMatchObject({ balance: 0, currency: { code: 'EUR' } });
    // The body carries the blank fields of EMPTY_PERSON_BODY beside the new ones. The first name
    // and birth place read back at the end show that blanks do not erase what earlier forms saved.
    await call(sandbox, 'PATCH', '/person', {
      token,
      body: {
        ...EMPTY_PERSON_BODY,
        birthDate: '1996-05-04',
        birthPlace: 'Nice',
        birthCountry: 'country-fr',
        nationality: 'country-fr',
        hasValidatedTermsOfService: false,
      },
    });
    // The last form is the one that accepts the terms of service, and the status is LEAD after it.
    const last = await call(sandbox, 'PATCH', '/person', {
      token,
      body: {
        ...EMPTY_PERSON_BODY,
        address: {
          postalAddress: '12 Rue de la Paix',
          city: 'Paris',
          zipCode: '75002',
          country: 'country-fr',
          isVerified: true,
        },
        employmentStatusId: 'employment-employee',
        industryId: 'industry-it',
        revenueRangeId: 'revenue-eu-3',
        hasValidatedTermsOfService: true,
      },
    });
    // The request sent only the id revenue-eu-3; the server looked up the minimum of 1500 itself.
    expect(last.body.data).toMatchObject({
      status: 'LEAD',
      firstName: 'Léa',
      birthPlace: 'Nice',
      minRevenueValueDecimal: 1500,
    });
    const summary = await call(sandbox, 'GET', '/me/services/remittance/access-summary', { token });
    expect(summary.body.data.status).toBe('pending_requirements');
    // arrayContaining ignores order and allows further requirements, so this fails only if one of
    // these two is absent.
    expect(summary.body.data.requirements.map((r: any) => r.requirement)).toEqual(
      expect.arrayContaining(['identity_document', 'additional_identity_document']),
    );
    // The phone that registered is trusted: signing in from it needs no SMS.
    const signIn = await call(sandbox, 'POST', '/authentication/phoneNumber', {
      body: {
        phoneNumber: '699999999',
        countryAlpha2Code: 'FR',
        secretCode: '271828',
        profileType: 'person',
      },
    });
    expect(signIn.status).toBe(200);
  });

  test('a refused first registration form leaves no person behind; the next one opens the wallet', async () => {
    // The same token is used for both forms: a refusal must not spend it, and must leave the
    // account as if no form had been sent.
    const checked = await signUpChecked();
    const pair = await call(sandbox, 'PUT', '/onboarding/phoneNumber/createSecretCode', {
      token: checked.token,
      body: { secretCode: '271828', profileType: 'person' },
    });
    const token = pair.body.token;
    const form = (email: string) =>
      call(sandbox, 'POST', '/person', {
        token,
        body: { ...EMPTY_PERSON_BODY, id: '', firstName: 'Léa', lastName: 'Roux', email },
      });
    // Camille's address is taken.
    expect((await form('camille.durand@example.com')).status).toBe(422);
    expect((await call(sandbox, 'GET', '/person', { token })).body.error.code).toBe(1202);
    const accepted = await form('lea.roux@example.com');
    expect(accepted.status).toBe(200);
    // Exactly one account: the refused attempt did not open a wallet that the second would add to.
    expect(accepted.body.data.accounts).toHaveLength(1);
  });

  test('the token of the SMS check chooses one secret code and is spent by it', async () => {
    const setup = await signUpChecked();
    // The first choice spends the whole pair: afterwards the access token and the refresh token
    // are both answered with 401.
    const chosen = await chooseCode(setup.token, '271828');
    expect(chosen.status).toBe(200);
    expect((await chooseCode(setup.token, '314159')).status).toBe(401);
    const refreshed = await call(sandbox, 'POST', '/authentication/token/refresh', {
      body: { refresh_token: setup.refresh_token },
    });
    expect(refreshed.status).toBe(401);
    // Signing in with each code proves which one was stored: the late 314159 did not replace
    // 271828.
    expect((await signUpSignIn('314159')).body.error.code).toBe(1901);
    expect((await signUpSignIn('271828')).status).toBe(200);
    // The pair the choice gave goes on.
    expect(
      (await call(sandbox, 'GET', '/person', { token: chosen.body.token })).body.error.code,
    ).toBe(1202);
  });

  // Both ways into a full session are tried, choosing a secret code and signing in with one, as
  // each has to know which phone it is for.
  test('a full sign-in names its phone: without a deviceInfo identifier it answers 2001', async () => {
    const setup = (await signUpChecked()).token;
    const nameless = await chooseCode(setup, '271828', { bare: true, headers: NAMELESS_PHONE });
    expect(nameless.status).toBe(400);
    expect(nameless.body.error.code).toBe(2001);
    // The refusal chose no code: the check's token still can.
    expect((await chooseCode(setup, '271828')).status).toBe(200);
    const signedIn = await signUpSignIn('271828', { bare: true, headers: NAMELESS_PHONE });
    expect(signedIn.status).toBe(400);
    expect(signedIn.body.error.code).toBe(2001);
  });

  test('a sign-in ends once the person is registered from another phone', async () => {
    // The token is obtained on phone-a, then used from phone-b to send the registration form. From
    // then on phone-b is the customer's phone: the session on phone-a is closed, and phone-b signs
    // in without being asked for an SMS code.
    const { token } = (
      await chooseCode((await signUpChecked()).token, '271828', { device: 'phone-a' })
    ).body;
    const form = await call(sandbox, 'POST', '/person', {
      device: 'phone-b',
      token,
      body: { ...EMPTY_PERSON_BODY, id: '', firstName: 'Léa', lastName: 'Roux' },
    });
    expect(form.status).toBe(200);
    expect((await call(sandbox, 'GET', '/person', { device: 'phone-a', token })).status).toBe(401);
    const fromB = await signUpSignIn('271828', { device: 'phone-b' });
    expect(
      (await call(sandbox, 'GET', '/person', { device: 'phone-b', token: fromB.body.token }))
        .status,
    ).toBe(200);
  });

  // Covers too short, too long and the right length with a letter in it. Choosing a good code with
  // the same token afterwards shows that the refusal did not spend it.
  test.each([['2718'], ['27182'], ['2718281'], ['27a828']])(
    'a secret code that is not six digits (%s) is refused and chooses nothing',
    async (code) => {
      const setup = await signUpChecked();
      const answer = await chooseCode(setup.token, code);
      expect(answer.status).toBe(422);
      expect((await chooseCode(setup.token, '271828')).status).toBe(200);
    },
  );

  // One digit repeated and runs climbing or falling by one are weak. 135790 climbs by two and then
  // drops to 0, so it passes.
  test.each([
    ['000000', true],
    ['123456', true],
    ['876543', true],
    ['271828', false],
    ['135790', false],
  ])('the secret code %s is too weak: %s', (code, weak) => {
    expect(isWeakSecretCode(code)).toBe(weak);
  });
});

describe('the secret-code sign-in', () => {
  // The device column decides most rows: one customer gets 2006 from an unknown phone and 2003
  // from one that was switched off. For a customer already at the device limit an unknown phone
  // gives 2005 instead of 2006, so the SMS road is not offered.
  test.each([
    ['a wrong secret code', 'camille', 'demo-camille-iphone', '000001', 400, 1901],
    ['a blocked customer', 'paul', 'any-device', undefined, 403, 1211],
    ['a new device', 'camille', 'brand-new-phone', undefined, 403, 2006],
    ['a device switched off', 'camille', 'demo-camille-android', undefined, 403, 2003],
    ['a new device past the device limit', 'thomas', 'brand-new-phone', undefined, 403, 2005],
  ])('%s answers code %s', async (_label, key, device, secret, status, code) => {
    const answer = await connect(key, device, secret);
    expect(answer.status).toBe(status);
    expect(answer.body.error.code).toBe(code);
  });

  test('a new device is cleared by the SMS code sent with the refusal', async () => {
    // The refusal itself sends the SMS, so this call has to come before the code is checked.
    expect((await connect('camille', 'brand-new-phone')).body.error.code).toBe(2006);
    expect(sandbox.lastSms('+33612345678')).toMatchObject({ code: '111111', purpose: 'device' });
    // A wrong code leaves the right one usable, as the next line shows.
    expect((await checkCode('camille', '999999', 'brand-new-phone')).body.error.code).toBe(1001);
    expect((await checkCode('camille', '111111', 'brand-new-phone')).status).toBe(200);
    // Clearing the phone does not sign the customer in; they connect again with the secret code,
    // and the device is then in their list.
    const answer = await connect('camille', 'brand-new-phone');
    expect(answer.status).toBe(200);
    const devices = await call(sandbox, 'GET', '/me/devices', { token: answer.body.token });
    expect(devices.body.data.map((d: any) => d.device.identifier)).toContain('brand-new-phone');
  });

  test('an SMS code clears one phone once: typed again it is refused', async () => {
    await connect('camille', 'brand-new-phone');
    expect((await checkCode('camille', '111111', 'brand-new-phone')).status).toBe(200);
    // No new sign-in happens between the two checks, so no fresh SMS could make the second one
    // valid.
    const again = await checkCode('camille', '111111', 'brand-new-phone');
    expect(again.status).toBe(400);
    expect(again.body.error.code).toBe(1001);
  });

  test('a new-device code typed on another phone trusts neither phone and stays usable', async () => {
    // The customer's code is the same digits at each sending, so the tests can tell the two phones
    // apart only by the phone the code was sent for. After these two calls that is phone-y.
    await connect('camille', 'phone-x');
    await connect('camille', 'phone-y');
    // The last refusal sent the code for phone Y; phone X typing it changes nothing.
    expect((await checkCode('camille', '111111', 'phone-x')).body.error.code).toBe(1001);
    // This refusal sends a code for phone-x again, which is why the same digits work on the next
    // line. phone-y is still unknown at the end, so clearing one phone never cleared the other.
    expect((await connect('camille', 'phone-x')).body.error.code).toBe(2006);
    expect((await checkCode('camille', '111111', 'phone-x')).status).toBe(200);
    expect((await connect('camille', 'phone-x')).status).toBe(200);
    expect((await connect('camille', 'phone-y')).body.error.code).toBe(2006);
  });

  // These statuses do not block signing in. The app needs a session to read the status and choose
  // its screen, unlike the blocked customer above, who is refused with 1211.
  test.each([
    ['refused', 'sophie', 'REFUSED'],
    ['deactivated', 'fode', 'DEACTIVATED'],
    ['draft', 'emma', 'DRAFT'],
    ['waiting for a referrer', 'aminata', 'WAITING_FOR_REFERRER'],
  ])(
    'a %s customer signs in and reads the status the app routes by',
    async (_label, key, status) => {
      const connected = await connect(key, 'first-phone');
      // Their first sign-in from this phone asks for the SMS code.
      expect(connected.body.error.code).toBe(2006);
      await checkCode(key, customer(key).smsCode, 'first-phone');
      const { token } = await signIn(sandbox, key, 'first-phone');
      expect((await call(sandbox, 'GET', '/person', { token })).body.data.status).toBe(status);
    },
  );

  test('a deleted customer is told so', async () => {
    // An unknown phone must be cleared by SMS before there is a session to delete the person with.
    await connect('emma', 'first-phone');
    await checkCode('emma', '555555', 'first-phone');
    const { token } = await signIn(sandbox, 'emma', 'first-phone');
    expect((await call(sandbox, 'DELETE', '/person', { token })).status).toBe(204);
    // The open token dies with the person, and signing in again gets 1218, a code of its own,
    // rather than the answer for a wrong secret code.
    expect((await call(sandbox, 'GET', '/person', { token })).status).toBe(401);
    expect((await connect('emma', 'first-phone')).body.error.code).toBe(1218);
  });
});

describe('the forgotten secret code', () => {
  // The birth date is the only part that varies; the number belongs to the demo customer used
  // throughout this block.
  const ownership = (birthDate: string) =>
    call(sandbox, 'POST', '/phoneNumber/verifyOwnerShip', {
      body: {
        phoneNumber: '612345678',
        countryAlpha2Code: 'FR',
        birthDate,
        profileType: 'person',
        autofillHash: null,
      },
    });

  test('birth date, SMS code and a new secret code sign every other session out', async () => {
    // Signed in beforehand, so that there is an older session to see closed at the end.
    const old = await signIn(sandbox, 'camille');
    // A wrong birth date, one year off, is tried first and does not lock out the right one.
    expect((await ownership('1991-04-12')).body.error.code).toBe(1201);
    expect((await ownership('1990-04-12')).status).toBe(200);
    const checked = await checkCode('camille', '111111', 'demo-camille-iphone');
    const renewed = await call(sandbox, 'PUT', '/onboarding/phoneNumber/createSecretCode', {
      token: checked.body.token,
      body: { secretCode: '864209', profileType: 'person' },
    });
    expect(renewed.status).toBe(200);
    expect((await call(sandbox, 'GET', '/person', { token: renewed.body.token })).status).toBe(200);
    expect((await call(sandbox, 'GET', '/person', { token: old.token })).status).toBe(401);
    // The phone is already known, so 1901 can only mean that the old secret code no longer works.
    expect((await connect('camille', 'demo-camille-iphone')).body.error.code).toBe(1901);
    expect((await connect('camille', 'demo-camille-iphone', '864209')).status).toBe(200);
  });

  // These values all point to the right day, so it is the format that is refused, not the date.
  // That is why the status is 422 with the field named, where a wrong date gets 1201.
  test.each([['1990-04-12T00:00:00.000Z'], ['1990-04-12xyz'], ['12/04/1990']])(
    'the right birth date written as %s is refused as malformed, and sends no SMS',
    async (birthDate) => {
      const answer = await ownership(birthDate);
      expect(answer.status).toBe(422);
      expect(answer.body.error.validationErrors).toEqual([
        expect.objectContaining({ propertyPath: 'birthDate' }),
      ]);
      // Holds only if no earlier test left an SMS for this number in the sandbox.
      expect(sandbox.lastSms('+33612345678')).toBeUndefined();
    },
  );

  test('the SMS check of a sign-in device cannot be used to reset the secret code', async () => {
    await connect('camille', 'brand-new-phone');
    // The check succeeds and gives a token, but a code sent to clear a device allows no more than
    // that. The 403 below comes from the purpose of the code, not from a failed check.
    const checked = await checkCode('camille', '111111', 'brand-new-phone');
    const renewed = await call(sandbox, 'PUT', '/onboarding/phoneNumber/createSecretCode', {
      token: checked.body.token,
      body: { secretCode: '864209', profileType: 'person' },
    });
    expect(renewed.status).toBe(403);
  });
});

describe('SMS codes asked for again', () => {
  const askAgain = (key: string) => {
    const c = customer(key);
    return call(sandbox, 'POST', '/phoneNumber/requestVerificationCode', {
      body: {
        countryAlpha2Code: c.country,
        phoneNumber: c.nationalNumber,
        profileType: 'person',
        autofillHash: null,
      },
    });
  };

  test('with nothing pending, a registered number gets a code that only proves the phone', async () => {
    // No sign-in was refused and no birth date was given beforehand, so the SMS falls back to the
    // purpose "device".
    expect((await askAgain('camille')).status).toBe(200);
    expect(sandbox.lastSms('+33612345678')).toMatchObject({ code: '111111', purpose: 'device' });
    const checked = await checkCode('camille', '111111', 'demo-camille-iphone');
    expect(checked.status).toBe(200);
    // Choosing a new secret code takes the birth date first: this code is no way round it.
    const renewed = await chooseCode(checked.body.token, '864209');
    expect(renewed.status).toBe(403);
    // The old secret code still works, so the refused attempt changed nothing.
    expect((await connect('camille', 'demo-camille-iphone')).status).toBe(200);
  });

  test('a new code for a new phone still clears that phone', async () => {
    expect((await connect('camille', 'brand-new-phone')).body.error.code).toBe(2006);
    // The request names no device. The new code has to keep the phone remembered from the refusal,
    // or the next check would fail.
    await askAgain('camille');
    expect((await checkCode('camille', '111111', 'brand-new-phone')).status).toBe(200);
    expect((await connect('camille', 'brand-new-phone')).status).toBe(200);
  });

  test('a new code for a forgotten secret code keeps its purpose', async () => {
    await call(sandbox, 'POST', '/phoneNumber/verifyOwnerShip', {
      body: {
        phoneNumber: '612345678',
        countryAlpha2Code: 'FR',
        birthDate: '1990-04-12',
        profileType: 'person',
        autofillHash: null,
      },
    });
    await askAgain('camille');
    // The opposite of the first test in this block: an ownership check is pending, so the new SMS
    // stays an ownership code and its token may set a new secret code.
    expect(sandbox.lastSms('+33612345678')?.purpose).toBe('ownership');
    const checked = await checkCode('camille', '111111', 'demo-camille-iphone');
    expect((await chooseCode(checked.body.token, '864209')).status).toBe(200);
  });

  test('a sign-up code sent before the number got its secret code verifies nothing after', async () => {
    // Two phones on the sign-up road of one number: the first chooses the secret code.
    const first = await phoneEntry('699999999');
    const id = first.body.data.id;
    const verify = () =>
      call(sandbox, 'POST', `/onboarding/phoneNumber/${id}/verify`, {
        body: { verificationCode: '000000', profileType: 'person' },
      });
    const checked = (await verify()).body;
    await phoneEntry('699999999');
    expect((await chooseCode(checked.token, '271828')).status).toBe(200);
    const late = await verify();
    expect(late.status).toBe(409);
    // The same 409 and 1002 that a registered number gets at the phone entry.
    expect(late.body.error.code).toBe(1002);
  });
});

describe('the request headers', () => {
  // The kind of refusal differs: a request without profileType is invalid (422), one without a
  // usable deviceInfo is a bad request (400). The body is a correct sign-in, so the headers alone
  // cause the refusal.
  test.each([
    ['no profileType', { deviceInfo: '{"identifier":"x"}' }, 422],
    ['no deviceInfo', { profileType: 'person' }, 400],
    ['a deviceInfo without identifier', { profileType: 'person', deviceInfo: '{"name":"x"}' }, 400],
  ])('a request with %s is refused', async (_label, headers, status) => {
    const answer = await call(sandbox, 'POST', '/authentication/phoneNumber', {
      bare: true,
      headers,
      body: {
        phoneNumber: '612345678',
        countryAlpha2Code: 'FR',
        secretCode: '135790',
        profileType: 'person',
      },
    });
    expect(answer.status).toBe(status);
  });

  test.each([
    ['no profileType', { deviceInfo: '{"identifier":"x"}' }, 422],
    ['no deviceInfo', { profileType: 'person' }, 400],
  ])(
    'under an encoded "/api/1" prefix, a request with %s is refused',
    async (_label, headers, status) => {
      // %31 is the character 1, so this is /api/1/country once decoded. The header rules must
      // follow the decoded path: a check on the raw text would not see the prefix.
      const answer = await call(sandbox, 'GET', '/api/%31/country', { bare: true, headers });
      expect(answer.status).toBe(status);
    },
  );

  test('a deviceInfo with non-ASCII characters written as \\u escapes is read', async () => {
    const escaped = () =>
      call(sandbox, 'POST', '/authentication/phoneNumber', {
        bare: true,
        headers: {
          profileType: 'person',
          deviceInfo: '{"identifier":"x","name":"T\\u00e9l\\u00e9phone de Zo\\u00e9"}',
        },
        body: {
          phoneNumber: '612345678',
          countryAlpha2Code: 'FR',
          secretCode: '135790',
          profileType: 'person',
        },
      });
    // The first try is refused because the phone "x" is new, but a 2006 already shows that the
    // header was read. Once cleared by SMS, the second try gives a session that can list the
    // device and its decoded name.
    expect((await escaped()).body.error.code).toBe(2006);
    await checkCode('camille', '111111', 'x');
    const answer = await escaped();
    expect(answer.status).toBe(200);
    const devices = await call(sandbox, 'GET', '/me/devices', { token: answer.body.token });
    expect(devices.body.data.find((d: any) => d.device.identifier === 'x').device.name).toBe(
      'Téléphone de Zoé',
    );
  });
});
