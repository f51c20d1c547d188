/*
 * Holds the state behind the page of one beneficiary: the phone text, the flag that allows
 * deletion and the transactions exchanged with that person. The constructor sets the flag and
 * starts the first load without waiting for it, and onReady fills in the phone text. A confirmed
 * deletion passes through the dialog and a guard to the use case, then updates the user's list in
 * memory, closes the dialog and finally leaves the page or, on the transaction route, stays on it.
 */
import { Beneficiary } from '@/core/domain/models/beneficiary';
import { Person } from '@/core/domain/models/person';
import type { MainController } from '@/core/presentation/controller/main_controller';
import { PageController } from '@/core/presentation/controller/page_controller';
import { AppRoutes } from '@/core/presentation/routes/app_routes';
import type { DeleteBeneficiaryUseCase } from '@/feature_home/domain/usecase/delete_beneficiary_use_case';
import type { GetTransactionListUseCase } from '@/feature_home/domain/usecase/get_transaction_list_use_case';
import { router } from '@/toolkit/router';
import { rx } from '@/toolkit/rx';
import { OneAtATime } from '@/toolkit/one_at_a_time';

import { BeneficiaryTransactions } from './beneficiary_transactions';
import { showDeleteDialog } from './delete_dialog';

/** "/beneficiary_detail" and "/transaction_beneficiary_detail": one beneficiary. */
export class BeneficiaryDetailController extends PageController {
  readonly phoneNumberText = rx('');
  readonly isMyBeneficiary = rx(true);
  readonly transactionListController: BeneficiaryTransactions;
  readonly beneficiary: Beneficiary;

  constructor(
    mainController: MainController,
    private readonly deleteBeneficiaryUseCase: DeleteBeneficiaryUseCase,
    getTransactionListUseCase: GetTransactionListUseCase,
    argument: unknown,
    private readonly routePath: string,
  ) {
    super(mainController);
    // An argument of another type, undefined included, becomes an empty beneficiary, so the rest
    // of the class can read the person without a check.
    this.beneficiary =
      argument instanceof Beneficiary
        ? argument
        : new Beneficiary({ id: '', person: Person.empty() });
    const user = mainController.user.value;
    // Passing undefined for the limit selects its default of 10. The last argument is called when
    // a failure arrives, not now, so it reflects whether the page is still open at that moment.
    this.transactionListController = new BeneficiaryTransactions(
      getTransactionListUseCase,
      user.account?.id,
      this.beneficiary.person.id,
      undefined,
      () => !this.isClosed,
    );
    void this.transactionListController.initializeTransactionList();
    // The match is on the person's id, not on the beneficiary's own, and a user without a list
    // counts as no match.
    this.isMyBeneficiary.value =
      user.beneficiaries?.some((b) => b.person.id === this.beneficiary.person.id) ?? false;
  }

  override onReady(): void {
    this.phoneNumberText.value =
      this.beneficiary.person.phoneNumber?.getFormattedPhoneNumber() ?? '';
  }

  goToMoneyTransfer(): void {
    void router.toNamed(AppRoutes.moneyTransfer, { arguments: this.beneficiary });
  }

  /** The dialog draws over the busy veil: a second "confirm" would delete twice. */
  private readonly deletion = new OneAtATime();

  /** Asks first; the dialog stays open while the deletion runs and after a failure. */
  deleteBeneficiary(): Promise<unknown> {
    return showDeleteDialog((closeDialog) => this.deletion.run(() => this.deleteOnce(closeDialog)));
  }

  private async deleteOnce(closeDialog: () => void): Promise<void> {
    const deleted = await this.runDeletion(() =>
      this.deleteBeneficiaryUseCase.call(this.beneficiary.id),
    );
    // After a failure the list stays as it was and the dialog remains open. If the page has closed
    // meanwhile, a step back here would act on whichever page is then on top.
    if (!deleted || this.isClosed) return;
    const user = this.mainController.user.value;
    if (user.beneficiaries) {
      user.beneficiaries = user.beneficiaries.filter((b) => b.id !== this.beneficiary.id);
    }
    closeDialog();
    if (this.routePath === AppRoutes.transactionBeneficiaryDetail) {
      this.isMyBeneficiary.value = false;
      return;
    }
    router.back(this.beneficiary);
  }
}
