import { z } from 'zod';

import { formatJsonPath, JsonDecodeError } from './json_decode_error';
import { remoteDateTimeConverter } from './remote_date_time_converter';

// Building blocks for records read through zod schemas (the response envelope). They follow
// the same wire rules as the readers of `json_reader`: optional keys accept absence and null,
// which the builders turn into undefined. Every schema is built once, at module load.

export const text = z.string();
export const optText = text.nullish();
/** Any JSON number, whole or decimal. */
export const real = z.number();
export const optReal = real.nullish();
/** A whole JSON number. */
export const whole = z.int();
export const optWhole = whole.nullish();
export const bool = z.boolean();
export const optBool = bool.nullish();

/** Null and absence are one empty field. */
export function orUndefined<T>(value: T | null | undefined): T | undefined {
  return value === null ? undefined : value;
}

/** Reads `json` with `schema`; any mismatch throws a `JsonDecodeError` naming the first bad key. */
export function decodeJson<T>(schema: z.ZodType<T>, json: unknown, record: string): T {
  let result: z.ZodSafeParseResult<T>;
  try {
    result = schema.safeParse(json);
  } catch (error) {
    // Only a value nested deeper than the stack allows gets here.
    if (error instanceof RangeError) throw new JsonDecodeError(record, '$', error.message);
    throw error;
  }
  if (result.success) return result.data;
  const issue = result.error.issues[0];
  throw new JsonDecodeError(record, formatJsonPath(issue?.path ?? []), issue?.message ?? 'invalid');
}

/** A value as `JSON.stringify` writes it. */
export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;
export type JsonObject = { [key: string]: JsonValue };

/** A date written by the shared converter; no date is JSON null. */
export function remoteDateToJson(date: Date): string;
export function remoteDateToJson(date: Date | undefined): string | null;
export function remoteDateToJson(date: Date | undefined): string | null {
  return date === undefined ? null : remoteDateTimeConverter.toJson(date);
}
