import type { RefreshTokenResponse } from '@/core/data/datasources/remote/response/refresh_token_response';
import type { Person } from '@/core/domain/models/person';
import type { PhoneNumber } from '@/core/domain/models/phone_number';
import { AppRoutes } from '@/core/presentation/routes/app_routes';
import { placeholder, type RouteDefinition } from '@/core/presentation/routes/route_definition';
import { lazyPage } from '@/toolkit/lazy_page';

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
  placeholder(AppRoutes.registerFormStep1),
  placeholder(AppRoutes.registerFormStep2),
  placeholder(AppRoutes.addressForm),
  placeholder(AppRoutes.registerFormProfessionalSituation),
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
  placeholder(AppRoutes.referralCodeOnBoarding),
];
