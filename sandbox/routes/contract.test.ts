/*
 * Sends the app's requests to a test sandbox and checks the status and the outer shape of each
 * answer, not the business result. Most operations are rows of one table, run by a single
 * parametrised test that signs in first. Operations that need an earlier answer, such as an upload
 * id or a fresh token, are chained in hand-written tests further down. Both kinds hand their
 * bodies to expectShape, so the accepted shapes are defined in one place.
 */
import { call, customer, signIn } from '../test_support/sandbox_client';
import { setUpTestSandbox } from '../test_support/test_sandbox';

/**
 * Every operation of the app, once, with the status the app accepts and the shape it
 * decodes: an envelope with "data", a bare token pair, or nothing.
 */

const sandbox = setUpTestSandbox();
/**
 * Filled before each test, so code that runs while the module loads, such as the row table, must
 * not read it directly.
 */
let token: string;

// A new sign-in per test keeps a row from depending on a token that an earlier row used.
beforeEach(async () => {
  token = (await signIn(sandbox, 'camille')).token;
});

/**
 * The first three shapes carry data, tokens is a pair without an envelope, and none stands for an
 * answer without a body.
 */
type Shape = 'envelope' | 'list' | 'paged' | 'tokens' | 'none';

/**
 * Checks the frame of a body, not its fields. A test that cares about values adds its own
 * expectations after this call.
 */
function expectShape(body: any, shape: Shape): void {
  switch (shape) {
    case 'envelope':
      // An array is an object too and would pass here, so rows answering with arrays use the list
      // shape to be checked strictly.
      expect(body.data).toEqual(expect.any(Object));
      expect(body.error).toBeUndefined();
      break;
    case 'list':
      // An empty array passes: the row proves that the route answers with a list, not that it
      // finds anything.
      expect(Array.isArray(body.data)).toBe(true);
      break;
    case 'paged':
      expect(Array.isArray(body.data)).toBe(true);
      // The comparison covers the whole object, so an additional pagination field with a value
      // fails as much as a missing one.
      expect(body.pagination).toEqual({
        currentPageNumber: expect.any(Number),
        totalItemCount: expect.any(Number),
        itemNumberPerPage: expect.any(Number),
      });
      break;
    case 'tokens':
      // Sorting makes the check independent of key order. Any third key fails, including a data
      // wrapper around the pair.
      expect(Object.keys(body).sort()).toEqual(['refresh_token', 'token']);
      // A signed JWT in compact form has three parts joined by dots. Only their number is checked,
      // neither the content nor the signature.
      expect(body.token.split('.')).toHaveLength(3);
      break;
    case 'none':
      // Requires that call reports no body at all; an empty object or null would fail.
      expect(body).toBeUndefined();
      break;
  }
}

/**
 * Both customers come from the shared test client, which also supplies the SMS codes used in the
 * sign-in and sign-up tests.
 */
const camille = customer('camille');
const signUpNumber = customer('signup');
/**
 * Sixteen bytes are enough for the upload test, which sends them as application/octet-stream under
 * a .jpg name and still expects 200.
 */
const smallPng = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');

/** The upload as a browser or React Native builds it: one file part named "image". */
function multipart(): FormData {
  // Builds a new form on each call, so a test does not share its body with another.
  const form = new FormData();
  form.append('image', new Blob([smallPng], { type: 'application/octet-stream' }), 'scan_01.jpg');
  return form;
}

/**
 * One operation of the table. To add an operation, add a row; the test loop needs no change unless
 * the request depends on an earlier answer's content.
 */
interface Row {
  name: string;
  method: string;
  /**
   * The function form is for an operation that needs another request first. It is called inside
   * the test, when the token already exists.
   */
  path: string | (() => Promise<string>);
  body?: unknown;
  /**
   * Set for reference data the app reads before sign-in: the request then goes out without a
   * token. Left out, the row is sent as the signed-in customer.
   */
  anonymous?: boolean;
  status: number;
  shape: Shape;
}

