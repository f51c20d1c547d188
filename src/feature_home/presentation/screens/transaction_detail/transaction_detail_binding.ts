import { CancelTransactionUseCase } from '@/feature_home/domain/usecase/cancel_transaction_use_case';
import { GetTransactionByIdUseCase } from '@/feature_home/domain/usecase/get_transaction_by_id_use_case';
import { SendTransactionDysfunctionUseCase } from '@/feature_home/domain/usecase/send_transaction_dysfunction_use_case';
import { registry } from '@/toolkit/registry';
import type { Bindings } from '@/toolkit/router';

import { TransactionDetailController } from './transaction_detail_controller';

export class TransactionDetailBinding implements Bindings {
  dependencies(): void {
    const getTransactionById = registry.find(GetTransactionByIdUseCase);
    // Looked up so that they exist for the screen; it offers no cancel or dispute action.
    registry.find(SendTransactionDysfunctionUseCase);
    registry.find(CancelTransactionUseCase);
    registry.put(TransactionDetailController, new TransactionDetailController(getTransactionById));
  }
}
