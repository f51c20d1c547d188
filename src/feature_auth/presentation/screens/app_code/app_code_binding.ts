import { GetLocalCountryByFeatureUseCase } from '@/core/domain/use_case/get_local_country_by_feature_use_case';
import { GetPersonUseCase } from '@/core/domain/use_case/get_person_use_case';
import { ConnectWithSecretCodeUseCase } from '@/feature_auth/domain/use_case/connect_with_secret_code_use_case';
import { GetRequirementSummaryUsecase } from '@/feature_home/domain/usecase/get_requirement_summary_usecase';
import { registry } from '@/toolkit/registry';
import type { Bindings } from '@/toolkit/router';

import { AppCodeController } from './app_code_controller';

export class AppCodeBinding implements Bindings {
  dependencies(): void {
    registry.lazyPut(
      AppCodeController,
      () =>
        new AppCodeController(
          registry.find(ConnectWithSecretCodeUseCase),
          registry.find(GetPersonUseCase),
          registry.find(GetLocalCountryByFeatureUseCase),
          registry.find(GetRequirementSummaryUsecase),
        ),
    );
  }
}
