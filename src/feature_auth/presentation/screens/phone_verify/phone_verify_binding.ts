import { MainController } from '@/core/presentation/controller/main_controller';
import { GetCodeByTextMessageUseCase } from '@/feature_auth/domain/use_case/get_code_by_text_message_use_case';
import { VerifyPhoneNumberUseCase } from '@/feature_auth/domain/use_case/verify_phone_number_use_case';
import { SecureStore } from '@/platform/secure_store';
import { SmsCodeListener } from '@/platform/sms_code_listener';
import { bindController } from '@/toolkit/bindings';
import { router } from '@/toolkit/router';

import { PhoneVerifyController } from './phone_verify_controller';

// Both roads' routes: the controller is built when its page first draws, on top of the stack.
export const PhoneVerifyBinding = bindController(
  PhoneVerifyController,
  (find) =>
    new PhoneVerifyController(
      find(MainController),
      find(VerifyPhoneNumberUseCase),
      find(GetCodeByTextMessageUseCase),
      find(SmsCodeListener),
      find(SecureStore),
      router.current?.path ?? '',
    ),
);
