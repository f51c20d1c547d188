import { MainController } from '@/core/presentation/controller/main_controller';
import { bindController } from '@/toolkit/bindings';
import { DeletePersonUseCase } from '@/feature_home/domain/usecase/delete_person_use_case';
import { Biometrics } from '@/platform/biometrics';
import { DeviceFacts } from '@/platform/device_facts';
import { SecureStore } from '@/platform/secure_store';

import { NavigationMyAccountController } from './navigation_my_account_controller';

export const NavigationMyAccountBinding = bindController(
  NavigationMyAccountController,
  (find) =>
    new NavigationMyAccountController(
      find(MainController),
      find(DeletePersonUseCase),
      find(Biometrics),
      find(SecureStore),
      find(DeviceFacts).os,
    ),
);
