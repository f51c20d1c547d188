/*
 * Holds the card on display and carries out its deletion. The local list changes only after
 * runDeletion reports success; the page then goes back with the deleted id as its result.
 */
import type { CreditCard } from '@/core/domain/models/credit_card';
import type { MainController } from '@/core/presentation/controller/main_controller';
import { PageController } from '@/core/presentation/controller/page_controller';
import type { DeletePaymentMethodUseCase } from '@/feature_home/domain/usecase/delete_payment_method_use_case';
import { router } from '@/toolkit/router';

import { withCreditCards } from './credit_card_list_controller';

/** Brand words as a person writes them: "masterCard" reads "Mastercard". */
export function titleCase(text: string | undefined): string {
  // Undefined gives an empty string. "GOLD card" becomes "Gold Card"; a double space yields an
  // empty word, which passes through unchanged, so the spacing is kept.
  return (text ?? '')
    .split(' ')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1).toLowerCase())
    .join(' ');
}

/** "/credit_card_details": one saved card and its deletion. */
export class CreditCardDetailsController extends PageController {
  constructor(
    mainController: MainController,
    readonly deletePaymentMethodUseCase: DeletePaymentMethodUseCase,
    readonly card: CreditCard | undefined,
  ) {
    super(mainController);
  }

  async deletePaymentMethod(): Promise<void> {
    const card = this.card;
    if (!card) return;
    const deleted = await this.runDeletion(() => this.deletePaymentMethodUseCase.call(card.id));
    if (!deleted) return;
    const main = this.mainController;
    // The user is read after the deletion, so the filter works on the list as it is now, and it
    // builds a new array.
    withCreditCards(
      main,
      main.user.value.creditCards.filter((c) => c.id !== card.id),
    );
    router.back(card.id);
  }
}
