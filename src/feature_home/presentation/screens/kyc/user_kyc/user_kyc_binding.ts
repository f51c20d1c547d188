/*
 * Registers how the introduction's controller is built: its route's parameters are read when the
 * factory runs, not at import.
 */
import { AppRoutes } from '@/core/presentation/routes/app_routes';
import { bindController } from '@/toolkit/bindings';
import { router } from '@/toolkit/router';

import { UserKycController } from './user_kyc_controller';

export const UserKycBindings = bindController(
  UserKycController,
  () => new UserKycController(router.parametersOf(AppRoutes.userKyc)),
);
