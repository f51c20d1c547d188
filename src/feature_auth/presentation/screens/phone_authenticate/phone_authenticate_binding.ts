/*
 * Builds the phone entry's controller. The route's argument, when there is one, is a phone number
 * to fill the field with; it is read as the factory runs, so the route must be open before the
 * controller is first looked up.
 */
import { GetLocalCountryByFeatureUseCase } from '@/core/domain/use_case/get_local_country_by_feature_use_case';
import { MainController } from '@/core/presentation/controller/main_controller';
import { AppRoutes } from '@/core/presentation/routes/app_routes';
import { SubmitPhoneNumberUseCase } from '@/feature_auth/domain/use_case/submit_phone_number_use_case';
import { bindController } from '@/toolkit/bindings';
import { routeArguments } from '@/toolkit/router';

import { PhoneAuthenticateController } from './phone_authenticate_controller';

export const PhoneAuthenticateBinding = bindController(
  PhoneAuthenticateController,
  (find) =>
    new PhoneAuthenticateController(
      find(MainController),
      find(SubmitPhoneNumberUseCase),
      find(GetLocalCountryByFeatureUseCase),
      routeArguments(AppRoutes.phoneAuthenticate),
    ),
);
