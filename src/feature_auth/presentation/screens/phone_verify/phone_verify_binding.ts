import { GetCodeByTextMessageUseCase } from '@/feature_auth/domain/use_case/get_code_by_text_message_use_case';
import { VerifyPhoneNumberUseCase } from '@/feature_auth/domain/use_case/verify_phone_number_use_case';
import { registry } from '@/toolkit/registry';
import type { Bindings } from '@/toolkit/router';

import { PhoneVerifyController } from './phone_verify_controller';

export class PhoneVerifyBinding implements Bindings {
  dependencies(): void {
    registry.lazyPut(
      PhoneVerifyController,
      () =>
        new PhoneVerifyController(
          registry.find(VerifyPhoneNumberUseCase),
          registry.find(GetCodeByTextMessageUseCase),
        ),
    );
  }
}
