/*
 * Calls a running sandbox as two seeded customers, Lucas and Camille, and checks what each may see
 * or change of the other's records. Later groups cover bearer tokens, switched-off phones and
 * renewed secret codes. Both are signed in before each test, and their tokens are shared through
 * lucas and camille. Some tests edit sandbox.state directly, for instance marking Lucas deleted or
 * blocking Camille's number, so every test depends on starting from fresh seed data. Numeric error
 * codes are asserted beside the HTTP status, because several refusals share one status.
 */
import { signJwt } from '../core/jwt';
import { PEOPLE } from '../seed/people';
import {
  call,
  type CallOptions,
  customer,
  signIn,
  signInFrom,
  TRUSTED_DEVICE,
} from '../test_support/sandbox_client';
import { setUpTestSandbox } from '../test_support/test_sandbox';

/** One customer must never read or change another's data: other ids answer "not found". */

const sandbox = setUpTestSandbox();
/**
 * Bearer tokens of scope full, replaced before each test.
 */
let lucas: string;
let camille: string;

beforeEach(async () => {
  lucas = (await signIn(sandbox, 'lucas')).token;
  camille = (await signIn(sandbox, 'camille')).token;
});

/**
 * Base body for the transfers below; tests spread it and override the amount or the accounts. Sent
 * as it stands by Lucas, it tries to move 100 out of Camille's account into his own.
 */
const transferFromCamille = {
  amount: 100,
  fromAccount: 'account-camille',
  toAccount: 'account-lucas',
  description: null,
  posSentAtId: null,
  feePaidBy: 'SENDER',
};

// Lucas (signed in) aims at Camille's records.
const attempts: [string, string, string, unknown, number, number][] = [
  ['read her account', 'GET', '/accounts/account-camille', undefined, 404, 1604],
  [
    'read her history',
    'GET',
    '/accounts/account-camille/transactions?page=1&limit=20',
    undefined,
    404,
    1604,
  ],
  ['read her transfer', 'GET', '/transactions/tx-001', undefined, 404, 1451],
  ['read her unpaid transfer', 'GET', '/transactions/tx-003', undefined, 404, 1451],
  [
    'pay her unpaid transfer',
    'POST',
    '/transactions/transfer/tx-003/payByAccount',
    { feePaidBy: 'SENDER' },
    404,
    1451,
  ],
  ['cancel her unpaid transfer', 'POST', '/transactions/tx-003/cancel', undefined, 404, 1451],
  ['dispute her transfer', 'POST', '/transactions/tx-001/dispute', undefined, 404, 1451],
  [
    'send from her wallet',
    'POST',
    '/accounts/account-camille/operations/transfer',
    transferFromCamille,
    404,
    1604,
  ],
  [
    'top up her wallet',
    'POST',
    '/accounts/account-camille/operations/cardDeposit',
    { amount: 10, paymentMethod: 'CREDIT_CARD' },
    404,
    1604,
  ],
  [
    'request money into her wallet',
    'POST',
    '/accounts/account-camille/operations/transferRequest',
    { ...transferFromCamille, fromAccount: 'account-camille', toAccount: 'account-camille' },
    404,
    1604,
  ],
  [
    'request money from someone not his beneficiary',
    'POST',
    '/accounts/account-mamadou/operations/transferRequest',
    { ...transferFromCamille, fromAccount: 'account-mamadou', toAccount: 'account-lucas' },
    404,
    1604,
  ],
  [
    'delete her beneficiary',
    'DELETE',
    '/person/beneficiary/beneficiary-camille-1',
    undefined,
    404,
    1501,
  ],
  ['delete her saved card', 'DELETE', '/me/payment_methods/card-camille-1', undefined, 404, 1891],
  ['block her TAVO card', 'PATCH', '/tavoCard/TV-5290-1234/cancel', undefined, 404, 1891],
  ['switch off her phone', 'PUT', '/devices/device-camille-1/disable', undefined, 404, 2002],
  ['delete her promo code', 'DELETE', '/promoCode/promo-camille-1', undefined, 404, 1851],
  [
    'file a document in her name',
    'POST',
    '/kycDocument',
    { imageIds: ['x'], personId: 'person-camille', type: 'IDENTITY_DOCUMENT', subtype: 'PASSPORT' },
    404,
    1202,
  ],
];

