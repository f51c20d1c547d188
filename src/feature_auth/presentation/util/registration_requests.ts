import type { Country } from '@/core/domain/models/country';
import type { Person } from '@/core/domain/models/person';
import {
  CUSTOMER_SERVICE_STATUSES,
  type PageController,
} from '@/core/presentation/controller/page_controller';
import { ErrorStatus } from '@/core/util/error_manager';
import { ErrorUtils } from '@/core/presentation/widgets/sheets/error_utils';
import { Error, type Resource } from '@/core/util/resource';
import { AnalyticsEvents, AnalyticsUtils } from '@/core/util/tracking/analytics_utils';
import { MarketingSteps, MarketingUtils } from '@/core/util/tracking/marketing_utils';
import { reportError } from '@/toolkit/error_sink';

/** An answer that did not decode reads as any unexpected failure. */
export async function settled<T>(call: () => Promise<Resource<T>>): Promise<Resource<T>> {
  try {
    return await call();
  } catch (error) {
    reportError(error);
    return new Error<T>(ErrorStatus.unexpected);
  }
}

/**
 * One registration request of `controller`: the person the backend returns, or none once the
 * failure is shown. The form keeps what the customer typed either way.
 */
export async function sendPersonalData(
  controller: PageController,
  call: () => Promise<Resource<Person>>,
): Promise<Person | undefined> {
  const success = await controller.runCall(call, {
    customerServiceStatuses: CUSTOMER_SERVICE_STATUSES,
  });
  if (!success) return undefined;
  if (success.data) return success.data;
  ErrorUtils.showFailureUnlessGone(undefined);
  return undefined;
}

/** The end of registration, told to analytics (unless left out), attribution and push. */
export function sendSignupCompletedEvents(options: { withAnalyticsEvent: boolean }): void {
  if (options.withAnalyticsEvent) AnalyticsUtils.sendEvent(AnalyticsEvents.onboardingFormCompleted);
  MarketingUtils.sendStep(MarketingSteps.signupCompleted);
}

export function isEu(country: Country | undefined): boolean {
  return country?.isEu === true;
}
