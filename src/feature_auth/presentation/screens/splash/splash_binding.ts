/*
 * Builds the splash controller from three use cases looked up inside the factory, and makes the
 * app-wide MainController available to it.
 */
import { GetAppSupportedVersionUseCase } from '@/core/domain/use_case/get_app_supported_version_use_case';
import { GetCountryUseCase } from '@/core/domain/use_case/get_country_use_case';
import { GetPersonUseCase } from '@/core/domain/use_case/get_person_use_case';
import { MainController } from '@/core/presentation/controller/main_controller';
import { bindController } from '@/toolkit/bindings';
import { registry } from '@/toolkit/registry';

import { SplashController } from './splash_controller';

/**
 * The controller looks MainController up in a field initialiser, so it must be registered by the
 * time the factory runs.
 */
export const SplashBinding = bindController(
  SplashController,
  (find) =>
    new SplashController(
      find(GetPersonUseCase),
      find(GetCountryUseCase),
      find(GetAppSupportedVersionUseCase),
    ),
  // Start-up registered the app-wide state already; this one is dropped unless it did not.
  () => registry.put(MainController, new MainController(), { permanent: true }),
);
