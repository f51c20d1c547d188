import { SubmitPersonalDataUseCase } from '@/feature_auth/domain/use_case/submit_personal_data_use_case';
import { UpdatePersonalDataUseCase } from '@/feature_auth/domain/use_case/update_personal_data_use_case';
import { CheckReferralCodeUseCase } from '@/feature_home/domain/usecase/check_referral_code_use_case';
import { registry } from '@/toolkit/registry';
import type { Bindings } from '@/toolkit/router';

import { RegisterFormUserInfoStepOneController } from './register_form_user_info_step_one_controller';

export class RegisterFormUserInfoStepOneBinding implements Bindings {
  dependencies(): void {
    registry.lazyPut(
      RegisterFormUserInfoStepOneController,
      () =>
        new RegisterFormUserInfoStepOneController(
          registry.find(SubmitPersonalDataUseCase),
          registry.find(UpdatePersonalDataUseCase),
          registry.find(CheckReferralCodeUseCase),
        ),
    );
  }
}
