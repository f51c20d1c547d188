/*
 * Binds the sign-up, sign-in and recovery endpoints to the sandbox state held in ctx. A body is
 * parsed by its schema, then findPhone turns country and number into the phone record that carries
 * the secret code and the pending SMS. The purpose of an SMS links the routes: signup and
 * ownership codes lead to a secret_code_setup token, which the createSecretCode route trades for a
 * full one. A device code yields only a token of scope none, so the caller has to sign in again.
 * Refusals are thrown as ApiError.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { ApiError, ServerCode } from '../core/api_error';
import { internationalNumber } from '../core/sms_outbox';
import { type SandboxContext, deviceFacts, parseBody } from '../http/context';
import { ok } from '../http/envelope';
import { createPhone } from '../state/factory';
import type { DeviceFacts, Person, PhoneRecord } from '../state/types';
import { newId } from '../core/ids';
import { blockedNumber } from '../rules/secret_code_lockout';
import { resolveNumber } from './helpers';

/** Sign-up, SMS codes, secret-code sign-in, forgotten code and token refresh. */

const phoneNumberParams = z.object({
  countryAlpha2Code: z.string().min(1),
  phoneNumber: z.string().min(1),
  profileType: z.literal('person'),
  autofillHash: z.string().nullish(),
});

/**
 * The secret code may be any string here, so a malformed one reaches ctx.secretCodes.check just as
 * a wrong one does.
 */
const connectUserParams = z.object({
  phoneNumber: z.string().min(1),
  countryAlpha2Code: z.string().min(1),
  secretCode: z.string(),
  profileType: z.literal('person'),
});

/**
 * birthDate is plain text at this stage; the route tests its shape and names the field in its own
 * validation error.
 */
const forgetCodeParams = z.object({
  phoneNumber: z.string().min(1),
  countryAlpha2Code: z.string().min(1),
  birthDate: z.string(),
  profileType: z.literal('person'),
  autofillHash: z.string().nullish(),
});

const checkCodeParams = z.object({
  verificationCode: z.string(),
  phoneNumber: z.string(),
  countryAlpha2Code: z.string(),
  profileType: z.literal('person'),
});

/**
 * No number is sent with this code: the phoneNumberId in the path picks the phone.
 */
const onboardingVerifyParams = z.object({
  verificationCode: z.string(),
  profileType: z.literal('person'),
});

/**
 * The six-digit rule is left to the route, which answers 422 with a server code of its own.
 */
const secretCodeParams = z.object({
  secretCode: z.string(),
  profileType: z.literal('person'),
});

/**
 * profileType may be left out here, while the other schemas insist on 'person'.
 */
const refreshParams = z.object({
  refresh_token: z.string().min(1),
  profileType: z.string().nullish(),
});

/** Codes anyone would guess first. */
export function isWeakSecretCode(code: string): boolean {
  // The backreference asks for the first digit five more times, so 777777 is weak.
  if (/^(\d)\1{5}$/.test(code)) return true;
  const digits = [...code].map(Number);
  // Differences between neighbours: 234567 gives 1 five times and 654321 gives -1 five times, so
  // both are weak. 890123 passes, because 9 to 0 is -9. A string of fewer than two characters
  // leaves no steps, and every() is true on an empty list, so the length must be checked before
  // calling.
  const steps = digits.slice(1).map((d, i) => d - digits[i]!);
  return steps.every((s) => s === 1) || steps.every((s) => s === -1);
}

/**
 * phone is undefined when the number has no record yet; country and nationalNumber still come
 * back, so that sign-up can create one from them.
 */
function findPhone(ctx: SandboxContext, countryAlpha2Code: string, phoneNumber: string) {
  const { country, nationalNumber } = resolveNumber(ctx.state, countryAlpha2Code, phoneNumber);
  return {
    country,
    nationalNumber,
    phone: ctx.state.phoneByNumber(Number(country.phoneCode), nationalNumber),
  };
}

/**
 * Undefined means the state sets no code for this number; the result goes to ctx.sms with each
 * send and resend made here.
 */
