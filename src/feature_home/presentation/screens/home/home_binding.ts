/*
 * Builds the home's controller from the shared main controller, the use cases that read the
 * person, account, transactions and cards, the one that pairs a beneficiary, and the home route's
 * argument.
 */
import { GetPersonUseCase } from '@/core/domain/use_case/get_person_use_case';
import { MainController } from '@/core/presentation/controller/main_controller';
import { AppRoutes } from '@/core/presentation/routes/app_routes';
import { GetAccountByIdUseCase } from '@/feature_home/domain/usecase/get_account_by_id_use_case';
import { GetCreditCardListUseCase } from '@/feature_home/domain/usecase/get_credit_card_list_use_case';
import { GetTransactionListUseCase } from '@/feature_home/domain/usecase/get_transaction_list_use_case';
import { PairExistingBeneficiaryUseCase } from '@/feature_home/domain/usecase/pair_existing_beneficiary_use_case';
import { bindController } from '@/toolkit/bindings';
import { routeArguments } from '@/toolkit/router';

import { HomeController } from './home_controller';

/**
 * The dependencies are passed by position and must follow the constructor's order. The route's
 * argument is read as the controller is built, so the navigation to the home has to come first.
 */
export const HomeBinding = bindController(
  HomeController,
  (find) =>
    new HomeController(
      find(MainController),
      find(PairExistingBeneficiaryUseCase),
      find(GetTransactionListUseCase),
      find(GetPersonUseCase),
      find(GetAccountByIdUseCase),
      find(GetCreditCardListUseCase),
      routeArguments(AppRoutes.home),
    ),
);
