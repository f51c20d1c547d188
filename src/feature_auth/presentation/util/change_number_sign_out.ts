import { Person } from '@/core/domain/models/person';
import { MainController } from '@/core/presentation/controller/main_controller';
import { AppRoutes } from '@/core/presentation/routes/app_routes';
import { JwtTokenUtils } from '@/core/util/jwt_token_utils';
import { resetTrackingIdentity } from '@/core/util/tracking/tracking_identity';
import { reportError } from '@/toolkit/error_sink';
import { registry } from '@/toolkit/registry';
import { router } from '@/toolkit/router';

/**
 * Leaves this phone number entirely: no person, nothing in the secure store (tokens, secret
 * code, biometric choice), the phone-number entry alone on the stack, and the outside services
 * told the customer is gone.
 */
export async function changeNumberSignOut(): Promise<void> {
  registry.find(MainController).user.value = Person.empty();
  try {
    await JwtTokenUtils.secureStorage.deleteAll();
  } catch (error) {
    // The phone-number entry opens all the same.
    reportError(error);
  }
  void router.offAllNamed(AppRoutes.phoneAuthenticate);
  resetTrackingIdentity();
}
