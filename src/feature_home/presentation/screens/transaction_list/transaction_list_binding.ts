import { MainController } from '@/core/presentation/controller/main_controller';
import { GetTransactionListUseCase } from '@/feature_home/domain/usecase/get_transaction_list_use_case';
import { registry } from '@/toolkit/registry';
import type { Bindings } from '@/toolkit/router';

import {
  ListTransactionController,
  TransactionListController,
} from './transaction_list_controller';

export class TransactionListBinding implements Bindings {
  dependencies(): void {
    registry.lazyPut(
      ListTransactionController,
      () =>
        new TransactionListController(
          registry.find(MainController).user.value.account?.id ?? '',
          registry.find(GetTransactionListUseCase),
        ),
    );
  }
}