describe('another customer’s ids', () => {
  // Each row holds a label, method, path, body, expected status and error code. The status is 404
  // and not 403, so the answer does not confirm that the id exists; the code tells which kind of
  // record was looked for, such as 1604 for an account and 1451 for a transaction.
  test.each(attempts)('Lucas cannot %s', async (_label, method, path, body, status, code) => {
    const answer = await call(sandbox, method, path, {
      token: lucas,
      body,
      device: 'demo-lucas-pixel',
    });
    expect(answer.status).toBe(status);
    expect(answer.body.error.code).toBe(code);
  });

  // A refusal alone does not prove that nothing was written, so the whole table is replayed within
  // one test and the records are then read back with Camille's own token.
  test('after every attempt Camille’s records are as they were', async () => {
    for (const [, method, path, body] of attempts) {
      await call(sandbox, method, path, { token: lucas, body });
    }
    const person = (await call(sandbox, 'GET', '/person', { token: camille })).body.data;
    // The seeded balance: neither the transfer of 100 nor the top-up of 10 has touched it.
    expect(person.accounts[0].balance).toBe(1250);
    expect(person.beneficiaries).toHaveLength(15);
    expect(person.tavoCards[0].status).toBe('ACTIVE');
    const cards = (await call(sandbox, 'GET', '/me/payment_methods', { token: camille })).body.data;
    expect(cards).toHaveLength(2);
    const draft = (await call(sandbox, 'GET', '/transactions/tx-003', { token: camille })).body
      .data;
    // Still a draft, so the attempts to pay and to cancel tx-003 both left it alone.
    expect(draft.status).toBe('DRAFT');
  });

  // Here Lucas may see the transaction, since he made the request, so the refusal is about his
  // role: 1409 and not the "not found" code 1451.
  test('a request Lucas made can be paid or refused only by the person asked', async () => {
    // tx-004: Lucas asked Camille for 25 EUR.
    for (const path of [
      '/transactions/transfer/tx-004/payByAccount',
      '/transactions/transfer/tx-004/rejectTransferRequest',
    ]) {
      const answer = await call(sandbox, 'POST', path, { token: lucas, body: {} });
      expect(answer.body.error.code).toBe(1409);
    }
  });

  // Both transactions are visible to Camille, so the answer is 400 with a reason and not 404: 1412
  // for cancelling a request addressed to her, 1409 for disputing a draft.
  test.each([
    // tx-004: Lucas asked Camille; she refuses it, she does not cancel it.
    ['cancel the request Lucas sent her', '/transactions/tx-004/cancel', 1412],
    // tx-003: her unpaid draft; nothing happened yet that could be disputed.
    ['dispute her own unpaid draft', '/transactions/tx-003/dispute', 1409],
  ])('Camille cannot %s', async (_label, path, code) => {
    const answer = await call(sandbox, 'POST', path, { token: camille, body: {} });
    expect(answer.status).toBe(400);
    expect(answer.body.error.code).toBe(code);
  });

  test('a picture uploaded by one customer cannot be filed by another', async () => {
    // The separator must be the same in the Content-Type header and in the body, where each part
    // opens with two dashes and the separator, and the last line closes with two more dashes.
    const boundary = 'b0undary';
    // Sent with fetch directly, as the body is raw multipart data, so the profile, device and
    // bearer headers are written out by hand. Buffers are joined instead of strings because bytes
    // above 0x7f would be changed by UTF-8 encoding.
    const upload = await fetch(`${sandbox.apiBase}/image/upload`, {
      method: 'POST',
      headers: {
        profileType: 'person',
        deviceInfo: JSON.stringify({ identifier: 'demo-lucas-pixel' }),
        Authorization: `Bearer ${lucas}`,
        'Content-Type': `multipart/form-data; boundary=${boundary}`,
      },
      body: Buffer.concat([
        Buffer.from(
          `--${boundary}\r\nContent-Disposition: form-data; name="image"; filename="a.jpg"\r\n\r\n`,
        ),
        Buffer.from([0xff, 0xd8, 0xff, 0xe0]),
        Buffer.from(`\r\n--${boundary}--\r\n`),
      ]),
    });
    const { data } = (await upload.json()) as { data: { id: string } };
    // Camille files under her own personId with her own token, so the picture's owner is the only
    // thing left to refuse, and 1784 shows that this was the reason.
    const answer = await call(sandbox, 'POST', '/kycDocument', {
      token: camille,
      body: {
        imageIds: [data.id],
        personId: 'person-camille',
        type: 'IDENTITY_DOCUMENT',
        subtype: 'VISA',
      },
    });
    expect(answer.body.error.code).toBe(1784);
  });
});

