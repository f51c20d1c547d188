/*
 * Reads a card's id and optional status from untyped JSON through `decodeWith`, and writes them
 * back as JSON.
 */
import { decodeWith, fieldsOf, optText, reqText } from '@/core/util/json/json_reader';
import type { JsonObject } from '@/core/util/json/json_schemas';

/** The answer of a change to the customer's own card. */
export class TavoCardAction {
  constructor(
    readonly cardId: string,
    readonly status?: string,
  ) {}

  static fromJson(json: unknown): TavoCardAction {
    return decodeWith('TavoCardAction', readTavoCardAction, json);
  }

  toJson(): JsonObject {
    // An absent status becomes an explicit null, because `JSON.stringify` would drop an undefined
    // property.
    return { cardId: this.cardId, status: this.status ?? null };
  }
}

export function readTavoCardAction(json: unknown): TavoCardAction {
  const fields = fieldsOf(json);
  return new TavoCardAction(reqText(fields, 'cardId'), optText(fields, 'status'));
}