/**
 * Ids in the paths and bodies, such as tx-003 or account-camille, must exist in the sandbox's
 * starting data, in a state that allows the operation. Rows with status 202 or 204 use the none
 * shape, as does the push token row, which answers 200.
 */
const signedRows: Row[] = [
  { name: 'getCurrentPerson', method: 'GET', path: '/person', status: 200, shape: 'envelope' },
  {
    name: 'updatePersonalData',
    method: 'PATCH',
    path: '/person',
    body: { birthPlace: 'Villeurbanne' },
    status: 200,
    shape: 'envelope',
  },
  {
    name: 'getCountry',
    method: 'GET',
    path: '/country',
    anonymous: true,
    status: 200,
    shape: 'list',
  },
  {
    name: 'getSupportedVersions',
    method: 'GET',
    path: '/config/supportedAppVersions?appType=CUSTOMER',
    anonymous: true,
    status: 200,
    shape: 'list',
  },
  { name: 'getIndustryTypeList', method: 'GET', path: '/industry', status: 200, shape: 'list' },
  {
    name: 'getEmploymentStatusList',
    method: 'GET',
    path: '/employmentStatus',
    status: 200,
    shape: 'list',
  },
  {
    name: 'getRevenuesList',
    method: 'GET',
    path: '/financial-institutions/fi-tavo-europe/revenue-ranges',
    status: 200,
    shape: 'list',
  },
  {
    name: 'getOriginOfFundList',
    method: 'GET',
    path: '/originOfFunds',
    status: 200,
    shape: 'list',
  },
  { name: 'getFaqList', method: 'GET', path: '/faq', status: 200, shape: 'list' },
  {
    name: 'checkReferralCode',
    method: 'GET',
    path: '/persons/checkReferralCode?referralCode=4821937561',
    status: 200,
    shape: 'envelope',
  },
  { name: 'getReferralCode', method: 'GET', path: '/referral', status: 200, shape: 'envelope' },
  { name: 'getDevicesList', method: 'GET', path: '/me/devices', status: 200, shape: 'list' },
  {
    name: 'enableDevice',
    method: 'PUT',
    path: '/devices/device-camille-2/enable',
    status: 202,
    shape: 'none',
  },
  {
    name: 'disableDevice',
    method: 'PUT',
    path: '/devices/device-camille-1/disable',
    status: 202,
    shape: 'none',
  },
  {
    name: 'submitPushToken',
    method: 'POST',
    path: '/device/token',
    body: { token: 'push-1' },
    status: 200,
    shape: 'none',
  },
  {
    name: 'getAccountById',
    method: 'GET',
    path: '/accounts/account-camille',
    status: 200,
    shape: 'envelope',
  },
  {
    name: 'getTransactionList',
    method: 'GET',
    path: '/accounts/account-camille/transactions?page=1&limit=20',
    status: 200,
    shape: 'paged',
  },
  {
    name: 'getTransactionById',
    method: 'GET',
    path: '/transactions/tx-001',
    status: 200,
    shape: 'envelope',
  },
  {
    name: 'createTransfer',
    method: 'POST',
    path: '/accounts/account-camille/operations/transfer',
    body: {
      amount: 150.0,
      fromAccount: 'account-camille',
      toAccount: 'account-mamadou',
      description: null,
      posSentAtId: null,
      feePaidBy: 'SENDER',
    },
    status: 200,
    shape: 'envelope',
  },
  {
    name: 'createRequestMoney',
    method: 'POST',
    path: '/accounts/account-lucas/operations/transferRequest',
    body: {
      amount: 20.0,
      fromAccount: 'account-lucas',
      toAccount: 'account-camille',
      description: 'Le cadeau de Léa',
      posSentAtId: null,
      feePaidBy: 'SENDER',
    },
    status: 200,
    shape: 'envelope',
  },
  {
    name: 'depositOnAccountTransaction',
    method: 'POST',
    path: '/accounts/account-camille/operations/cardDeposit',
    body: { amount: 50.0, paymentMethod: 'CREDIT_CARD' },
    status: 200,
    shape: 'envelope',
  },
  {
    name: 'payByAccountTransaction',
    method: 'POST',
    path: '/transactions/transfer/tx-003/payByAccount',
    body: { feePaidBy: 'SENDER', removePromoCode: true },
    status: 200,
    shape: 'envelope',
  },
  {
    name: 'cancelTransaction',
    method: 'POST',
    path: '/transactions/tx-003/cancel',
    status: 200,
    shape: 'envelope',
  },
  {
    name: 'sendTransactionDysfunction',
    method: 'POST',
    path: '/transactions/tx-001/dispute',
    status: 200,
    shape: 'envelope',
  },
  {
    name: 'rejectMoneyRequest',
    method: 'POST',
    path: '/transactions/transfer/tx-004/rejectTransferRequest',
    status: 200,
    shape: 'envelope',
  },
  {
    name: 'getOutgoingRequestMoneyTransactionList',
    method: 'GET',
    path: '/person/me/outgoingTransferRequests',
    status: 200,
    shape: 'list',
  },
  {
    name: 'getIncomingRequestMoneyTransactionList',
    method: 'GET',
    path: '/person/me/incomingTransferRequests',
    status: 200,
    shape: 'list',
  },
  {
    name: 'getCurrencyExchangeRate',
    method: 'GET',
    path: '/currency/exchangeRate?fromCurrencyId=currency-eur&toCurrencyId=currency-gnf',
    status: 200,
    shape: 'envelope',
  },
  {
    name: 'getMonthlyLimit',
    method: 'GET',
    path: '/person/transactionLimits',
    status: 200,
    shape: 'envelope',
  },
  {
    name: 'getBeneficiaryList',
    method: 'GET',
    path: '/person/beneficiary',
    status: 200,
    shape: 'list',
  },
  {
    name: 'addBeneficiary',
    method: 'POST',
    path: '/person/beneficiary',
    body: {
      firstName: 'Saran',
      lastName: 'Kouyaté',
      phoneNumber: '628123456',
      countryAlpha2Code: 'GN',
      relationShip: null,
    },
    status: 200,
    shape: 'envelope',
  },
  {
    name: 'pairExistingBeneficiary',
    method: 'PUT',
    path: '/person/beneficiary/20000104',
    body: {},
    status: 200,
    shape: 'envelope',
  },
  {
    name: 'deleteBeneficiary',
    method: 'DELETE',
    path: '/person/beneficiary/beneficiary-camille-3',
    status: 204,
    shape: 'none',
  },
  {
    name: 'findBeneficiaryByPhone',
    method: 'GET',
    path: '/person/find?countryAlpha2Code=GN&phoneNumber=620100001',
    status: 200,
    shape: 'envelope',
  },
  {
    name: 'postPersonByPhoneNumbers',
    method: 'POST',
    path: '/persons',
    body: { countryAlpha2Code: 'FR', phoneNumbers: ['677777777', '+33677777777', '0611111111'] },
    status: 200,
    shape: 'list',
  },
  {
    name: 'getUserCreditCards',
    method: 'GET',
    path: '/me/payment_methods',
    status: 200,
    shape: 'list',
  },
  {
    name: 'deletePaymentMethod',
    method: 'DELETE',
    path: '/me/payment_methods/card-camille-1',
    status: 204,
    shape: 'none',
  },
  {
    name: 'cancelTavoCard',
    method: 'PATCH',
    path: '/tavoCard/TV-5290-1234/cancel',
    status: 200,
    shape: 'envelope',
  },
  {
    name: 'getPosList',
    method: 'GET',
    path: '/organizations/country/country-gn?page=2&limit=20',
    status: 200,
    shape: 'paged',
  },
  {
    name: 'getPosListWithSearch',
    method: 'GET',
    path: '/organizations/country/country-gn?page=1&limit=20&query=kankan',
    status: 200,
    shape: 'paged',
  },
  {
    name: 'getPromoCodes',
    method: 'GET',
    path: '/promoCode/activatedList',
    status: 200,
    shape: 'list',
  },
  {
    name: 'getPromoCode',
    method: 'POST',
    path: '/promoCode/MOITIE/activate',
    status: 200,
    shape: 'envelope',
  },
  {
    name: 'deletePromoCode',
    method: 'DELETE',
    path: '/promoCode/REDUC2',
    status: 204,
    shape: 'none',
  },
  {
    name: 'getRemittanceAccessSummary',
    method: 'GET',
    path: '/me/services/remittance/access-summary',
    status: 200,
    shape: 'envelope',
  },
  {
    name: 'getApplicantOnfidoToken',
    method: 'GET',
    path: '/onfido/token',
    status: 200,
    shape: 'envelope',
  },
  {
    name: 'startOnfidoUserCheck',
    method: 'POST',
    // A check follows the token of the flow it checks.
    path: async () => {
      // The answer is ignored; the request is made only for its effect on the sandbox. Reading
      // token here works because the function runs after the sign-in.
      await call(sandbox, 'GET', '/onfido/token', { token });
      return '/onfido/check';
    },
    status: 200,
    shape: 'envelope',
  },
];