describe('what a counterpart sees', () => {
  // The same transaction is read twice, once with each token. The reader's own side carries a
  // balance, 420.5 for Lucas and 1250 for Camille, and the other side carries null.
  test('a shared transfer shows each customer only their own balance, and their own nickname', async () => {
    // tx-006: Lucas sent Camille 30 EUR.
    const seenByLucas = (await call(sandbox, 'GET', '/transactions/tx-006', { token: lucas })).body
      .data;
    const seenByCamille = (await call(sandbox, 'GET', '/transactions/tx-006', { token: camille }))
      .body.data;
    expect(seenByLucas.fromAccount.balance).toBe(420.5);
    expect(seenByLucas.toAccount.balance).toBeNull();
    expect(seenByCamille.fromAccount.balance).toBeNull();
    expect(seenByCamille.toAccount.balance).toBe(1250);
    // The nickname depends on the reader: Camille has one for Lucas, while he has none for her, so
    // his view holds null.
    expect(seenByCamille.fromAccount.owner).toMatchObject({
      firstName: 'Lucas',
      relationShip: 'Lucas du bureau',
    });
    expect(seenByLucas.toAccount.owner).toMatchObject({ firstName: 'Camille', relationShip: null });
    // Undefined, not null: the field is absent from the answer altogether.
    expect(seenByLucas.toAccount.owner.email).toBeUndefined();
  });

  // Lucas is the receiver here. The transfer has to be missing both when he asks for its id and in
  // his history, since these are two separate routes.
  test('a transfer cancelled or declined before any payment is not shown to its receiver', async () => {
    const draft = await call(sandbox, 'POST', '/accounts/account-camille/operations/transfer', {
      token: camille,
      body: { ...transferFromCamille, amount: 77 },
    });
    const id = draft.body.data.id as string;
    expect(
      (await call(sandbox, 'POST', `/transactions/${id}/cancel`, { token: camille })).status,
    ).toBe(200);
    expect((await call(sandbox, 'GET', `/transactions/${id}`, { token: lucas })).status).toBe(404);
    // The large limit keeps the check meaningful: with a short page the transfer could be missing
    // merely because it sits on a later one.
    const history = await call(
      sandbox,
      'GET',
      '/accounts/account-lucas/transactions?page=1&limit=100',
      {
        token: lucas,
      },
    );
    expect(history.body.data.map((tx: { id: string }) => tx.id)).not.toContain(id);
  });

  // Unlike the cancelled draft above, this transfer ends through a payment: a card deposit names
  // it as originTransaction, and the refusal of that deposit declines the transfer.
  test('a transfer whose card payment was refused for good is not shown to its receiver', async () => {
    const draft = await call(sandbox, 'POST', '/accounts/account-camille/operations/transfer', {
      token: camille,
      body: { ...transferFromCamille, amount: 78 },
    });
    const id = draft.body.data.id as string;
    const card = await call(sandbox, 'POST', '/accounts/account-camille/operations/cardDeposit', {
      token: camille,
      body: {
        amount: 80,
        paymentMethod: 'CREDIT_CARD',
        originTransaction: id,
        feePaidBy: 'SENDER',
      },
    });
    // Plays the part of the payment page: posting refuse to the link's outcome address settles the
    // card payment as failed.
    const refused = await fetch(`${card.body.data.paymentLink}/outcome`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ outcome: 'refuse' }),
    });
    expect(refused.status).toBe(200);
    const own = await call(sandbox, 'GET', `/transactions/${id}`, { token: camille });
    // The sender still sees the transfer, now DECLINED, so the 404 that follows for Lucas comes
    // from who is reading and not from the record being gone.
    expect(own.body.data.status).toBe('DECLINED');
    expect((await call(sandbox, 'GET', `/transactions/${id}`, { token: lucas })).status).toBe(404);
    const history = await call(
      sandbox,
      'GET',
      '/accounts/account-lucas/transactions?page=1&limit=100',
      { token: lucas },
    );
    expect(history.body.data.map((tx: { id: string }) => tx.id)).not.toContain(id);
  });

  // Both customers add the same number under different names. Each must get back the names they
  // typed, and neither may learn the other's.
  test('someone added by hand is known by the names each customer typed, and by none to others', async () => {
    const number = { phoneNumber: '628111222', countryAlpha2Code: 'GN' };
    const added = await call(sandbox, 'POST', '/person/beneficiary', {
      token: camille,
      body: { ...number, firstName: 'Mariam', lastName: 'Secret' },
    });
    // Keep two ids apart: data.id is the customer's link to the beneficiary, which DELETE takes,
    // while data.beneficiary is the person, whose customerNumber PUT takes on the same path.
    const hand = added.body.data.beneficiary;
    const byLucas = await call(sandbox, 'POST', '/person/beneficiary', {
      token: lucas,
      body: { ...number, firstName: 'Foo', lastName: 'Bar' },
    });
    expect(byLucas.body.data.beneficiary).toMatchObject({ firstName: 'Foo', lastName: 'Bar' });
    // Not paired by customer number: such a person has no account of a customer.
    const paired = await call(sandbox, 'PUT', `/person/beneficiary/${hand.customerNumber}`, {
      token: lucas,
      body: {},
    });
    expect(paired.status).toBe(404);
    // Lucas's transfer to the number, read once he has deleted his link: no names of Camille's.
    const sent = await call(sandbox, 'POST', '/accounts/account-lucas/operations/transfer', {
      token: lucas,
      body: {
        ...transferFromCamille,
        amount: 10,
        fromAccount: 'account-lucas',
        toAccount: hand.accounts[0].id,
      },
    });
    const link = byLucas.body.data.id as string;
    await call(sandbox, 'DELETE', `/person/beneficiary/${link}`, { token: lucas });
    const read = await call(sandbox, 'GET', `/transactions/${sent.body.data.id}`, { token: lucas });
    // With his link deleted, Lucas has no names of his own for this person, and null shows that
    // Camille's are not used in their place.
    expect(read.body.data.toAccount.owner).toMatchObject({ firstName: null, lastName: null });
  });

  test('a customer who deleted the account is found by no one', async () => {
    // A function, so that the same lookup can run twice: the first 200 proves the number was
    // findable, and the later 404 can then only come from the deletion.
    const lookup = () =>
      call(sandbox, 'GET', '/person/find?countryAlpha2Code=FR&phoneNumber=677777777', {
        token: camille,
      });
    expect((await lookup()).status).toBe(200);
    // The flag is set in the state directly, so the test covers what lookups do with a deleted
    // person and not the deletion route itself.
    [...sandbox.state.persons.values()].find((p) => p.accountId === 'account-lucas')!.deleted =
      true;
    const answer = await lookup();
    expect(answer.status).toBe(404);
    expect(answer.body.error.code).toBe(1202);
    // Nor does the match of the phone's contacts name them.
    const matched = await call(sandbox, 'POST', '/persons', {
      token: camille,
      body: { countryAlpha2Code: 'FR', phoneNumbers: ['677777777'] },
    });
    // Contact matching answers with an empty list and no error, because it takes many numbers and
    // leaves out those it cannot match.
    expect(matched.body.data).toEqual([]);
  });

  // The number is Camille's own, and the names sent with it make no difference: 1502 sets this
  // refusal apart from an unknown person.
  test('her own number is refused as a beneficiary with its own code', async () => {
    const answer = await call(sandbox, 'POST', '/person/beneficiary', {
      token: camille,
      body: {
        phoneNumber: '612345678',
        countryAlpha2Code: 'FR',
        firstName: 'Moi',
        lastName: 'Même',
      },
    });
    expect(answer.status).toBe(400);
    expect(answer.body.error.code).toBe(1502);
  });

  test.each(['FRAUDULENT', 'REFUSED', 'DEACTIVATED'] as const)(
    'a customer %s cannot be paired by customer number',
    async (status) => {
      // The status is changed after both customers have signed in, so only the pairing meets it.
      // 10000002 is Lucas's customer number.
      [...sandbox.state.persons.values()].find((p) => p.accountId === 'account-lucas')!.status =
        status;
      const answer = await call(sandbox, 'PUT', '/person/beneficiary/10000002', {
        token: camille,
        body: {},
      });
      // A 403 with its own code, where a person added by hand gets 404 when paired by customer
      // number.
      expect(answer.status).toBe(403);
      expect(answer.body.error.code).toBe(1414);
    },
  );

  // Each entry is a link that wraps the person, hence b.beneficiary.accounts. The balance must be
  // present as null on every account: a missing field would fail the strict comparison.
  test('a beneficiary listed in the person record carries no balance', async () => {
    const person = (await call(sandbox, 'GET', '/person', { token: camille })).body.data;
    for (const b of person.beneficiaries) {
      expect(b.beneficiary.accounts.every((a: { balance: unknown }) => a.balance === null)).toBe(
        true,
      );
    }
  });
});

