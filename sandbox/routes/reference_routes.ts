/*
 * Serves the lists and settings that the app reads but does not change here, mostly straight from
 * the reference part of the state. Countries and app versions are answered without a session, the
 * choice lists and the FAQ ask for one, and the customer's own referral data needs a person. Rows
 * are copied or mapped before they are returned, so the answers do not hand out the state's own
 * objects.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { ApiError, ServerCode } from '../core/api_error';
import { type SandboxContext, parseQuery } from '../http/context';
import { ok } from '../http/envelope';
import { countryWire, currencyWire } from '../state/wire';

/** Countries, app versions, the choice lists of the profile forms, FAQ and referral. */

const versionsQuery = z.object({ appType: z.string().min(1) });
const referralQuery = z.object({ referralCode: z.string() });

export function registerReferenceRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  app.get('/country', async () => ok(ctx.state.reference.countries.map((c) => countryWire(c))));

  app.get('/config/supportedAppVersions', async (request) => {
    const { appType } = parseQuery(versionsQuery, request.query);
    // An app type other than CUSTOMER gets an empty list, not an error; only a missing or empty
    // appType is refused by the query schema.
    const versions = appType === 'CUSTOMER' ? ctx.state.reference.supportedVersions : [];
    return ok(versions.map((v) => ({ id: v.id, version: v.version })));
  });

  app.get('/industry', async (request) => {
    ctx.session(request);
    return ok(ctx.state.reference.industries.map((i) => ({ ...i })));
  });

  app.get('/employmentStatus', async (request) => {
    ctx.session(request);
    return ok(ctx.state.reference.employmentStatuses.map((e) => ({ ...e })));
  });

  app.get('/originOfFunds', async (request) => {
    ctx.session(request);
    return ok(ctx.state.reference.originsOfFunds.map((o) => ({ ...o })));
  });

  app.get<{ Params: { id: string } }>(
    '/financial-institutions/:id/revenue-ranges',
    async (request) => {
      ctx.session(request);
      // The id comes from the path and not from the customer's country, so an unknown one is
      // answered with not found.
      const institution = ctx.state.institution(request.params.id);
      if (!institution) {
        throw ApiError.notFound(
          ServerCode.financialInstitutionNotFound,
          'Financial institution not found',
        );
      }
      return ok(institution.revenueRanges.map((r) => ({ ...r })));
    },
  );

  app.get('/faq', async (request) => {
    ctx.session(request);
    return ok(ctx.state.reference.faq.map((f) => ({ question: f.question, answer: f.answer })));
  });

  app.get('/persons/checkReferralCode', async (request) => {
    // Asked during registration too, before the person exists.
    const { person } = ctx.session(request);
    const { referralCode } = parseQuery(referralQuery, request.query);
    const code = referralCode.trim();
    // Applies the same conditions as the referrer lookup in applyPersonalData, trimming included,
    // so a code reported valid here is also accepted on registration. The two must change
    // together. Without a person yet, no one is excluded as the customer themselves.
    const valid = [...ctx.state.persons.values()].some(
      (p) => p.referralCode === code && p.id !== person?.id && !p.deleted && !p.placeholder,
    );
    return ok({ referralCodeIsValid: valid });
  });

  app.get('/referral', async (request) => {
    // Asks for the person and not just the session, because the code being shared is stored on the
    // person record.
    const person = ctx.person(request);
    const country = ctx.state.country(person.countryId);
    const account = ctx.state.accountOf(person);
    return ok({
      referralCode: person.referralCode,
      amount: country?.referralAmount ?? 0,
      currency: currencyWire(
        ctx.state.currency(account?.currencyCode ?? country?.currencyCode ?? ''),
      ),
    });
  });
}
