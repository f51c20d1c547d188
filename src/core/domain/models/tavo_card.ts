/*
 * Holds a card's two separate identifiers, `id` and `cardId`, and its status; all three are
 * required at construction.
 */
import type { EnumCardStatus } from '@/core/util/enums/enum_card_status';

import type { RecordFields } from './record_fields';

/** The customer's own TAVO payment card. */
export class TavoCard {
  id: string;
  cardId: string;
  status: EnumCardStatus;

  constructor(init: RecordFields<TavoCard>) {
    this.id = init.id;
    this.cardId = init.cardId;
    this.status = init.status;
  }
}