describe('the bearer token', () => {
  // The forged token differs from a good one only in its key: its scope is full and its expiry,
  // 4,000,000,000 seconds after 1970, falls in 2096, so the signature alone must get it refused.
  test.each([
    ['no token', undefined],
    [
      'a token signed with another key',
      signJwt({ sub: 'phone-camille', iat: 0, exp: 4_000_000_000, scope: 'full' }, 'x'),
    ],
    ['a token that is not a JWT', 'not-a-token'],
  ])('%s is refused with 401 on a signed operation', async (_label, token) => {
    const answer = await call(sandbox, 'GET', '/person', { token });
    expect(answer.status).toBe(401);
    // Only a readable message is required, and other fields are allowed; no numeric code is pinned
    // for a 401.
    expect(answer.body.error).toEqual(expect.objectContaining({ message: expect.any(String) }));
  });

  test.each([
    [
      'the exchange rate',
      '/currency/exchangeRate?fromCurrencyId=currency-eur&toCurrencyId=currency-gnf',
    ],
    ['the points of sale', '/organizations/country/country-gn?page=1&limit=20'],
  ])('%s is a signed operation too', async (_label, path) => {
    // The pair of calls matters: the 200 with a token shows that the path is valid, so the 401
    // without one is due to the missing token.
    expect((await call(sandbox, 'GET', path)).status).toBe(401);
    expect((await call(sandbox, 'GET', path, { token: camille })).status).toBe(200);
  });

  // The token was issued before the block and has not expired, so the refusal proves that the
  // phone's state is looked up on each call and not only at sign-in. The status is 403, as the
  // token itself is still genuine.
  test('a number the service blocks while signed in is refused on its next call', async () => {
    const phone = [...sandbox.state.phones.values()].find((p) => p.nationalNumber === '612345678')!;
    phone.blocked = true;
    const answer = await call(sandbox, 'GET', '/accounts/account-camille', { token: camille });
    expect(answer.status).toBe(403);
    expect(answer.body.error.code).toBe(1211);
  });

  // Camille's entry must not turn into the owner's profile. The owner can sign up, since a number
  // without a secret code passes the sign-up route, but no personal record comes with it.
  test('the owner of a number someone added by hand has no person until registering', async () => {
    const number = { phoneNumber: '628111333', countryAlpha2Code: 'GN' };
    await call(sandbox, 'POST', '/person/beneficiary', {
      token: camille,
      body: { ...number, firstName: 'Mariam', lastName: 'Secret' },
    });
    // The owner signs up with the number: SMS check, then a secret code of their own.
    const entry = await call(sandbox, 'POST', '/onboarding/phoneNumber', {
      device: 'owner-phone',
      body: { ...number, profileType: 'person', autofillHash: null },
    });
    // The code is read from the sandbox's last SMS to this number, in international form: +224
    // followed by 628111333.
    const code = sandbox.lastSms('+224628111333')!.code;
    const checked = await call(
      sandbox,
      'POST',
      `/onboarding/phoneNumber/${entry.body.data.id}/verify`,
      { device: 'owner-phone', body: { verificationCode: code, profileType: 'person' } },
    );
    // Sent from the same device as the steps before it, because the full token handed out here is
    // tied to the phone that chose the code. 582914 is not weak: its steps are 3, -6, 7, -8 and 3.
    const chosen = await call(sandbox, 'PUT', '/onboarding/phoneNumber/createSecretCode', {
      device: 'owner-phone',
      token: checked.body.token,
      body: { secretCode: '582914', profileType: 'person' },
    });
    expect(chosen.status).toBe(200);
    // Neither the record Camille's list made nor the names she typed are the owner's.
    const asOwner = { token: chosen.body.token, device: 'owner-phone' };
    const person = await call(sandbox, 'GET', '/person', asOwner);
    expect(person.status).toBe(404);
    expect(person.body.error.code).toBe(1202);
    // Searches the raw text of the answer, so the typed surname would be found in any field, the
    // error message included.
    expect(person.text).not.toContain('Secret');
  });

  // Walks the forgotten-code path but stops before a new secret code is chosen, which leaves a
  // token of scope secret_code_setup.
  test('the token of an SMS check alone does not open the account', async () => {
    await call(sandbox, 'POST', '/phoneNumber/verifyOwnerShip', {
      body: {
        phoneNumber: '612345678',
        countryAlpha2Code: 'FR',
        birthDate: '1990-04-12',
        profileType: 'person',
        autofillHash: null,
      },
    });
    const checked = await call(sandbox, 'POST', '/phoneNumber/checkVerificationCode', {
      body: {
        verificationCode: '111111',
        phoneNumber: '612345678',
        countryAlpha2Code: 'FR',
        profileType: 'person',
      },
    });
    const answer = await call(sandbox, 'GET', '/person', { token: checked.body.token });
    // 403 and not 401: the token is genuine, but its scope does not cover reading the person.
    expect(answer.status).toBe(403);
    // Nor does the pair its refresh token renews: a refresh keeps what the sign-in allowed.
    const renewed = await call(sandbox, 'POST', '/authentication/token/refresh', {
      bare: true,
      body: { refresh_token: checked.body.refresh_token, profileType: 'person' },
    });
    expect(renewed.status).toBe(200);
    expect((await call(sandbox, 'GET', '/person', { token: renewed.body.token })).status).toBe(403);
  });

  // Two phones of one customer: the trusted one behind camille and a borrowed one. Switching the
  // borrowed one off must end its access token and its refresh token at once.
  test('a phone switched off by its owner is signed out: no call, no refresh, no switching back', async () => {
    const other = await signInFrom(sandbox, 'camille', 'borrowed-phone');
    const devices = await call(sandbox, 'GET', '/me/devices', { token: camille });
    const borrowed = devices.body.data.find(
      (element: { device: { identifier: string } }) =>
        element.device.identifier === 'borrowed-phone',
    );
    const off = await call(sandbox, 'PUT', `/devices/${borrowed.id}/disable`, { token: camille });
    expect(off.status).toBe(202);

    const asBorrowed = { token: other.token, device: 'borrowed-phone' };
    expect((await call(sandbox, 'GET', '/person', asBorrowed)).status).toBe(401);
    // The borrowed phone may not undo the decision with the token it still holds.
    expect((await call(sandbox, 'PUT', `/devices/${borrowed.id}/enable`, asBorrowed)).status).toBe(
      401,
    );
    const refreshed = await call(sandbox, 'POST', '/authentication/token/refresh', {
      device: 'borrowed-phone',
      body: { refresh_token: other.refresh_token },
    });
    expect(refreshed.status).toBe(401);
    // The owner's own phone goes on.
    expect((await call(sandbox, 'GET', '/person', { token: camille })).status).toBe(200);
    // Switched on again by the owner, the phone still needs a new sign-in: the old one is over.
    const on = await call(sandbox, 'PUT', `/devices/${borrowed.id}/enable`, { token: camille });
    expect(on.status).toBe(202);
    // The device is enabled again at this point, so the flag alone would let the old token
    // through; the 401 shows that switching off ended the session for good.
    expect((await call(sandbox, 'GET', '/person', asBorrowed)).status).toBe(401);
    const again = await call(sandbox, 'POST', '/authentication/token/refresh', {
      device: 'borrowed-phone',
      body: { refresh_token: other.refresh_token },
    });
    // The refresh token is tried once more after re-enabling, since it could otherwise bring the
    // ended sign-in back without a secret code.
    expect(again.status).toBe(401);
  });
});