function fixedCode(ctx: SandboxContext, phone: PhoneRecord): string | undefined {
  return ctx.state.fixedSmsCode(phone.countryCode, phone.nationalNumber);
}

/** Adds or re-enables the device for the person, within the device limit. */
function trustDevice(ctx: SandboxContext, person: Person, facts: DeviceFacts): void {
  const existing = person.devices.find((d) => d.identifier === facts.identifier);
  const enabled = person.devices.filter((d) => d.enabled).length;
  // Leaves before the limit is tested, so a phone that is already trusted is not refused when the
  // list is full.
  if (existing?.enabled) return;
  // Only enabled devices count, and switching one back on needs a free place just as adding one
  // does: with a limit of 3 and three enabled, a known but disabled fourth is refused too.
  if (enabled >= ctx.config.limits.maxActiveDevices) {
    throw ApiError.forbidden(ServerCode.activeDeviceAmountReached, 'Active device limit reached');
  }
  if (existing) {
    existing.enabled = true;
    return;
  }
  person.devices.push({ ...facts, id: newId(), enabled: true, pushToken: null });
}

/** A number blocked by the service, or by too many wrong secret codes. */
function refuseBlocked(ctx: SandboxContext, phone: PhoneRecord): void {
  if (phone.blocked || ctx.secretCodes.isLocked(phone)) throw blockedNumber();
}

