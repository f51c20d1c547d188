/*
 * Registers the routes that list, add, pair and remove the requesting customer's beneficiaries,
 * and two that look people up by phone number. Both ways of adding end in the shared link helper,
 * which writes to person.beneficiaries, and linkWire then turns the stored link into the answer. A
 * number nobody holds gets a placeholder person, so a link points at a person record in either
 * case. Pairing and both lookups pass over placeholders, which keeps hand-typed people out of
 * reach of other customers.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { ApiError, ServerCode } from '../core/api_error';
import { newId } from '../core/ids';
import { type SandboxContext, parseBody, parseQuery } from '../http/context';
import { ok } from '../http/envelope';
import { createPerson, createPhone, normaliseNationalNumber, openWallet } from '../state/factory';
import { contactMatchWire } from '../rules/contact_lookup';
import type { Person } from '../state/types';
import { beneficiaryWire, personPublicWire } from '../state/wire';
import { resolveNumber } from './helpers';

/** The customer's beneficiaries and the search of other customers by phone number. */

const addBeneficiaryParam = z.object({
  firstName: z.string().trim().min(1),
  lastName: z.string().trim().min(1),
  phoneNumber: z.string().min(1),
  countryAlpha2Code: z.string().min(1),
  relationShip: z.string().nullish(),
});

const pairParams = z.object({ relationShip: z.string().nullish() });

const findQuery = z.object({ countryAlpha2Code: z.string(), phoneNumber: z.string() });

const personsParams = z.object({
  countryAlpha2Code: z.string(),
  phoneNumbers: z.array(z.string()).max(5000),
});

/**
 * Runs before link in both adding routes, so a refused request leaves the list untouched. The
 * comparison is by person id, not by phone number.
 */
function refuseSelf(person: Person, other: Person): void {
  if (other.id === person.id) {
    throw ApiError.badRequest(
      ServerCode.cannotAddYourselfAsBeneficiary,
      'You cannot add yourself as your beneficiary',
    );
  }
}