describe('a secret code renewed after the SMS check', () => {
  // Runs the three steps of a forgotten code: birth date, SMS code, new secret code. Only the last
  // answer is returned, and nothing is asserted on the way, so callers can test refusals too. The
  // options in from are spread first, so they choose the device or headers while the body given
  // here wins. The birth date is taken from the seed because a wrong one would stop the SMS from
  // being sent.
  async function renewFrom(key: 'camille' | 'thomas', from: CallOptions) {
    const c = customer(key);
    await call(sandbox, 'POST', '/phoneNumber/verifyOwnerShip', {
      ...from,
      body: {
        phoneNumber: c.nationalNumber,
        countryAlpha2Code: c.country,
        birthDate: PEOPLE.find((person) => person.key === key)?.birthDate,
        profileType: 'person',
        autofillHash: null,
      },
    });
    const checked = await call(sandbox, 'POST', '/phoneNumber/checkVerificationCode', {
      ...from,
      body: {
        verificationCode: c.smsCode,
        phoneNumber: c.nationalNumber,
        countryAlpha2Code: c.country,
        profileType: 'person',
      },
    });
    return call(sandbox, 'PUT', '/onboarding/phoneNumber/createSecretCode', {
      ...from,
      token: checked.body.token,
      body: { secretCode: '582914', profileType: 'person' },
    });
  }

  test('signs in the phone it was renewed on, and switching that phone off ends it', async () => {
    const renewed = await renewFrom('camille', { device: 'renewing-phone' });
    expect(renewed.status).toBe(200);
    // The renewal signed every other session out; her own phone signs in with the new code.
    const ownerToken = (
      await call(sandbox, 'POST', '/authentication/phoneNumber', {
        device: TRUSTED_DEVICE.camille,
        body: {
          phoneNumber: customer('camille').nationalNumber,
          countryAlpha2Code: 'FR',
          secretCode: '582914',
          profileType: 'person',
        },
      })
    ).body.token;
    const devices = await call(sandbox, 'GET', '/me/devices', { token: ownerToken });
    const renewing = devices.body.data.find(
      (element: { device: { identifier: string } }) =>
        element.device.identifier === 'renewing-phone',
    );
    // The renewal has put the phone on her device list; without that entry she would have nothing
    // to switch off.
    expect(renewing).toBeDefined();
    await call(sandbox, 'PUT', `/devices/${renewing.id}/disable`, { token: ownerToken });
    const asRenewing = { token: renewed.body.token, device: 'renewing-phone' };
    // The token from the renewal is tied to renewing-phone, so disabling that device is enough to
    // end it.
    expect((await call(sandbox, 'GET', '/person', asRenewing)).status).toBe(401);
  });

  // In both cases the SMS check still succeeds, because checkVerificationCode swallows the device
  // error, and the refusal comes from createSecretCode. With no identifier in deviceInfo it fails
  // while reading the device (2001); past the limit it fails in trustDevice (2005).
  test.each<[string, CallOptions, number, number]>([
    ['a phone past the device limit', { device: 'fourth-phone' }, 403, 2005],
    [
      'a request that names no phone',
      { bare: true, headers: { profileType: 'person', deviceInfo: '{"name":"x"}' } },
      400,
      2001,
    ],
  ])('from %s is refused, and the old code still signs in', async (_label, from, status, code) => {
    const renewed = await renewFrom('thomas', from);
    expect(renewed.status).toBe(status);
    expect(renewed.body.error.code).toBe(code);
    // Signing in with the seeded code shows that the refusal came before the new one was stored.
    expect((await signIn(sandbox, 'thomas')).token).toEqual(expect.any(String));
  });
});
