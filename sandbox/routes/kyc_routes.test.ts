/*
 * Exercises the identity verification routes over HTTP: picture uploads, filed documents, the
 * identity SDK flow, and the profile fields an accepted person may still send. Julie is the
 * customer with requirements left to meet, Camille the accepted one, and both get a new token
 * before each test. Documents need an uploaded picture first, so the helpers chain upload and
 * filing; the effects are then read from the sandbox state or from the API.
 */
import { call, deviceInfo, signIn, TRUSTED_DEVICE } from '../test_support/sandbox_client';
import { setUpTestSandbox } from '../test_support/test_sandbox';

const sandbox = setUpTestSandbox();
let julie: string;
let camille: string;

beforeEach(async () => {
  julie = (await signIn(sandbox, 'julie')).token;
  camille = (await signIn(sandbox, 'camille')).token;
});

/**
 * Opening bytes that mark each format. The route compares only the first three of the JPEG ones.
 */
const JPEG = [0xff, 0xd8, 0xff, 0xe0];
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/**
 * Uses fetch directly, with no Content-Type among the headers: fetch derives it from the form,
 * including the multipart boundary the route needs to split the body. The file name is scan.jpg
 * for every upload, so the bytes alone decide the outcome.
 */
async function upload(token: string, key: string, bytes: Uint8Array) {
  const form = new FormData();
  form.append('image', new Blob([bytes as BlobPart]), 'scan.jpg');
  const answer = await fetch(`${sandbox.apiBase}/image/upload`, {
    method: 'POST',
    headers: {
      profileType: 'person',
      deviceInfo: deviceInfo(TRUSTED_DEVICE[key]!),
      Authorization: `Bearer ${token}`,
    },
    body: form,
  });
  return { status: answer.status, body: await answer.json() };
}

/**
 * The rest of the file is zeros, since the route looks at the size and the first bytes only. The
 * head must fit within size, or set throws.
 */
function file(head: number[], size = 2_000): Uint8Array {
  const bytes = new Uint8Array(size);
  bytes.set(head);
  return bytes;
}

describe('POST /image/upload', () => {
  // The oversized case is 10,485,761 bytes, a single byte over the limit of 10 × 1024 × 1024.
  test.each([
    ['a JPEG', 200, file(JPEG)],
    ['a PNG', 200, file(PNG)],
    ['an empty file', 422, new Uint8Array(0)],
    ['a GIF named .jpg', 422, file([0x47, 0x49, 0x46, 0x38])],
    ['a JPEG over 10 MB', 422, file(JPEG, 10 * 1024 * 1024 + 1)],
  ])('%s answers %i', async (_, status, bytes) => {
    expect((await upload(julie, 'julie', bytes)).status).toBe(status);
  });
});

describe('POST /kycDocument', () => {
  // The default token is read at each call, so it is the one beforeEach obtained for the running
  // test.
  async function image(token = julie, key = 'julie'): Promise<string> {
    return (await upload(token, key, file(JPEG))).body.data.id;
  }

  function file_(token: string, body: Record<string, unknown>) {
    return call(sandbox, 'POST', '/kycDocument', { token, device: TRUSTED_DEVICE.julie, body });
  }

  test('files pictures once, under a type that matches the subtype', async () => {
    const [front, back] = [await image(), await image()];
    const document = {
      personId: 'person-julie',
      type: 'IDENTITY_DOCUMENT',
      subtype: 'NATIONAL_ID',
    };
    // The two refusals come before any picture is marked as filed, so front is still free for the
    // third call. That call files front and back, and the last one fails because front is then
    // taken.
    expect(
      (await file_(julie, { ...document, type: 'PROOF_OF_INCOME', imageIds: [front] })).status,
    ).toBe(422);
    expect((await file_(julie, { ...document, imageIds: [front, front] })).status).toBe(422);
    expect((await file_(julie, { ...document, imageIds: [front, back] })).status).toBe(200);
    expect((await file_(julie, { ...document, imageIds: [front] })).status).toBe(422);
  });

  test("another person's id or pictures are refused", async () => {
    const own = await image();
    const theirs = await image(camille, 'camille');
    const document = { type: 'IDENTITY_DOCUMENT', subtype: 'VISA' };
    // The picture is Julie's own here, so the 404 can only come from the person id; in the next
    // call it can only come from the picture.
    expect(
      (await file_(julie, { ...document, personId: 'person-camille', imageIds: [own] })).status,
    ).toBe(404);
    expect(
      (await file_(julie, { ...document, personId: 'person-julie', imageIds: [theirs] })).status,
    ).toBe(404);
  });
});

