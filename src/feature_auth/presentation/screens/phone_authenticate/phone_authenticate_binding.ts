import { GetLocalCountryByFeatureUseCase } from '@/core/domain/use_case/get_local_country_by_feature_use_case';
import { SubmitPhoneNumberUseCase } from '@/feature_auth/domain/use_case/submit_phone_number_use_case';
import { registry } from '@/toolkit/registry';
import type { Bindings } from '@/toolkit/router';

import { PhoneAuthenticateController } from './phone_authenticate_controller';

export class PhoneAuthenticateBinding implements Bindings {
  dependencies(): void {
    registry.lazyPut(
      PhoneAuthenticateController,
      () =>
        new PhoneAuthenticateController(
          registry.find(SubmitPhoneNumberUseCase),
          registry.find(GetLocalCountryByFeatureUseCase),
        ),
    );
  }
}