export function registerAuthRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  app.post('/onboarding/phoneNumber', async (request) => {
    const body = parseBody(phoneNumberParams, request.body);
    const found = findPhone(ctx, body.countryAlpha2Code, body.phoneNumber);
    let phone = found.phone;
    if (phone) {
      refuseBlocked(ctx, phone);
      // The secret code marks a finished sign-up. A record without one is reused, so repeating an
      // interrupted sign-up sends a new SMS for the same id.
      if (phone.secretCode) {
        throw ApiError.conflict(
          ServerCode.phoneNumberAlreadyAssociated,
          'Phone number already associated',
        );
      }
    } else {
      phone = createPhone(ctx.state, found.country, found.nationalNumber);
    }
    ctx.sms.send(phone, 'signup', fixedCode(ctx, phone));
    return ok({ id: phone.id });
  });

  app.post('/phoneNumber/requestVerificationCode', async (request) => {
    const body = parseBody(phoneNumberParams, request.body);
    const { phone } = findPhone(ctx, body.countryAlpha2Code, body.phoneNumber);
    if (!phone)
      throw ApiError.notFound(ServerCode.phoneNumberNotAssociated, 'Unknown phone number');
    refuseBlocked(ctx, phone);
    // A new code keeps what the previous one was for; without one it only proves the number.
    if (!ctx.sms.resend(phone, fixedCode(ctx, phone))) {
      ctx.sms.send(phone, phone.secretCode ? 'device' : 'signup', fixedCode(ctx, phone));
    }
    return ok({ id: phone.id });
  });

  app.post<{ Params: { phoneNumberId: string } }>(
    '/onboarding/phoneNumber/:phoneNumberId/verify',
    async (request) => {
      const body = parseBody(onboardingVerifyParams, request.body);
      const phone = ctx.state.phones.get(request.params.phoneNumberId);
      // An unknown id gets the same answer as a wrong code, so the caller cannot tell the two
      // apart.
      if (!phone) {
        throw ApiError.badRequest(ServerCode.phoneNumberInvalidVerificationCode, 'Invalid code');
      }
      refuseBlocked(ctx, phone);
      if (phone.secretCode) {
        throw ApiError.conflict(
          ServerCode.phoneNumberAlreadyAssociated,
          'Phone number already associated',
        );
      }
      // Only a signup code counts here; ownership and device codes belong to
      // checkVerificationCode.
      if (!ctx.sms.check(phone, body.verificationCode, ['signup']).ok) {
        throw ApiError.badRequest(ServerCode.phoneNumberInvalidVerificationCode, 'Invalid code');
      }
      // Token pairs are returned bare, without the ok() envelope, so clients read body.token and
      // not body.data.
      return ctx.tokens.issue(phone.id, 'secret_code_setup');
    },
  );

  app.post('/phoneNumber/checkVerificationCode', async (request) => {
    const body = parseBody(checkCodeParams, request.body);
    const { phone } = findPhone(ctx, body.countryAlpha2Code, body.phoneNumber);
    if (!phone)
      throw ApiError.notFound(ServerCode.phoneNumberNotAssociated, 'Unknown phone number');
    refuseBlocked(ctx, phone);
    // A new-device code trusts the phone that asked for it, so only that phone may type it:
    // another phone's attempt spends nothing and trusts nothing.
    const pending = phone.pendingSms;
    if (
      pending?.purpose === 'device' &&
      pending.device &&
      pending.device.identifier !== deviceFacts(request).identifier
    ) {
      throw ApiError.badRequest(ServerCode.phoneNumberInvalidVerificationCode, 'Invalid code');
    }
    const match = ctx.sms.check(phone, body.verificationCode, ['ownership', 'device', 'signup']);
    if (!match.ok) {
      throw ApiError.badRequest(ServerCode.phoneNumberInvalidVerificationCode, 'Invalid code');
    }
    const person = ctx.state.personByPhone(phone);
    if (match.purpose === 'device') {
      // match.device is absent when requestVerificationCode sent the code, since that route passes
      // no device facts; then nothing is trusted.
      if (person && match.device) trustDevice(ctx, person, match.device);
      // The device is trusted now; signing in still takes the secret code.
      return ctx.tokens.issue(phone.id, 'none');
    }
    if (match.purpose === 'ownership' && person) {
      // The phone in hand proved the number; at the device limit the new code is refused.
      try {
        trustDevice(ctx, person, deviceFacts(request));
      } catch (error) {
        // Only an ApiError is swallowed. The createSecretCode route calls trustDevice again
        // without a catch, and there the refusal reaches the caller.
        if (!(error instanceof ApiError)) throw error;
      }
    }
    return ctx.tokens.issue(phone.id, 'secret_code_setup');
  });

  app.post('/authentication/phoneNumber', async (request) => {
    const body = parseBody(connectUserParams, request.body);
    const { phone } = findPhone(ctx, body.countryAlpha2Code, body.phoneNumber);
    // A number whose sign-up stopped before a secret code was chosen is answered like an unknown
    // one.
    if (!phone?.secretCode) {
      throw ApiError.notFound(ServerCode.phoneNumberNotAssociated, 'Unknown phone number');
    }
    if (phone.blocked) throw ApiError.forbidden(ServerCode.userIsBlocked, 'User is blocked');
    const person = ctx.state.personByPhone(phone);
    if (person?.deleted) throw ApiError.forbidden(ServerCode.personIsDeleted, 'Person is deleted');
    // Comes before the device lookup, so no SMS goes out and nothing is said about devices until
    // the code has been checked. The result is not read: a wrong code can stop the sign-in only by
    // throwing.
    ctx.secretCodes.check(phone, body.secretCode);
    // A full sign-in belongs to the phone it is made from, so the phone must name itself.
    const facts = deviceFacts(request);
    // Without a registered person there is no device list to hold the phone against; the token is
    // still tied to its identifier.
    if (person && !person.placeholder) {
      const device = person.devices.find((d) => d.identifier === facts.identifier);
      if (!device?.enabled) {
        const enabled = person.devices.filter((d) => d.enabled).length;
        // Tested before the SMS is sent, because trustDevice would refuse the phone anyway once
        // the code was typed.
        if (enabled >= ctx.config.limits.maxActiveDevices) {
          throw ApiError.forbidden(
            ServerCode.activeDeviceAmountReached,
            'Active device limit reached',
          );
        }
        // The facts travel with the code, so checkVerificationCode can compare the identifier and
        // trust exactly this phone.
        ctx.sms.send(phone, 'device', fixedCode(ctx, phone), facts);
        // The sign-in fails although the SMS has gone out: the error code tells the client to ask
        // for the code and then sign in again.
        throw device
          ? ApiError.forbidden(ServerCode.deviceNotEnabledForUser, 'Device not enabled for user')
          : ApiError.forbidden(
              ServerCode.newDeviceMustBeAuthorized,
              'New device must be authorized',
            );
      }
    }
    return ctx.tokens.issue(phone.id, 'full', facts.identifier);
  });

  app.post('/phoneNumber/verifyOwnerShip', async (request) => {
    const body = parseBody(forgetCodeParams, request.body);
    // Only a bare date is a birth date: a date-time or anything trailing is malformed.
    if (!/^\d{4}-\d{2}-\d{2}$/.test(body.birthDate)) {
      throw ApiError.validation([{ propertyPath: 'birthDate', message: 'Invalid birth date.' }]);
    }
    const { phone } = findPhone(ctx, body.countryAlpha2Code, body.phoneNumber);
    const person = phone ? ctx.state.personByPhone(phone) : undefined;
    if (!phone || !person || person.placeholder) {
      throw ApiError.notFound(ServerCode.personNotFound, 'Person not found');
    }
    refuseBlocked(ctx, phone);
    const key = internationalNumber(phone);
    // Asked before the dates are compared, so even the right date is refused once the guesses are
    // used up.
    if (!ctx.birthDateGuesses.allows(key)) {
      throw ApiError.forbidden(
        ServerCode.phoneNumberBlocked,
        'Too many wrong birth dates for this number; try again later',
      );
    }
    // Compared as text: 2000-13-45 has the right shape and ends here as a mismatch. A person
    // without a birth date can never match, and the attempt still costs a guess.
    if (!person.birthDate || person.birthDate !== body.birthDate) {
      ctx.birthDateGuesses.take(key);
      throw ApiError.badRequest(ServerCode.birthDateMismatch, 'Birth date does not match');
    }
    ctx.sms.send(phone, 'ownership', fixedCode(ctx, phone));
    return ok({ status: 'SMS_SENT' });
  });

  app.put('/onboarding/phoneNumber/createSecretCode', async (request) => {
    // A token of scope none, as handed out after a device code, is not accepted here.
    const session = ctx.session(request, ['full', 'secret_code_setup']);
    const body = parseBody(secretCodeParams, request.body);
    if (!/^\d{6}$/.test(body.secretCode)) {
      throw new ApiError(422, 'The secret code has six digits', ServerCode.invalidSecretCode, [
        { propertyPath: 'secretCode', message: 'The secret code has six digits' },
      ]);
    }
    if (isWeakSecretCode(body.secretCode)) {
      throw ApiError.badRequest(ServerCode.secretCodeTooWeak, 'Secret code too weak');
    }
    const afterSms = session.scope === 'secret_code_setup';
    // The full sign-in this hands out is the phone's own, as a secret-code sign-in is: a phone
    // that names none or is past the device limit gets none, and switching the phone off ends it.
    const device = session.device ?? deviceFacts(request).identifier;
    // Must run before the new code is stored: when the device limit makes it throw, the old secret
    // code stays in force. A session of scope full skips this step.
    if (afterSms && session.person) trustDevice(ctx, session.person, deviceFacts(request));
    session.phone.secretCode = body.secretCode;
    // The SMS check's token chooses one code only, or it could later swap the code without a
    // new SMS; a renewal also signs every other session out.
    if (afterSms) ctx.tokens.revokeAll(session.phone.id);
    // Issued after revokeAll, so the new pair is not among the sessions that call ends.
    return ctx.tokens.issue(session.phone.id, 'full', device);
  });

  app.post('/authentication/token/refresh', async (request, reply) => {
    const body = parseBody(refreshParams, request.body);
    // The callback lets the current state of the session's device decide as well, so a refresh
    // token can be refused after its phone was switched off.
    const pair = ctx.tokens.refresh(body.refresh_token, (session) => ctx.deviceAllowed(session));
    if (!pair) throw ApiError.unauthorized('Invalid refresh token');
    return reply.code(200).send(pair);
  });
}
