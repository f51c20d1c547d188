import { Person } from '@/core/domain/models/person';
import type { MainController } from '@/core/presentation/controller/main_controller';
import { resetTrackingIdentity } from '@/core/util/tracking/tracking_identity';
import type { SecureStore } from '@/platform/secure_store';

/**
 * Leaves the customer's session on this phone: no person, the outside services told, and every
 * secure-store entry gone (tokens, secret code, face choice, stored version), so the next start
 * also clears the local cache. The caller chooses the screen that follows.
 */
export async function wipeSession(main: MainController, secureStore: SecureStore): Promise<void> {
  main.user.value = Person.empty();
  // A push opened meanwhile was for this customer, not for whoever signs in next.
  main.notificationData.value = undefined;
  resetTrackingIdentity();
  await secureStore.deleteAll();
}
