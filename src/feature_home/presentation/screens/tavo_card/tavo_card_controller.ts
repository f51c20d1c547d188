import { Person } from '@/core/domain/models/person';
import { TavoCard } from '@/core/domain/models/tavo_card';
import type { MainController } from '@/core/presentation/controller/main_controller';
import { ErrorStatus } from '@/core/util/error_manager';
import { EnumCardStatus, getEnumCardStatus } from '@/core/util/enums/enum_card_status';
import type { CancelTavoCardUseCase } from '@/feature_home/domain/usecase/cancel_tavo_card_use_case';
import { Controller } from '@/toolkit/controller';
import { reportError } from '@/toolkit/error_sink';
import { rx } from '@/toolkit/rx';

export function activeTavoCards(person: Person): TavoCard[] {
  return (person.tavoCards ?? []).filter((card) => card.status === EnumCardStatus.active);
}

/** "/tavo-card": the customer's active TAVO cards and their blocking. */
export class TavoCardController extends Controller {
  readonly hasActiveCard: ReturnType<typeof rx<boolean>>;

  constructor(
    readonly mainController: MainController,
    readonly cancelTavoCardUseCase: CancelTavoCardUseCase,
  ) {
    super();
    this.hasActiveCard = rx(activeTavoCards(mainController.user.value).length > 0);
  }

  get activeCards(): TavoCard[] {
    return activeTavoCards(this.mainController.user.value);
  }

  /**
   * Blocks the card numbered `cardId`; true when the backend did. The stored card of that
   * number takes the answer's status, and the page keeps showing any other active card.
   */
  async blockCard(cardId: string): Promise<boolean> {
    const busy = this.mainController.isLoading;
    busy.value = true;
    const result = await this.cancelTavoCardUseCase
      .call(cardId)
      .catch((error: unknown) => {
        reportError(error);
        return undefined;
      })
      .finally(() => {
        busy.value = false;
      });
    // Sent again after its answer was lost, a block finds the card no longer active: blocked.
    const alreadyBlocked = result?.ok === false && result.errorStatus === ErrorStatus.notFound;
    if (!result?.ok && !alreadyBlocked) return false;
    const status =
      result?.ok && result.data?.status
        ? getEnumCardStatus(result.data.status)
        : EnumCardStatus.disabled;
    const person = this.mainController.user.value;
    let changed = false;
    const cards = (person.tavoCards ?? []).map((card) => {
      if (changed || card.cardId !== cardId) return card;
      changed = true;
      return new TavoCard({ id: card.id, cardId: card.cardId, status });
    });
    this.mainController.user.value = new Person({ ...person, tavoCards: cards });
    this.hasActiveCard.value = this.activeCards.length > 0;
    return true;
  }
}
