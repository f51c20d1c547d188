/*
 * Serves a customer's own person record and holds the rules for changing it. Creation and update
 * both parse the body with one schema and pass it to applyPersonalData, which collects all field
 * errors, throws before the first assignment, then writes the values and lets completeRegistration
 * move a draft forward. Creation also prepares a new or existing record first, so it has to undo
 * that work itself when the data is refused. Deletion only marks the record and revokes its
 * tokens, which is why lookups over state.persons here filter on the deleted flag.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { ApiError, ServerCode, type ValidationError } from '../core/api_error';
import { type SandboxContext, deviceFacts, parseBody } from '../http/context';
import { ok } from '../http/envelope';
import { EU_DOCUMENT_REQUIREMENTS } from '../state/access_summary';
import { createPerson, openWallet } from '../state/factory';
import type { SandboxState } from '../state/state';
import type { Person } from '../state/types';
import { personSelfWire } from '../state/wire';
import { newId } from '../core/ids';

/** The customer's own person record: read, create, update, delete. */

const text = z.string().nullish();

/**
 * Each key may be missing or null, so the same schema serves a first registration and a one-field
 * update. Keys not listed here are dropped by zod, so a body that names status or referrerCode has
 * no effect on those fields.
 */
const personalDataParams = z.object({
  id: text,
  lastName: text,
  firstName: text,
  birthDate: text,
  email: text,
  referralCode: text,
  address: z
    .object({
      postalAddress: text,
      city: text,
      zipCode: text,
      country: text,
      isVerified: z.boolean().nullish(),
    })
    .nullish(),
  employmentStatusId: text,
  industryId: text,
  gender: text,
  birthPlace: text,
  birthCountry: text,
  nationality: text,
  estimatedAmountTransferByMonth: z.number().nullish(),
  originOfFundsId: text,
  otherEmploymentStatus: text,
  otherOriginOfFund: text,
  otherIndustryStatus: text,
  revenueRangeId: text,
  hasValidatedTermsOfService: z.boolean().nullish(),
});

type PersonalData = z.infer<typeof personalDataParams>;

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Accepts only a real calendar date in YYYY-MM-DD form, from 1900 on, whose eighteenth anniversary
 * has been reached in UTC. Anything else gives false, so the caller reports one error for a
 * malformed, impossible or too recent date.
 */
function isAdultBirthDate(date: string, now: number): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const parsed = new Date(Date.UTC(year, month - 1, day));
  // Date.UTC rolls impossible dates over instead of failing: 1990-02-30 becomes 2 March, so the
  // month no longer matches and the date is refused. It also reads years 0 to 99 as 1900 to 1999,
  // which is why the typed year is compared here and not the parsed one.
  if (parsed.getUTCMonth() !== month - 1 || parsed.getUTCDate() !== day || year < 1900)
    return false;
  // The birthday itself counts as adult. Someone born on 2004-02-29 has no such day in 2022, so
  // the sum rolls over to 2022-03-01.
  const eighteenth = Date.UTC(year + 18, month - 1, day);
  return eighteenth <= now;
}

/**
 * Applies the given keys to the person. JSON null means "not given": nothing is cleared.
 * Every key is checked before anything changes.
 */