export function registerBeneficiaryRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  // The non-null assertion holds because callers pass the id that link has just returned for the
  // same person.
  const linkWire = (person: Person, linkId: string) => {
    const link = person.beneficiaries.find((b) => b.id === linkId)!;
    return ok(beneficiaryWire(ctx.state, link, person));
  };

  /** Links a person as beneficiary, or renames an existing link. */
  const link = (
    person: Person,
    other: Person,
    relationShip: string | null | undefined,
    typedNames?: { firstName: string; lastName: string },
  ) => {
    // A person appears at most once in the list as far as this helper writes it: adding them again
    // returns the first link's id instead of pushing a second entry.
    const existing = person.beneficiaries.find((b) => b.personId === other.id);
    if (existing) {
      // A missing or null relationship keeps the stored one, while an empty string passes the
      // schema and overwrites it.
      if (relationShip !== undefined && relationShip !== null) existing.relationShip = relationShip;
      // Only the POST route hands over names; pairing by customer number leaves the link's names
      // as they were.
      if (typedNames) Object.assign(existing, typedNames);
      return existing.id;
    }
    const id = newId();
    person.beneficiaries.push({
      id,
      personId: other.id,
      relationShip: relationShip ?? null,
      ...typedNames,
    });
    return id;
  };

  app.get('/person/beneficiary', async (request) => {
    const person = ctx.person(request);
    // Links whose wire form is null are dropped, so the answer can be shorter than the stored
    // list.
    return ok(
      person.beneficiaries
        .map((b) => beneficiaryWire(ctx.state, b, person))
        .filter((b) => b !== null),
    );
  });

  app.post('/person/beneficiary', async (request) => {
    const person = ctx.person(request);
    const state = ctx.state;
    const body = parseBody(addBeneficiaryParam, request.body);
    const { country, nationalNumber } = resolveNumber(
      state,
      body.countryAlpha2Code,
      body.phoneNumber,
    );
    // Three cases follow: no phone, a phone without a person, or a phone with one. Only the last
    // skips the creation below.
    let phone = state.phoneByNumber(Number(country.phoneCode), nationalNumber);
    let other = phone ? state.personByPhone(phone) : undefined;
    if (other) {
      refuseSelf(person, other);
      if (!other.placeholder) {
        throw ApiError.conflict(
          ServerCode.cannotCreateDraftForActivePerson,
          'This number belongs to a customer; pair them by customer number',
        );
      }
    } else {
      // A phone already on record without an owner is reused, so the number does not get a second
      // phone record.
      phone ??= createPhone(state, country, nationalNumber);
      // The placeholder flag is what later lets another customer add the same number here, yet
      // makes pairing and the lookups answer not found.
      other = createPerson(state, phone, country, {
        status: 'LEAD',
        placeholder: true,
        firstName: body.firstName,
        lastName: body.lastName,
      });
      openWallet(state, other);
    }
    // Someone without an account is known by the names each customer typed for them.
    const typedNames = { firstName: body.firstName, lastName: body.lastName };
    return linkWire(person, link(person, other, body.relationShip, typedNames));
  });

  app.put<{ Params: { customerNumber: string } }>(
    '/person/beneficiary/:customerNumber',
    async (request) => {
      const person = ctx.person(request);
      const body = parseBody(pairParams, request.body);
      const other = ctx.state.personByCustomerNumber(request.params.customerNumber.trim());
      // Someone added by hand has no account: no customer number pairs them.
      if (!other || other.placeholder) {
        throw ApiError.notFound(ServerCode.personNotFound, 'Customer not found');
      }
      refuseSelf(person, other);
      // These statuses block new pairings only; links made earlier stay in the list.
      if (['DEACTIVATED', 'REFUSED', 'FRAUDULENT'].includes(other.status)) {
        throw ApiError.forbidden(
          ServerCode.transactionNotAllowedForPerson,
          'Customer cannot be added',
        );
      }
      return linkWire(person, link(person, other, body.relationShip));
    },
  );

  app.delete<{ Params: { id: string } }>('/person/beneficiary/:id', async (request, reply) => {
    const person = ctx.person(request);
    // The search covers the caller's own list, so the id of another customer's link answers not
    // found.
    const index = person.beneficiaries.findIndex((b) => b.id === request.params.id);
    if (index === -1)
      throw ApiError.notFound(ServerCode.beneficiaryNotFound, 'Beneficiary not found');
    // Only the link goes; the person it pointed at, placeholder or not, stays in the state.
    person.beneficiaries.splice(index, 1);
    return reply.code(204).send();
  });

  app.get('/person/find', async (request) => {
    const person = ctx.person(request);
    const query = parseQuery(findQuery, request.query);
    const { country, nationalNumber } = resolveNumber(
      ctx.state,
      query.countryAlpha2Code,
      query.phoneNumber,
    );
    const phone = ctx.state.phoneByNumber(Number(country.phoneCode), nationalNumber);
    const other = phone ? ctx.state.personByPhone(phone) : undefined;
    // Someone added by hand under another's list has no account: no one finds them.
    if (!other || other.deleted || other.placeholder)
      throw ApiError.notFound(ServerCode.personNotFound, 'Person not found');
    // Comes after the not-found check, so searching one's own number gives the self error instead
    // of a result.
    refuseSelf(person, other);
    return ok(personPublicWire(ctx.state, other, person));
  });

  app.post('/persons', async (request) => {
    const person = ctx.person(request);
    // Taken before the body is parsed, so a request with an invalid body has already gone through
    // this step. The key is the caller's phone id.
    ctx.contactLookups.take(person.phoneId);
    const body = parseBody(personsParams, request.body);
    const country = ctx.state.countryByAlpha2(body.countryAlpha2Code);
    // An unknown country gives an empty list, not an error.
    if (!country) return ok([]);
    // Stored numbers are in national form, so the typed ones are normalised first. The set merges
    // duplicates and lets the loop below test each stored phone with one lookup, even for 5000
    // numbers.
    const wanted = new Set(body.phoneNumbers.map((n) => normaliseNationalNumber(n, country)));
    const found: Person[] = [];
    for (const phone of ctx.state.phones.values()) {
      if (phone.countryCode !== Number(country.phoneCode) || !wanted.has(phone.nationalNumber))
        continue;
      const other = ctx.state.personByPhone(phone);
      if (other && !other.deleted && !other.placeholder && other.id !== person.id)
        found.push(other);
    }
    // Matches come in the order of the stored phones, not of the request, and numbers without a
    // match are simply absent.
    return ok(found.map((p) => contactMatchWire(ctx.state, p)));
  });
}
