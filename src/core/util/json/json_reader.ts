import { formatJsonPath, JsonDecodeError } from './json_decode_error';
import {
  remoteDateTimeConverter,
  tryParseCalendarDate,
  tryParsePlainDateTime,
} from './remote_date_time_converter';

// The readers behind every record's `fromJson`. They apply the wire rules: a required key
// must be present with a value of its type; an optional key may be absent or null and
// then gives undefined; a real accepts any JSON number, a whole number only whole ones.
// They are plain functions over the parsed JSON rather than zod schemas: a page of
// thousands of transactions must decode in a small multiple of `JSON.parse`, and schemas
// copied every object twice. The path of a bad key is assembled only while a failure
// unwinds, so a good answer allocates nothing but its records.

/** A parsed JSON object. */
export type JsonFields = Readonly<Record<string, unknown>>;

/** A record's reader: parsed JSON in, record out; throws `ReadFailure`. */
export type JsonRead<T> = (json: unknown) => T;

/** A failed read on its way up; `decodeWith` turns it into a `JsonDecodeError`. */
export class ReadFailure {
  constructor(
    /** Keys and list positions from the failing value up to the record being read. */
    readonly path: (string | number)[],
    readonly reason: string,
  ) {}
}

function kindOf(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  return typeof value === 'object' ? 'object' : typeof value;
}

function mismatch(key: string, expected: string, value: unknown): ReadFailure {
  return new ReadFailure([key], `expected ${expected}, got ${kindOf(value)}`);
}

/** Runs `read` on a nested value; a failure inside gains `step` at the front of its path. */
function nested<T>(step: string | number, read: JsonRead<T>, value: unknown): T {
  try {
    return read(value);
  } catch (error) {
    if (error instanceof ReadFailure) error.path.unshift(step);
    throw error;
  }
}

function isFields(value: unknown): value is JsonFields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as a JSON object, or a failure. */
export function fieldsOf(json: unknown): JsonFields {
  if (isFields(json)) return json;
  throw new ReadFailure([], `expected object, got ${kindOf(json)}`);
}

export function reqText(fields: JsonFields, key: string): string {
  const value = fields[key];
  if (typeof value === 'string') return value;
  throw mismatch(key, 'text', value);
}

export function optText(fields: JsonFields, key: string): string | undefined {
  const value = fields[key];
  if (value == null) return undefined;
  if (typeof value === 'string') return value;
  throw mismatch(key, 'text', value);
}

export function reqReal(fields: JsonFields, key: string): number {
  const value = fields[key];
  if (typeof value === 'number') return value;
  throw mismatch(key, 'number', value);
}

export function optReal(fields: JsonFields, key: string): number | undefined {
  const value = fields[key];
  if (value == null) return undefined;
  if (typeof value === 'number') return value;
  throw mismatch(key, 'number', value);
}

export function reqWhole(fields: JsonFields, key: string): number {
  const value = fields[key];
  if (Number.isSafeInteger(value)) return value as number;
  throw mismatch(key, 'whole number', value);
}

export function optWhole(fields: JsonFields, key: string): number | undefined {
  const value = fields[key];
  if (value == null) return undefined;
  if (Number.isSafeInteger(value)) return value as number;
  throw mismatch(key, 'whole number', value);
}

export function reqBool(fields: JsonFields, key: string): boolean {
  const value = fields[key];
  if (typeof value === 'boolean') return value;
  throw mismatch(key, 'boolean', value);
}

export function optBool(fields: JsonFields, key: string): boolean | undefined {
  const value = fields[key];
  if (value == null) return undefined;
  if (typeof value === 'boolean') return value;
  throw mismatch(key, 'boolean', value);
}

function dateFrom(key: string, value: unknown, parse: (text: string) => Date | undefined): Date {
  if (typeof value !== 'string') throw mismatch(key, 'ISO-8601 date text', value);
  const date = parse(value);
  if (date === undefined) throw new ReadFailure([key], `"${value}" is not an ISO-8601 date`);
  return date;
}

function parseRemote(text: string): Date | undefined {
  return remoteDateTimeConverter.tryFromJson(text);
}

/** An instant, through the shared `RemoteDateTimeConverter`. */
export function reqDate(fields: JsonFields, key: string): Date {
  return dateFrom(key, fields[key], parseRemote);
}

export function optDate(fields: JsonFields, key: string): Date | undefined {
  const value = fields[key];
  return value == null ? undefined : dateFrom(key, value, parseRemote);
}

/** A date as written, not moved into the device's time. */
export function reqPlainDate(fields: JsonFields, key: string): Date {
  return dateFrom(key, fields[key], tryParsePlainDateTime);
}

/** A calendar day, kept as the day the backend wrote. */
export function optCalendarDate(fields: JsonFields, key: string): Date | undefined {
  const value = fields[key];
  return value == null ? undefined : dateFrom(key, value, tryParseCalendarDate);
}

/** A JSON object kept as it came. */
export function optRawObject(fields: JsonFields, key: string): JsonFields | undefined {
  const value = fields[key];
  if (value == null) return undefined;
  if (isFields(value)) return value;
  throw mismatch(key, 'object', value);
}

export function reqRecord<T>(fields: JsonFields, key: string, read: JsonRead<T>): T {
  const value = fields[key];
  if (value === undefined || value === null) throw mismatch(key, 'object', value);
  return nested(key, read, value);
}

export function optRecord<T>(fields: JsonFields, key: string, read: JsonRead<T>): T | undefined {
  const value = fields[key];
  return value == null ? undefined : nested(key, read, value);
}

function listFrom<T>(key: string, value: unknown, read: JsonRead<T>): T[] {
  if (!Array.isArray(value)) throw mismatch(key, 'list', value);
  const list = new Array<T>(value.length);
  for (let index = 0; index < value.length; index++) {
    try {
      list[index] = read(value[index]);
    } catch (error) {
      if (error instanceof ReadFailure) error.path.unshift(key, index);
      throw error;
    }
  }
  return list;
}

export function reqList<T>(fields: JsonFields, key: string, read: JsonRead<T>): T[] {
  return listFrom(key, fields[key], read);
}

export function optList<T>(fields: JsonFields, key: string, read: JsonRead<T>): T[] | undefined {
  const value = fields[key];
  return value == null ? undefined : listFrom(key, value, read);
}

/** Reads `json` as `record`; any mismatch throws a `JsonDecodeError` naming the bad key. */
export function decodeWith<T>(record: string, read: JsonRead<T>, json: unknown): T {
  try {
    return read(json);
  } catch (error) {
    if (error instanceof ReadFailure) {
      throw new JsonDecodeError(record, formatJsonPath(error.path), error.reason);
    }
    // Only a value nested deeper than the stack allows gets here.
    if (error instanceof RangeError) throw new JsonDecodeError(record, '$', error.message);
    throw error;
  }
}

/** Like `decodeWith`, giving none instead of throwing. */
export function tryDecodeWith<T>(read: JsonRead<T>, json: unknown): T | undefined {
  try {
    return read(json);
  } catch (error) {
    if (error instanceof ReadFailure || error instanceof RangeError) return undefined;
    throw error;
  }
}
