/*
 * Cancels a card by its id; the answer holds a card id and an optional status, not a whole card.
 */
import type { Resource } from '@/core/util/resource';
import type { TavoCardAction } from '@/feature_home/domain/models/tavo_card_action';
import type { HomeRepository } from '@/feature_home/domain/repository/home_repository';

export class CancelTavoCardUseCase {
  constructor(private readonly repository: HomeRepository) {}

  call(cardId: string): Promise<Resource<TavoCardAction>> {
    return this.repository.cancelTavoCard(cardId);
  }
}
