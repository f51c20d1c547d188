import { Person } from '@/core/domain/models/person';
import type { MainController } from '@/core/presentation/controller/main_controller';
import { AppRoutes } from '@/core/presentation/routes/app_routes';
import { resetTrackingIdentity } from '@/core/util/tracking/tracking_identity';
import type { SecureStore } from '@/platform/secure_store';
import { reportError } from '@/toolkit/error_sink';
import { router } from '@/toolkit/router';

/**
 * Leaves this phone number entirely: no person, nothing in the secure store (tokens, secret
 * code, biometric choice), the phone-number entry alone on the stack, and the outside services
 * told the customer is gone.
 */
export async function changeNumberSignOut(
  mainController: MainController,
  secureStore: SecureStore,
): Promise<void> {
  mainController.user.value = Person.empty();
  // A push opened meanwhile was for this customer, not for whoever signs in next.
  mainController.notificationData.value = undefined;
  // The phone-number entry opens all the same.
  await secureStore.deleteAll().catch(reportError);
  // The entry page's route settles only when that page goes: the identity is reset now.
  void router.offAllNamed(AppRoutes.phoneAuthenticate);
  resetTrackingIdentity();
}
