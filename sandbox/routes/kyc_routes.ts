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

function isOutstanding(person: Person, requirement: DocumentRequirement): boolean {
  const state = person.requirements[requirement];
  return state === 'required' || state === 'expired';
}

/** A document sent for a requirement puts that requirement under verification. */
function markSent(person: Person, type: string, subtype: string): void {
  const candidates: DocumentRequirement[] =
    type === 'IDENTITY_DOCUMENT'
      ? ['identity_document', 'additional_identity_document']
      : type === 'PROOF_OF_INCOME'
        ? ['payslip', 'tax_return']
        : [];
  const met = candidates.find(
    (r) => isOutstanding(person, r) && ACCEPTED_SUBTYPES[r].includes(subtype),
  );
  if (met) person.requirements[met] = 'pending_verification';
  const stillMissing = (Object.keys(person.requirements) as DocumentRequirement[]).some((r) =>
    isOutstanding(person, r),
  );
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
    ctx.person(request);
    return ok({ token: `sandbox-onfido-${opaqueToken()}` });
  });

  app.post('/onfido/check', async (request) => {
    const person = ctx.person(request);
    if (person.status !== 'ACCEPTED') {
      const now = Date.now();
      person.kycDocuments.push({
        id: newId(),
        type: 'IDENTITY_DOCUMENT',
        subtype: 'PASSPORT',
        status: 'PENDING',
        createdAt: now,
        updatedAt: now,
        imageIds: [],
      });
      markSent(person, 'IDENTITY_DOCUMENT', 'PASSPORT');
    }
    return ok(personSelfWire(ctx.state, person));
  });

  app.post('/kycDocument', async (request) => {
    const person = ctx.person(request);
    const body = parseBody(createKycDocumentParams, request.body);
    if (body.personId !== person.id) {
      throw ApiError.notFound(ServerCode.personNotFound, 'Person not found');
    }
    for (const id of body.imageIds) {
      if (ctx.state.images.get(id)?.personId !== person.id) {
        throw ApiError.notFound(ServerCode.imageNotFound, 'Image not found');
      }
    }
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
    const image =
      boundary && Buffer.isBuffer(body)
        ? fileParts(body, boundary).find((p) => p.field === 'image')
        : undefined;
    if (!image || image.size === 0) {
      throw ApiError.validation([{ propertyPath: 'image', message: 'A picture is required.' }]);
    }
    const id = newId();
    ctx.state.images.set(id, {
      id,
      personId: person.id,
      fileName: image.fileName,
      size: image.size,
    });
    return ok({ id });
  });
}
