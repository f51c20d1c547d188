/*
 * Ties the referral-code controller to the factory that builds it, taking its collaborators from
 * the registry lookup and its last argument from the route.
 */
import { MainController } from '@/core/presentation/controller/main_controller';
import { AppRoutes } from '@/core/presentation/routes/app_routes';
import { UpdatePersonalDataUseCase } from '@/feature_auth/domain/use_case/update_personal_data_use_case';
import { CheckReferralCodeUseCase } from '@/feature_home/domain/usecase/check_referral_code_use_case';
import { SecureStore } from '@/platform/secure_store';
import { bindController } from '@/toolkit/bindings';
import { routeArguments } from '@/toolkit/router';

import { ReferralCodeOnBoardingController } from './referral_code_on_boarding_controller';

/**
 * The route argument is read inside the factory, whenever that runs. It may be of any type: the
 * controller keeps it only if it is a Person.
 */
export const ReferralCodeOnBoardingBinding = bindController(
  ReferralCodeOnBoardingController,
  (find) =>
    new ReferralCodeOnBoardingController(
      find(MainController),
      find(UpdatePersonalDataUseCase),
      find(CheckReferralCodeUseCase),
      find(SecureStore),
      routeArguments(AppRoutes.referralCodeOnBoarding),
    ),
);