describe('what a filed document meets', () => {
  // Uploads a new picture each time, because a picture can be filed only once.
  async function fileOne(key: 'julie' | 'camille', token: string, type: string, subtype: string) {
    const picture = (await upload(token, key, file(JPEG))).body.data.id;
    return call(sandbox, 'POST', '/kycDocument', {
      token,
      device: TRUSTED_DEVICE[key],
      body: { personId: `person-${key}`, type, subtype, imageIds: [picture] },
    });
  }

  // Looks the person up again at each call, so an assertion sees the state after the latest
  // request.
  const julieNow = () => sandbox.state.persons.get('person-julie')!;

  test('each document meets the requirement that accepts it; the last one sends the file to verification', async () => {
    // A visa is no first identity document: it meets the second one only.
    expect((await fileOne('julie', julie, 'IDENTITY_DOCUMENT', 'VISA')).status).toBe(200);
    // An exact match: the visa moved one requirement and left the other two alone.
    expect(julieNow().requirements).toEqual({
      identity_document: 'required',
      additional_identity_document: 'pending_verification',
      payslip: 'required',
    });
    await fileOne('julie', julie, 'IDENTITY_DOCUMENT', 'PASSPORT');
    // The payslip is still missing: the file is not complete yet.
    expect(julieNow()).toMatchObject({
      status: 'LEAD',
      requirements: expect.objectContaining({ identity_document: 'pending_verification' }),
    });
    // Nothing is left as required or expired after this one, which is what moves the status on
    // from LEAD.
    await fileOne('julie', julie, 'PROOF_OF_INCOME', 'PAY_STUB');
    expect(julieNow()).toMatchObject({
      status: 'WAITING_VERIFICATION',
      requirements: {
        identity_document: 'pending_verification',
        additional_identity_document: 'pending_verification',
        payslip: 'pending_verification',
      },
    });
  });

  test('an expired document is given again like a missing one', async () => {
    // Written straight into the state, to start from an expired document without waiting for one.
    julieNow().requirements.identity_document = 'expired';
    await fileOne('julie', julie, 'IDENTITY_DOCUMENT', 'PASSPORT');
    expect(julieNow().requirements.identity_document).toBe('pending_verification');
  });

  test('a verified customer sending one more document keeps the access already granted', async () => {
    // ACCEPTED is not among the statuses markSent moves to WAITING_VERIFICATION, so filing
    // succeeds without changing it.
    expect((await fileOne('camille', camille, 'IDENTITY_DOCUMENT', 'PASSPORT')).status).toBe(200);
    const person = await call(sandbox, 'GET', '/person', {
      token: camille,
      device: TRUSTED_DEVICE.camille,
    });
    expect(person.body.data.status).toBe('ACCEPTED');
  });
});

describe('identity SDK', () => {
  // The order of the calls is the test. Julie's check fails with no token issued, and still fails
  // once Camille has one. It passes after Julie gets her own, then fails again because the first
  // check used that token up.
  test('tokens are JWT-shaped, and a check needs a token issued to the same person', async () => {
    const check = (token: string) =>
      call(sandbox, 'POST', '/onfido/check', { token, device: TRUSTED_DEVICE.julie });
    expect((await check(julie)).status).toBe(422);
    const issued = await call(sandbox, 'GET', '/onfido/token', {
      token: camille,
      device: TRUSTED_DEVICE.camille,
    });
    expect(issued.body.data.token).toMatch(/^[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+$/);
    expect((await check(julie)).status).toBe(422);
    await call(sandbox, 'GET', '/onfido/token', { token: julie, device: TRUSTED_DEVICE.julie });
    expect((await check(julie)).status).toBe(200);
    expect((await check(julie)).status).toBe(422);
  });

  test('a second check, with only the second identity document to give, gives that one', async () => {
    // Each round asks for a new token, since a check consumes the one it finds.
    const check = async () => {
      await call(sandbox, 'GET', '/onfido/token', { token: julie, device: TRUSTED_DEVICE.julie });
      await call(sandbox, 'POST', '/onfido/check', { token: julie, device: TRUSTED_DEVICE.julie });
      return sandbox.state.persons.get('person-julie')!.requirements;
    };
    // The first check files a passport, which the second requirement does not take. With the first
    // requirement pending, the next check picks a subtype the second one accepts.
    expect(await check()).toMatchObject({
      identity_document: 'pending_verification',
      additional_identity_document: 'required',
    });
    expect(await check()).toMatchObject({
      additional_identity_document: 'pending_verification',
    });
  });
});

describe('PATCH /person of an accepted person', () => {
  // Sending unchanged identity fields back is accepted; a different value in one of them is
  // refused. The birth place may still change.
  test.each([
    ['a new first name', 422, { firstName: 'Camila' }],
    ['another birth country', 422, { birthCountry: 'country-gn' }],
    ['another gender', 422, { gender: 'male' }],
    [
      'the same names and gender',
      200,
      { firstName: 'Camille', lastName: 'Durand', gender: 'female' },
    ],
    ['a new birth place', 200, { birthPlace: 'Lyon 3e' }],
  ])('%s answers %i', async (_, status, body) => {
    const answer = await call(sandbox, 'PATCH', '/person', {
      token: camille,
      device: TRUSTED_DEVICE.camille,
      body,
    });
    expect(answer.status).toBe(status);
  });
});