export function applyPersonalData(
  state: SandboxState,
  person: Person,
  data: PersonalData,
  now: number,
): void {
  const errors: ValidationError[] = [];
  const invalid = (propertyPath: string, message: string) => errors.push({ propertyPath, message });
  // Tests for null and undefined only, not for truthiness: an empty string, 0 and false count as
  // given and go through the checks below.
  const given = <T>(value: T | null | undefined): value is T =>
    value !== null && value !== undefined;

  for (const key of ['firstName', 'lastName'] as const) {
    if (given(data[key]) && data[key].trim() === '')
      invalid(key, 'This value should not be blank.');
  }
  if (given(data.birthDate) && !isAdultBirthDate(data.birthDate, now)) {
    invalid('birthDate', 'Invalid birth date.');
  }
  const email = given(data.email) ? data.email.trim().toLowerCase() : undefined;
  if (email !== undefined) {
    // The person's own record is skipped, so sending the current address again is fine, and a
    // deleted person no longer holds an address.
    const taken = [...state.persons.values()].some(
      (p) => p.id !== person.id && !p.deleted && p.email === email,
    );
    if (!EMAIL.test(email) || taken) invalid('email', 'Invalid or already used e-mail address.');
  }
  if (given(data.gender) && data.gender !== 'female' && data.gender !== 'male') {
    invalid('gender', 'Unknown gender.');
  }
  for (const key of ['birthCountry', 'nationality'] as const) {
    if (given(data[key]) && !state.country(data[key])) invalid(key, 'Unknown country.');
  }
  if (given(data.address?.country) && !state.country(data.address.country)) {
    invalid('address.country', 'Unknown country.');
  }
  // The whole status is kept, not just the fact that it exists, because isWorkingStatus decides
  // further down what happens to the industry.
  const employment = given(data.employmentStatusId)
    ? state.reference.employmentStatuses.find((e) => e.id === data.employmentStatusId)
    : undefined;
  if (given(data.employmentStatusId) && !employment)
    invalid('employmentStatusId', 'Unknown status.');
  if (given(data.industryId) && !state.reference.industries.some((i) => i.id === data.industryId)) {
    invalid('industryId', 'Unknown industry.');
  }
  if (
    given(data.originOfFundsId) &&
    !state.reference.originsOfFunds.some((o) => o.id === data.originOfFundsId)
  ) {
    invalid('originOfFundsId', 'Unknown origin of funds.');
  }
  // Revenue ranges belong to the financial institution of the person's country. An id known only
  // to another institution is refused, and so is any id when the country has no institution.
  const institution = state.institution(state.country(person.countryId)?.financialInstitutionId);
  const revenue = given(data.revenueRangeId)
    ? institution?.revenueRanges.find((r) => r.id === data.revenueRangeId)
    : undefined;
  if (given(data.revenueRangeId) && !revenue) invalid('revenueRangeId', 'Unknown revenue range.');
  if (given(data.estimatedAmountTransferByMonth) && data.estimatedAmountTransferByMonth < 0) {
    invalid('estimatedAmountTransferByMonth', 'This value should be positive.');
  }
  let referrer: Person | undefined;
  if (given(data.referralCode)) {
    // A referrer must be another registered person: the customer's own code, a deleted person and
    // a placeholder do not count. A miss is not added to the field errors but is raised later
    // under its own code.
    referrer = [...state.persons.values()].find(
      (p) =>
        p.referralCode === data.referralCode!.trim() &&
        p.id !== person.id &&
        !p.deleted &&
        !p.placeholder,
    );
  }
  if (person.status === 'ACCEPTED') {
    // A verified identity stays as verified: only the same values may be sent again.
    const locked: [string, unknown, unknown][] = [
      ['firstName', data.firstName, person.firstName],
      ['lastName', data.lastName, person.lastName],
      ['birthDate', data.birthDate, person.birthDate],
      ['birthCountry', data.birthCountry, person.birthCountryId],
      ['nationality', data.nationality, person.nationalityId],
      ['gender', data.gender, person.gender],
    ];
    for (const [key, sent, held] of locked) {
      // A key that already failed an earlier check keeps that one error instead of getting a
      // second for the same path.
      const refused = errors.some((error) => error.propertyPath === key);
      if (given(sent) && sent !== held && !refused) {
        invalid(key, 'This value cannot change once verified.');
      }
    }
  }
  // Field errors go out together and take precedence over an unknown referral code. Both throws
  // must stay above the first assignment, since the update route has no rollback of its own.
  if (errors.length > 0) throw ApiError.validation(errors);
  if (given(data.referralCode) && !referrer) {
    throw ApiError.badRequest(ServerCode.referralCodeNotFound, 'Referral code not found');
  }

  if (given(data.firstName)) person.firstName = data.firstName;
  if (given(data.lastName)) person.lastName = data.lastName;
  if (given(data.birthDate)) person.birthDate = data.birthDate;
  if (email !== undefined) person.email = email;
  if (given(data.gender)) person.gender = data.gender;
  if (given(data.birthPlace)) person.birthPlace = data.birthPlace;
  if (given(data.birthCountry)) person.birthCountryId = data.birthCountry;
  if (given(data.nationality)) person.nationalityId = data.nationality;
  if (given(data.address)) {
    const address = data.address;
    const previous = person.address;
    // The address is merged part by part: sending only a city keeps the stored street, zip code
    // and country. Parts never given end up null, and isVerified ends up false.
    person.address = {
      postalAddress: address.postalAddress ?? previous?.postalAddress ?? null,
      city: address.city ?? previous?.city ?? null,
      zipCode: address.zipCode ?? previous?.zipCode ?? null,
      countryId: address.country ?? previous?.countryId ?? null,
      isVerified: address.isVerified ?? previous?.isVerified ?? false,
    };
  }
  if (employment) {
    person.employmentStatusId = employment.id;
    // A status without activity sector drops the sector given under an earlier one.
    if (!employment.isWorkingStatus) person.industryId = null;
  }
  // The sector is stored only under a working status, taken from this request or else from the
  // record. A valid sector sent with a non-working status is ignored without an error, and the
  // step above has already cleared the old one.
  if (given(data.industryId) && (employment ?? currentEmployment(state, person))?.isWorkingStatus) {
    person.industryId = data.industryId;
  }
  if (given(data.otherEmploymentStatus)) person.otherEmploymentStatus = data.otherEmploymentStatus;
  if (given(data.otherIndustryStatus)) person.otherIndustry = data.otherIndustryStatus;
  if (given(data.originOfFundsId)) person.originOfFundsId = data.originOfFundsId;
  if (given(data.otherOriginOfFund)) person.otherOriginOfFund = data.otherOriginOfFund;
  if (given(data.estimatedAmountTransferByMonth)) {
    person.estimatedAmountTransferByMonth = data.estimatedAmountTransferByMonth;
  }
  // Only the bounds of the chosen range are copied to the person, not its id.
  if (revenue) {
    person.minRevenueValueDecimal = revenue.minValueDecimal;
    person.maxRevenueValueDecimal = revenue.maxValueDecimal;
  }
  if (referrer) {
    person.referrerCode = referrer.referralCode;
    // A valid code is what lets a waiting person go on; other statuses just record the referrer.
    if (person.status === 'WAITING_FOR_REFERRER') person.status = 'LEAD';
  }
  // The first acceptance time is kept. Sending true again does not move it, and sending false does
  // not withdraw it.
  if (data.hasValidatedTermsOfService === true && person.termsOfServiceAcceptedAt === null) {
    person.termsOfServiceAcceptedAt = now;
  }
  // Has to come last, because it reads the names, birth date and terms stored just above.
  completeRegistration(state, person);
}

