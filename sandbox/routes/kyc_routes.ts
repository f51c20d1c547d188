/*
 * Takes a customer through identity verification, by uploaded documents or by an identity SDK
 * check. Pictures are uploaded first and kept in ctx.state.images; filing a document then refers
 * to them by id and marks them as filed. The SDK path issues a token, and a later check consumes
 * it. Both paths add to person.kycDocuments and call markSent, which moves the matching
 * requirement, and possibly the person's status, to verification.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { ApiError, ServerCode } from '../core/api_error';
import { newId, opaqueToken } from '../core/ids';
import { type SandboxContext, parseBody } from '../http/context';
import { ok } from '../http/envelope';
import { boundaryOf, fileParts } from '../http/multipart';
import { ACCEPTED_SUBTYPES, accessSummary } from '../state/access_summary';
import type { DocumentRequirement, Person } from '../state/types';
import { kycDocumentWire, personSelfWire } from '../state/wire';

/** Identity verification: access summary, identity SDK, document pictures and documents. */

const SUBTYPES = [
  'OTHER',
  'PASSPORT',
  'NATIONAL_ID',
  'DRIVING_LICENCE',
  'RESIDENCE_PERMIT',
  'VISA',
  'ELECTORAL_CARD',
  'PAY_STUB',
  'TAX_RETURN',
  'SELFIE',
] as const;

const createKycDocumentParams = z.object({
  imageIds: z.array(z.string()).min(1),
  personId: z.string(),
  type: z.enum(['IDENTITY_DOCUMENT', 'PROOF_OF_INCOME', 'SELFIE']),
  subtype: z.enum(SUBTYPES),
});

/** The types a subtype may be filed under. */
const TYPE_OF_SUBTYPE: Record<(typeof SUBTYPES)[number], string> = {
  OTHER: 'IDENTITY_DOCUMENT',
  PASSPORT: 'IDENTITY_DOCUMENT',
  NATIONAL_ID: 'IDENTITY_DOCUMENT',
  DRIVING_LICENCE: 'IDENTITY_DOCUMENT',
  RESIDENCE_PERMIT: 'IDENTITY_DOCUMENT',
  VISA: 'IDENTITY_DOCUMENT',
  ELECTORAL_CARD: 'IDENTITY_DOCUMENT',
  PAY_STUB: 'PROOF_OF_INCOME',
  TAX_RETURN: 'PROOF_OF_INCOME',
  SELFIE: 'SELFIE',
};

/**
 * 10,485,760 bytes. A picture of exactly this size is still accepted.
 */
const MAX_IMAGE_BYTES = 10 * 1024 * 1024;
const JPEG = Buffer.from([0xff, 0xd8, 0xff]);
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** A picture is told by its first bytes, whatever its name or announced type say. */
function isPicture(head: Buffer): boolean {
  // A head shorter than a signature is simply unequal to it: subarray stops at the end of the
  // buffer instead of throwing.
  return head.subarray(0, JPEG.length).equals(JPEG) || head.subarray(0, PNG.length).equals(PNG);
}

/** An identity-SDK token shaped as the SDK checks it: three base64url parts. */
function onfidoSdkToken(personId: string): string {
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  const header = part({ alg: 'HS256', typ: 'JWT' });
  // JWT times are in seconds, hence the division; the token is dated to expire 5,400 seconds, or
  // 90 minutes, from now.
  const payload = part({
    sub: personId,
    jti: opaqueToken(),
    exp: Math.floor(Date.now() / 1000) + 90 * 60,
  });
  // The last part is opaque text in the place of a signature. The check route goes by the entry in
  // ctx.state.onfidoTokens and does not decode the token.
  return `${header}.${payload}.${opaqueToken()}`;
}

/**
 * A requirement the person does not have is undefined here, so it counts as not outstanding: no
 * document can meet it and it holds nothing up.
 */
function isOutstanding(person: Person, requirement: DocumentRequirement): boolean {
  const state = person.requirements[requirement];
  return state === 'required' || state === 'expired';
}

/** A document sent for a requirement puts that requirement under verification. */
function markSent(person: Person, type: string, subtype: string): void {
  // The order matters, because the first outstanding requirement that accepts the subtype wins. A
  // selfie has no candidates and so meets no requirement.
  const candidates: DocumentRequirement[] =
    type === 'IDENTITY_DOCUMENT'
      ? ['identity_document', 'additional_identity_document']
      : type === 'PROOF_OF_INCOME'
        ? ['payslip', 'tax_return']
        : [];
  const met = candidates.find(
    (r) => isOutstanding(person, r) && ACCEPTED_SUBTYPES[r].includes(subtype),
  );
  // One document meets at most one requirement. For Julie, a visa passes over identity_document,
  // which does not accept it, and puts additional_identity_document under verification.
  if (met) person.requirements[met] = 'pending_verification';
  // Requirements already pending do not count as missing, so the file is complete once each one
  // has been sent, before any is verified.
  const stillMissing = (Object.keys(person.requirements) as DocumentRequirement[]).some((r) =>
    isOutstanding(person, r),
  );
  // Only these statuses move on. An accepted person who sends one more document stays ACCEPTED.
  if (
    !stillMissing &&
    ['LEAD', 'CONSIDER', 'PARTIAL_KYC_VERIFIED', 'TO_VALIDATE'].includes(person.status)
  ) {
    person.status = 'WAITING_VERIFICATION';
  }
}

