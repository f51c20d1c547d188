/*
 * Runs the account deletion in two steps. A successful request replaces the whole route stack with
 * a fresh page opened at step two, from which signOut clears the local data. A refused or failed
 * request shows an error sheet and leaves the step unchanged.
 */
import type { MainController } from '@/core/presentation/controller/main_controller';
import { PageController } from '@/core/presentation/controller/page_controller';
import { AppRoutes } from '@/core/presentation/routes/app_routes';
import { Person } from '@/core/domain/models/person';
import { ErrorStatus } from '@/core/util/error_manager';
import { ErrorUtils } from '@/core/presentation/widgets/sheets/error_utils';
import type { DeletePersonUseCase } from '@/feature_home/domain/usecase/delete_person_use_case';
import type { SecureStore } from '@/platform/secure_store';
import { reportError, unawaited } from '@/toolkit/error_sink';
import { router } from '@/toolkit/router';
import { rx } from '@/toolkit/rx';

export type DeleteAccountStep = 'stepOne' | 'stepTwo';

/**
 * "/delete_account": step one asks for the deletion, step two (a fresh page) confirms it and
 * signs out. Opened without a step, it asks first.
 */
export class DeleteAccountController extends PageController {
  /**
   * Holds any string, because it comes from the route's arguments; everything but "stepOne" counts
   * as step two.
   */
  readonly step: ReturnType<typeof rx<string>>;
  /** A deletion under way: a second tap sends nothing. */
  private deleting = false;

  constructor(
    mainController: MainController,
    readonly deletePersonUseCase: DeletePersonUseCase,
    readonly secureStore: SecureStore,
    step: string | undefined,
  ) {
    super(mainController);
    this.step = rx(step ?? 'stepOne');
  }

  get isStepOne(): boolean {
    return this.step.value === 'stepOne';
  }

  async deleteMyAccountForever(): Promise<void> {
    if (this.deleting) return;
    this.deleting = true;
    try {
      const result = await this.deletePersonUseCase.call().catch((error: unknown) => {
        reportError(error);
        return undefined;
      });
      if (result?.ok) {
        this.step.value = 'stepTwo';
        void router.offAllNamed(AppRoutes.deleteAccount, { arguments: 'stepTwo' });
        return;
      }
      // A thrown error has left result undefined, so it shows as unexpected.
      unawaited(
        ErrorUtils.showFailure({
          errorStatus: result?.errorStatus ?? ErrorStatus.unexpected,
          code: result?.code,
        }),
      );
    } finally {
      // Cleared after a failure too, so that another tap can try again.
      this.deleting = false;
    }
  }

  async signOut(): Promise<void> {
    this.mainController.user.value = Person.empty();
    // Awaited so the store is emptied before the sign-in page opens; a failure is reported and the
    // navigation still happens.
    await this.secureStore.deleteAll().catch(reportError);
    void router.offAllNamed(AppRoutes.phoneAuthenticate);
  }
}
