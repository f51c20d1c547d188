import { UpdatePersonalDataUseCase } from '@/feature_auth/domain/use_case/update_personal_data_use_case';
import { registry } from '@/toolkit/registry';
import type { Bindings } from '@/toolkit/router';

import { RegisterFormUserInfoStepTwoController } from './register_form_user_info_step_two_controller';

export class RegisterFormUserInfoStepTwoBinding implements Bindings {
  dependencies(): void {
    registry.lazyPut(
      RegisterFormUserInfoStepTwoController,
      () => new RegisterFormUserInfoStepTwoController(registry.find(UpdatePersonalDataUseCase)),
    );
  }
}
