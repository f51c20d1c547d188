/*
 * Builds the detail controller from the main controller, the lookup use case and the id carried by
 * the route. That id is read when the factory runs, so the detail route has to be pushed with its
 * argument first; without one the controller treats the lookup as not found.
 */
import { MainController } from '@/core/presentation/controller/main_controller';
import { AppRoutes } from '@/core/presentation/routes/app_routes';
import { CancelTransactionUseCase } from '@/feature_home/domain/usecase/cancel_transaction_use_case';
import { GetTransactionByIdUseCase } from '@/feature_home/domain/usecase/get_transaction_by_id_use_case';
import { SendTransactionDysfunctionUseCase } from '@/feature_home/domain/usecase/send_transaction_dysfunction_use_case';
import { bindController } from '@/toolkit/bindings';
import { routeArguments } from '@/toolkit/router';

import { TransactionDetailController } from './transaction_detail_controller';

export const TransactionDetailBinding = bindController(
  TransactionDetailController,
  (find) =>
    new TransactionDetailController(
      find(MainController),
      find(GetTransactionByIdUseCase),
      routeArguments(AppRoutes.transactionDetail),
    ),
  // Looked up so that they exist for the screen; it offers no cancel or dispute action.
  (find) => {
    find(SendTransactionDysfunctionUseCase);
    find(CancelTransactionUseCase);
  },
);
