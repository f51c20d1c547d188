import { remoteDateTimeConverter } from './remote_date_time_converter';

// The JSON types of the records' writers, and the one date writer they share. The readers
// are in `json_reader`.

/** A value as `JSON.stringify` writes it. */
export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;
export type JsonObject = { [key: string]: JsonValue };

/** A date written by the shared converter; no date is JSON null. */
export function remoteDateToJson(date: Date): string;
export function remoteDateToJson(date: Date | undefined): string | null;
export function remoteDateToJson(date: Date | undefined): string | null {
  return date === undefined ? null : remoteDateTimeConverter.toJson(date);
}
