import { Controller } from '@/toolkit/controller';
import { AppRoutes } from '@/core/presentation/routes/app_routes';
import { AnalyticsEvents, AnalyticsUtils } from '@/core/util/tracking/analytics_utils';
import { router } from '@/toolkit/router';
import { rx } from '@/toolkit/rx';

/** The introduction to the identity verification. */
export class UserKycController extends Controller {
  readonly showDoItLater = rx(true);
  /** The route that waits for the requirements, when one does. */
  readonly from: string | undefined;

  constructor(parameters: Readonly<Record<string, string>> = {}) {
    super();
    this.from = 'from' in parameters ? parameters.from : undefined;
    this.showDoItLater.value = this.from === undefined;
  }

  async onNext(): Promise<void> {
    if (this.from !== undefined) {
      const result = await router.toNamed(AppRoutes.requirementsPage, {
        parameters: { from: this.from },
      });
      if (!this.isClosed) router.back(result);
      return;
    }
    AnalyticsUtils.sendEvent(AnalyticsEvents.documentsUploadStarted);
    await router.toNamed(AppRoutes.requirementsPage);
    // Gone with the whole stack (the inactivity lock, a sign-out): the page now shown stays.
    if (this.isClosed) return;
    void router.offAllNamed(AppRoutes.home, { arguments: 'welcome' });
  }

  onDoItLater(): void {
    AnalyticsUtils.sendEvent(AnalyticsEvents.documentsUploadPostponed);
    void router.offAllNamed(AppRoutes.home);
  }
}
