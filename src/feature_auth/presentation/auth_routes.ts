import type { Address } from '@/core/domain/models/address';
import type { RefreshTokenResponse } from '@/core/data/datasources/remote/response/refresh_token_response';
import type { Person } from '@/core/domain/models/person';
import type { PhoneNumber } from '@/core/domain/models/phone_number';
import { AppRoutes } from '@/core/presentation/routes/app_routes';
import type { RouteDefinition } from '@/core/presentation/routes/route_definition';
import { lazyScreens } from '@/toolkit/lazy_page';

import { PhoneAuthenticateBinding } from './screens/phone_authenticate/phone_authenticate_binding';
import { PhoneAuthenticatePage } from './screens/phone_authenticate/phone_authenticate_page';
import { SplashBinding } from './screens/splash/splash_binding';
import { SplashScreen } from './screens/splash/splash_screen';

const screens = lazyScreens(() => import('@/core/presentation/routes/app_screens'));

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

// Two routes each: the same page and binding.
const phoneVerifyPage = screens.page((m) => m.PhoneVerifyPage);
const phoneVerifyBinding = screens.binding((m) => m.PhoneVerifyBinding);
const appCodeSetupPage = screens.page((m) => m.AppCodeSetupPage);
const appCodeSetupBinding = screens.binding((m) => m.AppCodeSetupBinding);

// The two screens of the first frame load with the app; the others, page and binding, load
// lazily from auth_screens.ts (`page: screens.page((m) => m.XPage)`,
// `binding: screens.binding((m) => m.XBinding)`).
export const authRoutes: readonly RouteDefinition[] = [
  { name: AppRoutes.splash, page: SplashScreen, binding: SplashBinding, transition: 'none' },
  {
    name: AppRoutes.phoneAuthenticate,
    page: PhoneAuthenticatePage,
    binding: PhoneAuthenticateBinding,
    transition: 'fade',
  },
  { name: AppRoutes.phoneVerify, page: phoneVerifyPage, binding: phoneVerifyBinding },
  { name: AppRoutes.phoneVerifyForgetCode, page: phoneVerifyPage, binding: phoneVerifyBinding },
  {
    name: AppRoutes.registerFormStep1,
    page: screens.page((m) => m.RegisterFormUserInfoStepOnePage),
    binding: screens.binding((m) => m.RegisterFormUserInfoStepOneBinding),
  },
  {
    name: AppRoutes.registerFormStep2,
    page: screens.page((m) => m.RegisterFormUserInfoStepTwoPage),
    binding: screens.binding((m) => m.RegisterFormUserInfoStepTwoBinding),
  },
  {
    name: AppRoutes.addressForm,
    page: screens.page((m) => m.AddressFormPage),
    binding: screens.binding((m) => m.AddressFormBinding),
  },
  {
    name: AppRoutes.registerFormProfessionalSituation,
    page: screens.page((m) => m.RegisterFormProfessionalSituationInfoPage),
    binding: screens.binding((m) => m.RegisterFormProfessionalSituationInfoBinding),
  },
  { name: AppRoutes.appCodeSetup, page: appCodeSetupPage, binding: appCodeSetupBinding },
  { name: AppRoutes.renewCode, page: appCodeSetupPage, binding: appCodeSetupBinding },
  {
    name: AppRoutes.appCode,
    page: screens.page((m) => m.AppCodePage),
    binding: screens.binding((m) => m.AppCodeBinding),
  },
  {
    name: AppRoutes.forgetCode,
    page: screens.page((m) => m.ForgetCodePage),
    binding: screens.binding((m) => m.ForgetCodeBinding),
  },
  {
    name: AppRoutes.referralCodeOnBoarding,
    page: screens.page((m) => m.ReferralCodeOnBoardingPage),
    binding: screens.binding((m) => m.ReferralCodeOnBoardingBinding),
  },
];
