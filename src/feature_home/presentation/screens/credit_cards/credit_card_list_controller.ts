import type { CreditCard } from '@/core/domain/models/credit_card';
import { Person } from '@/core/domain/models/person';
import type { MainController } from '@/core/presentation/controller/main_controller';
import { AppRoutes } from '@/core/presentation/routes/app_routes';
import type { GetCreditCardListUseCase } from '@/feature_home/domain/usecase/get_credit_card_list_use_case';
import { Controller } from '@/toolkit/controller';
import { reportError } from '@/toolkit/error_sink';
import { router } from '@/toolkit/router';
import { rxList } from '@/toolkit/rx';

/** The signed-in person with another list of saved cards, so that every screen redraws. */
export function withCreditCards(main: MainController, cards: CreditCard[]): void {
  main.user.value = new Person({ ...main.user.value, creditCards: cards });
}

export function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** The saved cards ("/credit_cards", and the developer list "/credit_card_list"). */
export class CreditCardListController extends Controller {
  readonly creditCards = rxList<CreditCard>();

  constructor(
    readonly mainController: MainController,
    readonly getCreditCardListUseCase: GetCreditCardListUseCase,
  ) {
    super();
    this.creditCards.assignAll(mainController.user.value.creditCards);
  }

  override async onReady(): Promise<void> {
    // A fetch that fails keeps the cards already known, silently.
    const result = await this.getCreditCardListUseCase.call().catch((error: unknown) => {
      reportError(error);
      return undefined;
    });
    // After a sign-out a late answer must not put the cards back into the emptied person.
    if (this.isClosed || !result?.ok || !result.data) return;
    // The list is live meanwhile: a card deleted before this answer came stays deleted.
    const cards = result.data.filter((card) => !this.deleted.has(card.id));
    withCreditCards(this.mainController, cards);
    this.creditCards.assignAll(cards);
  }

  private readonly deleted = new Set<string>();

  /** Opens a card; a deletion there comes back as the card's id. */
  async openDetails(card: CreditCard): Promise<void> {
    const deleted = await router.toNamed(AppRoutes.creditCardDetails, { arguments: card });
    if (typeof deleted !== 'string') return;
    this.deleted.add(deleted);
    this.creditCards.assignAll(this.creditCards.value.filter((c) => c.id !== deleted));
  }

  /** The developer list's removal link: a placeholder that only shows the busy overlay. */
  async removeCreditCard(): Promise<void> {
    const busy = this.mainController.isLoading;
    busy.value = true;
    await wait(1000);
    busy.value = false;
  }
}
