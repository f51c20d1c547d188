import { GetPersonUseCase } from '@/core/domain/use_case/get_person_use_case';
import { GetAccountByIdUseCase } from '@/feature_home/domain/usecase/get_account_by_id_use_case';
import { GetCreditCardListUseCase } from '@/feature_home/domain/usecase/get_credit_card_list_use_case';
import { GetTransactionListUseCase } from '@/feature_home/domain/usecase/get_transaction_list_use_case';
import { PairExistingBeneficiaryUseCase } from '@/feature_home/domain/usecase/pair_existing_beneficiary_use_case';
import { registry } from '@/toolkit/registry';
import type { Bindings } from '@/toolkit/router';

import { HomeController } from './home_controller';

export class HomeBinding implements Bindings {
  dependencies(): void {
    registry.put(
      HomeController,
      new HomeController(
        registry.find(PairExistingBeneficiaryUseCase),
        registry.find(GetTransactionListUseCase),
        registry.find(GetPersonUseCase),
        registry.find(GetAccountByIdUseCase),
        registry.find(GetCreditCardListUseCase),
      ),
    );
  }
}
