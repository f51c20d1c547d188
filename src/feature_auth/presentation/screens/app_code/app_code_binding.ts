/*
 * Builds the controller of the secret-code sign-in page from dependencies looked up through find:
 * the main controller, the use cases for connecting and for reading the person, country and
 * requirement summary, then biometrics and the secure store. The arguments are positional, so
 * their order must follow the constructor. Of DeviceFacts only the os value is passed.
 */
import { GetLocalCountryByFeatureUseCase } from '@/core/domain/use_case/get_local_country_by_feature_use_case';
import { GetPersonUseCase } from '@/core/domain/use_case/get_person_use_case';
import { MainController } from '@/core/presentation/controller/main_controller';
import { ConnectWithSecretCodeUseCase } from '@/feature_auth/domain/use_case/connect_with_secret_code_use_case';
import { GetRequirementSummaryUsecase } from '@/feature_home/domain/usecase/get_requirement_summary_usecase';
import { Biometrics } from '@/platform/biometrics';
import { DeviceFacts } from '@/platform/device_facts';
import { SecureStore } from '@/platform/secure_store';
import { bindController } from '@/toolkit/bindings';

import { AppCodeController } from './app_code_controller';

export const AppCodeBinding = bindController(
  AppCodeController,
  (find) =>
    new AppCodeController(
      find(MainController),
      find(ConnectWithSecretCodeUseCase),
      find(GetPersonUseCase),
      find(GetLocalCountryByFeatureUseCase),
      find(GetRequirementSummaryUsecase),
      find(Biometrics),
      find(SecureStore),
      find(DeviceFacts).os,
    ),
);
