import { GetPersonUseCase } from '@/core/domain/use_case/get_person_use_case';
import { SetupSecretCodeUseCase } from '@/core/domain/use_case/setup_secret_code_use_case';
import { registry } from '@/toolkit/registry';
import type { Bindings } from '@/toolkit/router';

import { AppCodeSetupController } from './app_code_setup_controller';

export class AppCodeSetupBinding implements Bindings {
  dependencies(): void {
    registry.lazyPut(
      AppCodeSetupController,
      () =>
        new AppCodeSetupController(
          registry.find(SetupSecretCodeUseCase),
          registry.find(GetPersonUseCase),
        ),
    );
  }
}
