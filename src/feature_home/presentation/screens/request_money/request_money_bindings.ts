/*
 * Describes how the controllers of the two money-request screens are built. Each binding pairs a
 * controller class with a factory that looks up its dependencies through find, so the controllers
 * never reach for the registry in their constructor calls here.
 */
import { MainController } from '@/core/presentation/controller/main_controller';
import { AppRoutes } from '@/core/presentation/routes/app_routes';
import { GetIncomingRequestMoneyTransactionListUseCase } from '@/feature_home/domain/usecase/get_incoming_request_money_transaction_list_use_case';
import { GetOutgoingRequestMoneyTransactionListUseCase } from '@/feature_home/domain/usecase/get_outgoing_request_money_transaction_list_use_case';
import { GetTransactionByIdUseCase } from '@/feature_home/domain/usecase/get_transaction_by_id_use_case';
import { bindController } from '@/toolkit/bindings';
import { routeArguments } from '@/toolkit/router';

import { RequestMoneyTransactionListController } from './request_money_transaction_list_controller';
import { TransactionRequestMoneyDetailController } from './transaction_request_money_detail_controller';

export const RequestMoneyTransactionListBinding = bindController(
  RequestMoneyTransactionListController,
  (find) =>
    new RequestMoneyTransactionListController(
      find(MainController),
      find(GetIncomingRequestMoneyTransactionListUseCase),
      find(GetOutgoingRequestMoneyTransactionListUseCase),
    ),
);

/**
 * The argument is read from the route when the factory runs, so the route has to be pushed with
 * its argument before the binding is used. It may be a request's id or the request itself.
 */
export const TransactionRequestMoneyDetailBinding = bindController(
  TransactionRequestMoneyDetailController,
  (find) =>
    new TransactionRequestMoneyDetailController(
      find(MainController),
      find(GetTransactionByIdUseCase),
      routeArguments(AppRoutes.transactionRequestMoneyDetail),
    ),
);
