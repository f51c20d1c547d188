import { UpdatePersonalDataUseCase } from '@/feature_auth/domain/use_case/update_personal_data_use_case';
import { CheckReferralCodeUseCase } from '@/feature_home/domain/usecase/check_referral_code_use_case';
import { registry } from '@/toolkit/registry';
import type { Bindings } from '@/toolkit/router';

import { ReferralCodeOnBoardingController } from './referral_code_on_boarding_controller';

export class ReferralCodeOnBoardingBinding implements Bindings {
  dependencies(): void {
    registry.lazyPut(
      ReferralCodeOnBoardingController,
      () =>
        new ReferralCodeOnBoardingController(
          registry.find(UpdatePersonalDataUseCase),
          registry.find(CheckReferralCodeUseCase),
        ),
    );
  }
}
