import { MainController } from '@/core/presentation/controller/main_controller';
import { registry } from '@/toolkit/registry';
import { setSystemBackGuard } from '@/toolkit/system_back';

/** The app-wide busy flag; read inside an observer, the view redraws when it changes. */
export function appIsBusy(): boolean {
  return registry.isRegistered(MainController) && registry.find(MainController).isLoading.value;
}

/** While the app is busy the system back (gesture, hardware, browser) leaves the page in place. */
export function pageBackGuard(): boolean {
  return !appIsBusy();
}

/** Idempotent: every page frame installs the same guard. */
export function installPageBackGuard(): void {
  setSystemBackGuard(pageBackGuard);
}
