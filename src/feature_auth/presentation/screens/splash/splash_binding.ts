import { GetAppSupportedVersionUseCase } from '@/core/domain/use_case/get_app_supported_version_use_case';
import { GetCountryUseCase } from '@/core/domain/use_case/get_country_use_case';
import { GetPersonUseCase } from '@/core/domain/use_case/get_person_use_case';
import { MainController } from '@/core/presentation/controller/main_controller';
import { registry } from '@/toolkit/registry';
import type { Bindings } from '@/toolkit/router';

import { SplashController } from './splash_controller';

export class SplashBinding implements Bindings {
  dependencies(): void {
    // Start-up registered the app-wide state already; this one is dropped unless it did not.
    registry.put(MainController, new MainController(), { permanent: true });
    registry.lazyPut(
      SplashController,
      () =>
        new SplashController(
          registry.find(GetPersonUseCase),
          registry.find(GetCountryUseCase),
          registry.find(GetAppSupportedVersionUseCase),
        ),
    );
  }
}
