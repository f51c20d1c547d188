import type { Person } from '@/core/domain/models/person';
import type { PhoneNumber } from '@/core/domain/models/phone_number';
import { AppRoutes } from '@/core/presentation/routes/app_routes';
import { placeholder, type RouteDefinition } from '@/core/presentation/routes/route_definition';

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
}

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
  placeholder(AppRoutes.phoneVerify),
  placeholder(AppRoutes.phoneVerifyForgetCode),
  placeholder(AppRoutes.registerFormStep1),
  placeholder(AppRoutes.registerFormStep2),
  placeholder(AppRoutes.addressForm),
  placeholder(AppRoutes.registerFormProfessionalSituation),
  placeholder(AppRoutes.appCodeSetup),
  placeholder(AppRoutes.renewCode),
  placeholder(AppRoutes.appCode),
  placeholder(AppRoutes.forgetCode),
  placeholder(AppRoutes.referralCodeOnBoarding),
];