function currentEmployment(state: SandboxState, person: Person) {
  return state.reference.employmentStatuses.find((e) => e.id === person.employmentStatusId);
}

/** A draft becomes a lead once names, birth date and the accepted terms are all there. */
function completeRegistration(state: SandboxState, person: Person): void {
  // Only a draft moves forward here, so later updates cannot set an accepted or waiting person
  // back to LEAD.
  if (person.status !== 'DRAFT') return;
  if (!person.firstName || !person.lastName || !person.birthDate) return;
  if (person.termsOfServiceAcceptedAt === null) return;
  person.status = 'LEAD';
  // Requirements already on the record are left alone. The constant is spread into a new object,
  // so setting a key on one person does not change the shared default.
  if (state.country(person.countryId)?.isEu && Object.keys(person.requirements).length === 0) {
    person.requirements = { ...EU_DOCUMENT_REQUIREMENTS };
  }
}

export function registerPersonRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  app.get('/person', async (request) => ok(personSelfWire(ctx.state, ctx.person(request))));

  app.post('/person', async (request) => {
    const session = ctx.session(request);
    const data = parseBody(personalDataParams, request.body);
    const state = ctx.state;
    // A placeholder or an unfinished draft is taken over and completed; any other existing person
    // ends in a conflict.
    const existing = state.personByPhone(session.phone);
    if (existing && !existing.placeholder && existing.status !== 'DRAFT') {
      throw ApiError.conflict(
        ServerCode.cannotCreateDraftForActivePerson,
        'This number already has an active person',
      );
    }
    const country = state.countryByAlpha2(session.phone.countryAlpha2Code)!;
    const facts = deviceFacts(request);
    // A refused registration changes nothing: no person left behind, without a wallet.
    const before = existing && { ...existing, devices: [...existing.devices] };
    if (existing?.placeholder) {
      // Someone added this number as a beneficiary before its owner registered.
      existing.placeholder = false;
      existing.status = 'DRAFT';
      // A phone already on the record, matched by identifier, is not listed twice.
      if (!existing.devices.some((d) => d.identifier === facts.identifier)) {
        existing.devices.push({ ...facts, id: newId(), enabled: true, pushToken: null });
      }
    }
    const person =
      existing ??
      createPerson(state, session.phone, country, {
        devices: [{ ...facts, id: newId(), enabled: true, pushToken: null }],
      });
    try {
      applyPersonalData(state, person, data, Date.now());
    } catch (error) {
      // The old values are copied back into the same object, so whatever else refers to this
      // person stays valid. A person created by this request is removed instead, and the phone's
      // link to it is cleared so that the next try starts afresh.
      if (before) Object.assign(person, before);
      else {
        state.persons.delete(person.id);
        session.phone.personId = null;
      }
      throw error;
    }
    // Runs only once the data is accepted. A draft that already has an account keeps it, so
    // repeating the request opens no second wallet.
    if (!person.accountId) openWallet(state, person);
    return ok(personSelfWire(state, person));
  });

  app.patch('/person', async (request) => {
    const person = ctx.person(request);
    const data = parseBody(personalDataParams, request.body);
    applyPersonalData(ctx.state, person, data, Date.now());
    return ok(personSelfWire(ctx.state, person));
  });

  app.delete('/person', async (request, reply) => {
    const person = ctx.person(request);
    const account = ctx.state.accountOf(person);
    // Only a positive balance blocks deletion; a person without an account passes.
    if (account && account.balance > 0) {
      throw ApiError.badRequest(
        ServerCode.cannotDeactivateWithBalance,
        'Withdraw the balance first',
      );
    }
    // The record stays in state.persons. The deleted flag takes it out of the e-mail and referrer
    // checks above, so its address becomes free for someone else.
    person.deleted = true;
    person.status = 'DEACTIVATED';
    ctx.tokens.revokeAll(person.phoneId);
    return reply.code(204).send();
  });
}
