import type { FastifyInstance } from 'fastify';

import { ApiError, type ValidationError } from '../core/api_error';

/**
 * Size limits of what customers send: a JSON body of at most 1 MB (uploads have their own
 * cap), names of at most 100 characters and any other text of at most 500. A larger input
 * is refused with 400 and the usual error envelope, naming the offending keys.
 */

export const JSON_BODY_LIMIT = 1024 * 1024;
export const UPLOAD_BODY_LIMIT = 15 * 1024 * 1024;
export const NAME_MAX_LENGTH = 100;
export const TEXT_MAX_LENGTH = 500;

/** Keys whose texts are names: of persons, places, relations and free choices of a list. */
const NAME_KEYS: ReadonlySet<string> = new Set([
  'firstName',
  'lastName',
  'relationShip',
  'birthPlace',
  'cityOfBirth',
  'city',
  'otherEmploymentStatus',
  'otherOriginOfFund',
  'otherIndustryStatus',
  'otherIndustry',
]);

// JSON bodies are shallow; anything deeper is refused rather than walked.
const MAX_DEPTH = 32;

/** The texts of a parsed JSON body that are too long, with the path of each. */
export function oversizedTexts(body: unknown): ValidationError[] {
  const errors: ValidationError[] = [];
  const walk = (value: unknown, path: string[], key: string | undefined, depth: number) => {
    if (depth > MAX_DEPTH) {
      errors.push({ propertyPath: path.join('.'), message: 'Nested too deeply' });
      return;
    }
    if (typeof value === 'string') {
      const max = key !== undefined && NAME_KEYS.has(key) ? NAME_MAX_LENGTH : TEXT_MAX_LENGTH;
      // Characters as people count them, not UTF-16 units.
      if ([...value].length > max) {
        errors.push({ propertyPath: path.join('.'), message: `At most ${max} characters` });
      }
    } else if (Array.isArray(value)) {
      value.forEach((item, index) => walk(item, [...path, String(index)], key, depth + 1));
    } else if (typeof value === 'object' && value !== null) {
      for (const [name, item] of Object.entries(value))
        walk(item, [...path, name], name, depth + 1);
    }
  };
  walk(body, [], undefined, 0);
  return errors;
}

export function textTooLong(errors: ValidationError[]): ApiError {
  return new ApiError(400, 'Text too long', undefined, errors);
}

/** Checks the texts of every JSON body of the backend's paths before its route reads it. */
export function installTextSizeRule(app: FastifyInstance, apiPrefix: string): void {
  app.addHook('preValidation', async (request) => {
    // The matched route, as the raw URL may spell the prefix "/api/%31"; no route, no body read.
    const route = request.routeOptions.url;
    if (!route?.startsWith(`${apiPrefix}/`) || Buffer.isBuffer(request.body)) return;
    const errors = oversizedTexts(request.body);
    if (errors.length > 0) throw textTooLong(errors);
  });
}

/** Fastify's own refusal of a body over its limit, as the backend answers it. */
export function isBodyTooLarge(error: { code?: string }): boolean {
  return error.code === 'FST_ERR_CTP_BODY_TOO_LARGE';
}