describe('signed and reference operations', () => {
  // The placeholders in the title are filled from the row, so a failure names the operation and
  // the status it should give.
  test.each(signedRows)('$name: $method $path answers $status', async (row) => {
    // Resolved before the main request, so any preparing call is finished by the time the
    // operation itself is sent.
    const path = typeof row.path === 'string' ? row.path : await row.path();
    const answer = await call(sandbox, row.method, path, {
      body: row.body,
      token: row.anonymous ? undefined : token,
    });
    // Status comes first: a refused request then fails on its code and not on a confusing shape
    // mismatch.
    expect(answer.status).toBe(row.status);
    expectShape(answer.body, row.shape);
  });

  test('uploadPersonIdentityDocument and createMeKycDocument: POST /image/upload, POST /kycDocument', async () => {
    const form = multipart();
    // Uses fetch directly because the body is a form. No Content-Type is set: fetch adds it
    // together with the boundary that separates the parts, and a hand-written header would lack
    // that boundary.
    const upload = await fetch(`${sandbox.apiBase}/image/upload`, {
      method: 'POST',
      headers: {
        profileType: 'person',
        deviceInfo: JSON.stringify({ identifier: 'demo-camille-iphone' }),
        Authorization: `Bearer ${token}`,
      },
      body: form,
    });
    expect(upload.status).toBe(200);
    // Only the id is needed from the upload; it is the link between the two operations, which is
    // why they share one test.
    const { data } = (await upload.json()) as { data: { id: string } };
    expect(data.id).toEqual(expect.any(String));
    const created = await call(sandbox, 'POST', '/kycDocument', {
      token,
      body: {
        imageIds: [data.id],
        personId: 'person-camille',
        type: 'IDENTITY_DOCUMENT',
        subtype: 'VISA',
      },
    });
    expect(created.status).toBe(200);
    // Matches a subset, so the document may carry more fields. A new document must start as
    // PENDING.
    expect(created.body.data).toMatchObject({
      type: 'IDENTITY_DOCUMENT',
      subtype: 'VISA',
      status: 'PENDING',
    });
  });
});

