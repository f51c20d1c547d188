import type { Address } from '@/core/domain/models/address';
import type { RefreshTokenResponse } from '@/core/data/datasources/remote/response/refresh_token_response';
import type { Person } from '@/core/domain/models/person';
import type { PhoneNumber } from '@/core/domain/models/phone_number';
import { AppRoutes } from '@/core/presentation/routes/app_routes';
import type { RouteDefinition } from '@/core/presentation/routes/route_definition';
import { lazyPage } from '@/toolkit/lazy_page';

import { AddressFormBinding } from './screens/address_form/address_form_binding';
import { ReferralCodeOnBoardingBinding } from './screens/referral_code_on_boarding/referral_code_on_boarding_binding';
import { RegisterFormProfessionalSituationInfoBinding } from './screens/register_form_professional_situation/register_form_professional_situation_info_binding';
import { RegisterFormUserInfoStepOneBinding } from './screens/register_form_user_info_step_one/register_form_user_info_step_one_binding';
import { RegisterFormUserInfoStepTwoBinding } from './screens/register_form_user_info_step_two/register_form_user_info_step_two_binding';
import { AppCodeBinding } from './screens/app_code/app_code_binding';
import { AppCodeSetupBinding } from './screens/app_code_setup/app_code_setup_binding';
import { ForgetCodeBinding } from './screens/forget_code/forget_code_binding';
import { PhoneVerifyBinding } from './screens/phone_verify/phone_verify_binding';
import { PhoneAuthenticateBinding } from './screens/phone_authenticate/phone_authenticate_binding';
import { PhoneAuthenticatePage } from './screens/phone_authenticate/phone_authenticate_page';
import { SplashBinding } from './screens/splash/splash_binding';
import { SplashScreen } from './screens/splash/splash_screen';

/** Arguments of the onboarding and sign-in routes; a route not named here takes none. */
export interface AuthRouteArguments {
  /** The number to pre-fill. */
  [AppRoutes.phoneAuthenticate]: PhoneNumber | undefined;
  /** The signed-in person, when the sign-in found one. */
  [AppRoutes.registerFormStep1]: Person | undefined;
  /** The person step 1 created or updated. */
  [AppRoutes.registerFormStep2]: Person | undefined;
  /** The address of the address step, not sent yet. */
  [AppRoutes.registerFormProfessionalSituation]: Address | undefined;
  [AppRoutes.referralCodeOnBoarding]: Person | undefined;
  /** The tokens of the SMS check. */
  [AppRoutes.appCodeSetup]: RefreshTokenResponse | undefined;
  [AppRoutes.renewCode]: RefreshTokenResponse | undefined;
}

const phoneVerifyPage = lazyPage(() =>
  import('./screens/phone_verify/phone_verify_page').then((m) => m.PhoneVerifyPage),
);
const appCodeSetupPage = lazyPage(() =>
  import('./screens/app_code_setup/app_code_setup_page').then((m) => m.AppCodeSetupPage),
);

// The two screens of the first frame load with the app; the others may load lazily
// (`page: lazyPage(() => import('./screens/x/x_page').then((m) => m.XPage))`).
export const authRoutes: readonly RouteDefinition[] = [
  { name: AppRoutes.splash, page: SplashScreen, binding: SplashBinding, transition: 'none' },
  {
    name: AppRoutes.phoneAuthenticate,
    page: PhoneAuthenticatePage,
    binding: PhoneAuthenticateBinding,
    transition: 'fade',
  },
  { name: AppRoutes.phoneVerify, page: phoneVerifyPage, binding: PhoneVerifyBinding },
  {
    name: AppRoutes.phoneVerifyForgetCode,
    page: phoneVerifyPage,
    binding: PhoneVerifyBinding,
  },
  {
    name: AppRoutes.registerFormStep1,
    page: lazyPage(() =>
      import('./screens/register_form_user_info_step_one/register_form_user_info_step_one_page').then(
        (m) => m.RegisterFormUserInfoStepOnePage,
      ),
    ),
    binding: RegisterFormUserInfoStepOneBinding,
  },
  {
    name: AppRoutes.registerFormStep2,
    page: lazyPage(() =>
      import('./screens/register_form_user_info_step_two/register_form_user_info_step_two_page').then(
        (m) => m.RegisterFormUserInfoStepTwoPage,
      ),
    ),
    binding: RegisterFormUserInfoStepTwoBinding,
  },
  {
    name: AppRoutes.addressForm,
    page: lazyPage(() =>
      import('./screens/address_form/address_form_page').then((m) => m.AddressFormPage),
    ),
    binding: AddressFormBinding,
  },
  {
    name: AppRoutes.registerFormProfessionalSituation,
    page: lazyPage(() =>
      import('./screens/register_form_professional_situation/register_form_professional_situation_info_page').then(
        (m) => m.RegisterFormProfessionalSituationInfoPage,
      ),
    ),
    binding: RegisterFormProfessionalSituationInfoBinding,
  },
  { name: AppRoutes.appCodeSetup, page: appCodeSetupPage, binding: AppCodeSetupBinding },
  { name: AppRoutes.renewCode, page: appCodeSetupPage, binding: AppCodeSetupBinding },
  {
    name: AppRoutes.appCode,
    page: lazyPage(() => import('./screens/app_code/app_code_page').then((m) => m.AppCodePage)),
    binding: AppCodeBinding,
  },
  {
    name: AppRoutes.forgetCode,
    page: lazyPage(() =>
      import('./screens/forget_code/forget_code_page').then((m) => m.ForgetCodePage),
    ),
    binding: ForgetCodeBinding,
  },
  {
    name: AppRoutes.referralCodeOnBoarding,
    page: lazyPage(() =>
      import('./screens/referral_code_on_boarding/referral_code_on_boarding_page').then(
        (m) => m.ReferralCodeOnBoardingPage,
      ),
    ),
    binding: ReferralCodeOnBoardingBinding,
  },
];
