/*
 * Puts a controller for the current user's history under the `ListTransactionController` token.
 * The account id is read once, when the controller is built, so a later change of account needs a
 * new controller.
 */
import { MainController } from '@/core/presentation/controller/main_controller';
import { GetTransactionListUseCase } from '@/feature_home/domain/usecase/get_transaction_list_use_case';
import { bindController } from '@/toolkit/bindings';

import {
  ListTransactionController,
  TransactionListController,
} from './transaction_list_controller';

export const TransactionListBinding = bindController(ListTransactionController, (find) => {
  const main = find(MainController);
  return new TransactionListController(
    main,
    main.user.value.account?.id ?? '',
    find(GetTransactionListUseCase),
  );
});
