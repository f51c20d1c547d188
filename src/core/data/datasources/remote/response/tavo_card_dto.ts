/*
 * Carries a card from the backend's JSON to the domain model: `readTavoCardDto` builds the DTO and
 * `toTavoCard` makes the domain card from it.
 */
import type { RecordFields } from '@/core/domain/models/record_fields';
import { TavoCard } from '@/core/domain/models/tavo_card';
import { getEnumCardStatus } from '@/core/util/enums/enum_card_status';
import { decodeWith, fieldsOf, optText, reqText } from '@/core/util/json/json_reader';
import type { JsonObject } from '@/core/util/json/json_schemas';

/** The customer's own payment card, as the backend sends it. */
export class TavoCardDto {
  id: string;
  cardId: string;
  status?: string;

  constructor(init: RecordFields<TavoCardDto>) {
    this.id = init.id;
    this.cardId = init.cardId;
    this.status = init.status;
  }

  static fromJson(json: unknown): TavoCardDto {
    return decodeWith('TavoCardDto', readTavoCardDto, json);
  }

  toJson(): JsonObject {
    // An empty status is undefined in memory and null on the wire, so the key is written either
    // way.
    return { id: this.id, cardId: this.cardId, status: this.status ?? null };
  }

  /**
   * The status becomes an enum member only here, so `toJson` can still write the text that was
   * received.
   */
  toTavoCard(): TavoCard {
    return new TavoCard({
      id: this.id,
      cardId: this.cardId,
      status: getEnumCardStatus(this.status),
    });
  }
}

export function readTavoCardDto(json: unknown): TavoCardDto {
  const fields = fieldsOf(json);
  return new TavoCardDto({
    id: reqText(fields, 'id'),
    cardId: reqText(fields, 'cardId'),
    status: optText(fields, 'status'),
  });
}
