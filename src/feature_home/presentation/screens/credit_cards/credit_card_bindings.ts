/*
 * Ties the list, details and add-card controllers to factories that fetch what they need through
 * `find`. The details factory also takes the card to show from the arguments of its route.
 */
import { MainController } from '@/core/presentation/controller/main_controller';
import { bindController } from '@/toolkit/bindings';
import { AppRoutes } from '@/core/presentation/routes/app_routes';
import { AddCreditCardUseCase } from '@/feature_home/domain/usecase/add_credit_card_use_case';
import { DeletePaymentMethodUseCase } from '@/feature_home/domain/usecase/delete_payment_method_use_case';
import { GetCreditCardListUseCase } from '@/feature_home/domain/usecase/get_credit_card_list_use_case';
import { routeArguments } from '@/toolkit/router';

import { AddCreditCardController } from './add_credit_card_controller';
import { CreditCardDetailsController } from './credit_card_details_controller';
import { CreditCardListController } from './credit_card_list_controller';

/**
 * One binding stands behind both exported names below, so a change to this factory reaches the two
 * alike.
 */
const buildList = bindController(
  CreditCardListController,
  (find) => new CreditCardListController(find(MainController), find(GetCreditCardListUseCase)),
);
export const CreditCardsListBinding = buildList;
export const CreditCardListBinding = buildList;

/**
 * The route arguments are read inside the factory, when the controller is built rather than when
 * the module loads, so they belong to the navigation in progress.
 */
export const CreditCardDetailsBinding = bindController(
  CreditCardDetailsController,
  (find) =>
    new CreditCardDetailsController(
      find(MainController),
      find(DeletePaymentMethodUseCase),
      routeArguments(AppRoutes.creditCardDetails),
    ),
);

export const AddCreditCardBinding = bindController(
  AddCreditCardController,
  (find) => new AddCreditCardController(find(MainController), find(AddCreditCardUseCase)),
);