describe('sign-in, registration and profile operations', () => {
  // The four fields that the phone number requests here share; the ownership check adds a birth
  // date to them.
  const phoneBody = (number: { nationalNumber: string; country: string }) => ({
    countryAlpha2Code: number.country,
    phoneNumber: number.nationalNumber,
    profileType: 'person',
    autofillHash: 'hash',
  });

  // One test for the whole road, because each step needs the previous answer: the submitted id
  // goes into the verify path, the verified token sets the secret code, and the pair returned by
  // that step creates and then deletes the person.
  test('the sign-up road: submitPhoneNumber, onBoardingVerifyPhoneNumber, setupSecretCode, submitPersonalData, deletePerson', async () => {
    const submitted = await call(sandbox, 'POST', '/onboarding/phoneNumber', {
      body: phoneBody(signUpNumber),
    });
    expect(submitted.status).toBe(200);
    expectShape(submitted.body, 'envelope');
    // The id in the path ties the SMS code to the number submitted just before.
    const verified = await call(
      sandbox,
      'POST',
      `/onboarding/phoneNumber/${submitted.body.data.id}/verify`,
      {
        body: { verificationCode: signUpNumber.smsCode, profileType: 'person' },
      },
    );
    expect(verified.status).toBe(200);
    expectShape(verified.body, 'tokens');
    // This answer brings a new token pair, and the remaining steps use it instead of the one from
    // verification.
    const secret = await call(sandbox, 'PUT', '/onboarding/phoneNumber/createSecretCode', {
      token: verified.body.token,
      body: { secretCode: '271828', profileType: 'person' },
    });
    expect(secret.status).toBe(200);
    expectShape(secret.body, 'tokens');
    const created = await call(sandbox, 'POST', '/person', {
      token: secret.body.token,
      body: { id: '', firstName: 'Léa', lastName: 'Roux', gender: 'female', email: null },
    });
    expect(created.status).toBe(200);
    // A person who has only given personal data is still a DRAFT, not an active customer.
    expect(created.body.data).toMatchObject({ firstName: 'Léa', status: 'DRAFT' });
    const deleted = await call(sandbox, 'DELETE', '/person', { token: secret.body.token });
    expect(deleted.status).toBe(204);
    // Looks at the raw text as well, since a 204 answer must not carry content.
    expect(deleted.text).toBe('');
  });

  // The steps concern an existing customer and run in sequence against one sandbox, but only the
  // refresh at the end uses an earlier answer.
  test('getCodeByTextMessage, connectUser, forgetCode, verifyPhoneNumber and the token refresh', async () => {
    const code = await call(sandbox, 'POST', '/phoneNumber/requestVerificationCode', {
      body: phoneBody(camille),
    });
    expect(code.status).toBe(200);
    expectShape(code.body, 'envelope');

    // The birth date accompanies the number as a second proof of who owns it.
    const forget = await call(sandbox, 'POST', '/phoneNumber/verifyOwnerShip', {
      body: { ...phoneBody(camille), birthDate: '1990-04-12' },
    });
    expect(forget.status).toBe(200);
    // An exact match: status is the only field allowed in data, and any string will do.
    expect(forget.body.data).toEqual({ status: expect.any(String) });

    // Verifying an existing customer's code answers with a bare token pair, like the sign-up
    // verification, though here the number travels in the body and not as an id in the path.
    const checked = await call(sandbox, 'POST', '/phoneNumber/checkVerificationCode', {
      body: {
        verificationCode: camille.smsCode,
        phoneNumber: camille.nationalNumber,
        countryAlpha2Code: camille.country,
        profileType: 'person',
      },
    });
    expect(checked.status).toBe(200);
    expectShape(checked.body, 'tokens');

    // signIn must return the pair untouched, with exactly two keys, for the shape check on the
    // next line to hold.
    const pair = await signIn(sandbox, 'camille');
    expectShape(pair, 'tokens');
    // The refresh token travels in the body, and no access token is handed to call.
    const refreshed = await call(sandbox, 'POST', '/authentication/token/refresh', {
      bare: true,
      body: { refresh_token: pair.refresh_token, profileType: 'person' },
    });
    expect(refreshed.status).toBe(200);
    // Only the shape of the new pair is checked; nothing here requires its tokens to differ from
    // the old ones.
    expectShape(refreshed.body, 'tokens');
  });
});
