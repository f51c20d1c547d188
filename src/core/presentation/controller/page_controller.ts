import { AppRoutes } from '@/core/presentation/routes/app_routes';
import { ErrorStatus } from '@/core/util/error_manager';
import { ErrorUtils } from '@/core/presentation/widgets/sheets/error_utils';
import type { Error as Failure, Resource, Success } from '@/core/util/resource';
import { Controller } from '@/toolkit/controller';
import { reportError, unawaited } from '@/toolkit/error_sink';
import { router } from '@/toolkit/router';

import type { MainController } from './main_controller';

/**
 * The statuses of a blocked or deleted customer, which the sign-in and registration screens
 * send to customer service. The pages after them say these on the error sheet, as any other.
 */
export const CUSTOMER_SERVICE_STATUSES: ReadonlySet<ErrorStatus> = new Set([
  ErrorStatus.blocked,
  ErrorStatus.userIsBlocked,
  ErrorStatus.personIsDeleted,
  ErrorStatus.agentIsDeleted,
]);

/** How customer service opens: over the screen, in its place, or as the whole stack. */
export type CustomerServiceOpening = 'push' | 'replace' | 'replaceAll';

/** Where a failed call goes, tried in this order; the error sheet when none takes it. */
export interface CallRouting<T> {
  /** An outcome the screen handles itself (say, a number already known); true when taken. */
  onFailure?: (failure: Failure<T>) => boolean;
  /** A status that belongs to a field becomes its error; true when a field took it. */
  field?: (status: ErrorStatus) => boolean;
  /** How customer service opens for `customerServiceStatuses`; "replace" unless given. */
  customerService?: CustomerServiceOpening;
  /** The statuses that lead to customer service; none unless given. */
  customerServiceStatuses?: ReadonlySet<ErrorStatus>;
}

/**
 * Base of the controllers of pages that reach the backend. The app-wide state comes in through
 * the constructor, so a test builds the controller with its own.
 */
export abstract class PageController extends Controller {
  constructor(readonly mainController: MainController) {
    super();
  }

  /**
   * Runs one backend call as every screen action does: busy while it runs, not busy on every
   * outcome before anything is shown or opened, and a failure routed to the screen, a field,
   * customer service or the error sheet. Gives the success, or undefined after a failure.
   * A call that throws (an answer that does not decode, a fault) is reported and said like
   * any unexpected failure.
   */
  async runCall<T>(
    call: () => Promise<Resource<T>>,
    routing: CallRouting<T> = {},
  ): Promise<Success<T> | undefined> {
    const busy = this.mainController.isLoading;
    busy.value = true;
    let result: Resource<T>;
    try {
      result = await call();
    } catch (error) {
      busy.value = false;
      this.sayThrown(error);
      return undefined;
    } finally {
      busy.value = false;
    }
    if (result.ok) return result;
    // Customer service must not replace the lock or the sign-in that replaced this page.
    if (!this.isClosed) routeFailure(result, routing);
    return undefined;
  }

  /**
   * A read without the busy veil, for a page that shows its own loading: a failure, or a call
   * that throws (reported), shows the error sheet while the page is still open. Gives the
   * result, or undefined after a throw.
   */
  async readShowingFailure<T>(
    call: () => Promise<Resource<T>>,
    /** False once a newer read has taken over: its failure is then said by nobody. */
    stillWanted: () => boolean = () => true,
  ): Promise<Resource<T> | undefined> {
    let result: Resource<T>;
    try {
      result = await call();
    } catch (error) {
      if (stillWanted()) this.sayThrown(error);
      else reportError(error);
      return undefined;
    }
    if (!result.ok && !this.isClosed && stillWanted()) {
      unawaited(ErrorUtils.showFailure({ errorStatus: result.errorStatus, code: result.code }));
    }
    return result;
  }

  /** A call that threw: reported, and said as unexpected while the page is still open. */
  private sayThrown(error: unknown): void {
    reportError(error);
    if (!this.isClosed) unawaited(ErrorUtils.showFailure({ errorStatus: ErrorStatus.unexpected }));
  }

  /**
   * `runCall` for a deletion; true when the thing is gone. One answered "not found" is done
   * too: sent again after its answer was lost (browsers and Android's HTTP client resend by
   * themselves), a deletion finds the thing already deleted.
   */
  async runDeletion<T>(
    call: () => Promise<Resource<T>>,
    routing: CallRouting<T> = {},
  ): Promise<boolean> {
    let alreadyGone = false;
    const deleted = await this.runCall(call, {
      ...routing,
      onFailure: (failure) => {
        if (failure.errorStatus === ErrorStatus.notFound) {
          alreadyGone = true;
          return true;
        }
        return routing.onFailure?.(failure) ?? false;
      },
    });
    return deleted !== undefined || alreadyGone;
  }
}

function routeFailure<T>(failure: Failure<T>, routing: CallRouting<T>): void {
  if (routing.onFailure?.(failure)) return;
  const status = failure.errorStatus;
  if (routing.field?.(status)) return;
  if (routing.customerServiceStatuses?.has(status)) {
    openCustomerService(routing.customerService ?? 'replace');
    return;
  }
  unawaited(ErrorUtils.showFailure({ errorStatus: status, code: failure.code }));
}

function openCustomerService(opening: CustomerServiceOpening): void {
  if (opening === 'push') void router.toNamed(AppRoutes.customerService);
  else if (opening === 'replace') void router.offNamed(AppRoutes.customerService);
  else void router.offAllNamed(AppRoutes.customerService);
}
