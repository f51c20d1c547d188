/*
 * Reads and writes one question with its optional answer. A missing answer stays undefined in
 * memory and is written as null, while a missing question makes decoding fail.
 */
import { decodeWith, fieldsOf, optText, reqText } from '@/core/util/json/json_reader';
import type { JsonObject } from '@/core/util/json/json_schemas';

/** A question of the FAQ. */
export class Faq {
  constructor(
    readonly question: string,
    readonly answer?: string,
  ) {}

  static fromJson(json: unknown): Faq {
    return decodeWith('Faq', readFaq, json);
  }

  toJson(): JsonObject {
    return { question: this.question, answer: this.answer ?? null };
  }
}

export function readFaq(json: unknown): Faq {
  const fields = fieldsOf(json);
  return new Faq(reqText(fields, 'question'), optText(fields, 'answer'));
}