export function registerKycRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  app.get('/me/services/remittance/access-summary', async (request) =>
    ok(accessSummary(ctx.state, ctx.person(request))),
  );

  app.get('/onfido/token', async (request) => {
    const person = ctx.person(request);
    const token = onfidoSdkToken(person.id);
    // Kept by token with its owner, so a person who asks twice has two entries and each check uses
    // up one.
    ctx.state.onfidoTokens.set(token, person.id);
    return ok({ token });
  });

  app.post('/onfido/check', async (request) => {
    const person = ctx.person(request);
    // A check follows a flow started with a token issued to this person; one token, one check.
    const issued = [...ctx.state.onfidoTokens].find(([, owner]) => owner === person.id);
    if (!issued) {
      throw ApiError.validation([
        { propertyPath: 'token', message: 'No identity check was started.' },
      ]);
    }
    // Removed whatever the person's status, so a second check needs a new token.
    ctx.state.onfidoTokens.delete(issued[0]);
    // For an accepted person the check files nothing and returns the profile as it stands.
    if (person.status !== 'ACCEPTED') {
      const now = Date.now();
      // The check names no kind of document: a passport, unless only the second identity
      // document is still to be given, which takes no passport.
      const subtype =
        !isOutstanding(person, 'identity_document') &&
        isOutstanding(person, 'additional_identity_document')
          ? ACCEPTED_SUBTYPES.additional_identity_document[0]!
          : 'PASSPORT';
      // No pictures pass through this route, so the document is filed with an empty list of
      // images.
      person.kycDocuments.push({
        id: newId(),
        type: 'IDENTITY_DOCUMENT',
        subtype,
        status: 'PENDING',
        createdAt: now,
        updatedAt: now,
        imageIds: [],
      });
      markSent(person, 'IDENTITY_DOCUMENT', subtype);
    }
    return ok(personSelfWire(ctx.state, person));
  });

  app.post('/kycDocument', async (request) => {
    const person = ctx.person(request);
    const body = parseBody(createKycDocumentParams, request.body);
    if (body.personId !== person.id) {
      throw ApiError.notFound(ServerCode.personNotFound, 'Person not found');
    }
    // For example, a PASSPORT sent as PROOF_OF_INCOME is refused, since its only type is
    // IDENTITY_DOCUMENT.
    if (TYPE_OF_SUBTYPE[body.subtype] !== body.type) {
      throw ApiError.validation([
        { propertyPath: 'type', message: 'The type does not match the subtype.' },
      ]);
    }
    // The loop below would not notice a repeated id: filed is set only after it has finished, so
    // both occurrences would pass.
    if (new Set(body.imageIds).size !== body.imageIds.length) {
      throw ApiError.validation([
        { propertyPath: 'imageIds', message: 'An image is given twice.' },
      ]);
    }
    // All pictures are checked before any is marked, so a refusal on the second one leaves the
    // first free to be filed later.
    for (const id of body.imageIds) {
      const image = ctx.state.images.get(id);
      // An unknown id gives undefined, which differs from any person id, so it gets the same 404
      // as a picture of someone else.
      if (image?.personId !== person.id) {
        throw ApiError.notFound(ServerCode.imageNotFound, 'Image not found');
      }
      if (image.filed) {
        throw ApiError.validation([
          { propertyPath: 'imageIds', message: 'An image is filed already.' },
        ]);
      }
    }
    for (const id of body.imageIds) ctx.state.images.get(id)!.filed = true;
    const now = Date.now();
    const doc = {
      id: newId(),
      type: body.type,
      subtype: body.subtype,
      status: 'PENDING' as const,
      createdAt: now,
      updatedAt: now,
      imageIds: body.imageIds,
    };
    person.kycDocuments.push(doc);
    markSent(person, body.type, body.subtype);
    return ok(kycDocumentWire(ctx.state, doc));
  });

  app.post('/image/upload', async (request) => {
    const person = ctx.person(request);
    const boundary = boundaryOf(request.headers['content-type']);
    const body = request.body;
    // A body that is not a buffer, a missing boundary or a form without an image field all leave
    // this undefined, and end in the same refusal as an empty file.
    const image =
      boundary && Buffer.isBuffer(body)
        ? fileParts(body, boundary).find((p) => p.field === 'image')
        : undefined;
    if (!image || image.size === 0) {
      throw ApiError.validation([{ propertyPath: 'image', message: 'A picture is required.' }]);
    }
    if (image.size > MAX_IMAGE_BYTES) {
      throw ApiError.validation([{ propertyPath: 'image', message: 'The picture is over 10 MB.' }]);
    }
    if (!isPicture(image.head)) {
      throw ApiError.validation([
        { propertyPath: 'image', message: 'The picture must be JPEG or PNG.' },
      ]);
    }
    const id = newId();
    // Only the owner, name and size are kept, not the bytes. filed is left unset, which reads as
    // not yet filed until a document uses the picture.
    ctx.state.images.set(id, {
      id,
      personId: person.id,
      fileName: image.fileName,
      size: image.size,
    });
    return ok({ id });
  });
}
