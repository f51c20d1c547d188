import type { Transaction } from '@/core/domain/models/transaction';
import type { MainController } from '@/core/presentation/controller/main_controller';
import { PageController } from '@/core/presentation/controller/page_controller';
import { AppRoutes } from '@/core/presentation/routes/app_routes';
import { EnumTransactionStatus } from '@/core/util/enums/enum_transaction_status';
import { EnumTransactionSubtype } from '@/core/util/enums/enum_transaction_subtype';
import { EnumTransactionType } from '@/core/util/enums/enum_transaction_type';
import { ErrorStatus } from '@/core/util/error_manager';
import { ErrorUtils } from '@/core/presentation/widgets/sheets/error_utils';
import { Error as Failure } from '@/core/util/resource';
import { reportError, unawaited } from '@/toolkit/error_sink';
import type { GetTransactionByIdUseCase } from '@/feature_home/domain/usecase/get_transaction_by_id_use_case';
import { router } from '@/toolkit/router';
import { rx } from '@/toolkit/rx';
import { OneAtATime } from '@/toolkit/one_at_a_time';

import { counterpartyOf, directionOf } from '../../widgets/transaction_rows/transaction_row_model';

/** The subtypes drawn by the transfer view. */
export const TRANSFER_VIEW_SUBTYPES: ReadonlySet<EnumTransactionSubtype> = new Set([
  EnumTransactionSubtype.transfer,
  EnumTransactionSubtype.refund,
  EnumTransactionSubtype.payment,
]);

/** One transaction of the customer, read by its id. */
export class TransactionDetailController extends PageController {
  readonly transaction = rx<Transaction | undefined>(undefined);
  readonly transactionType = rx(EnumTransactionType.credit);
  counterpartyPhone = '';

  constructor(
    mainController: MainController,
    readonly getTransactionByIdUseCase: GetTransactionByIdUseCase,
    /** The route's argument. */
    readonly transactionId: string | undefined,
  ) {
    super(mainController);
  }

  override onReady(): Promise<void> {
    return this.getTransaction();
  }

  async getTransaction(): Promise<void> {
    const id = this.transactionId;
    // A push without an id is a lookup that finds nothing.
    const found = await this.runCall(() =>
      id
        ? this.getTransactionByIdUseCase.call(id)
        : Promise.resolve(new Failure<Transaction>(ErrorStatus.notFound)),
    );
    if (found?.data) this.store(found.data);
  }

  private store(transaction: Transaction): void {
    const account = this.mainController.user.value.account;
    let type: EnumTransactionType;
    switch (transaction.transactionSubtype) {
      case EnumTransactionSubtype.refund:
      case EnumTransactionSubtype.cancellationCredit:
        type = EnumTransactionType.credit;
        break;
      case EnumTransactionSubtype.cancellationDebit:
        type = EnumTransactionType.debit;
        break;
      default:
        type = directionOf(transaction, account);
    }
    if (transaction.transactionSubtype === EnumTransactionSubtype.transfer) {
      const phone = counterpartyOf(transaction, type)?.phoneNumber;
      this.counterpartyPhone = phone?.getFormattedPhoneNumber() ?? '';
    }
    this.transactionType.value = type;
    this.transaction.value = transaction;
  }

  private get isDebit(): boolean {
    return this.transactionType.value === EnumTransactionType.debit;
  }

  /** A pending debit of an EU customer who has sent no identity document yet. */
  get showsIdentityPrompt(): boolean {
    const person = this.mainController.user.value;
    return (
      this.isDebit &&
      this.transaction.value?.status === EnumTransactionStatus.pending &&
      person.country?.isEu === true &&
      !person.hasPendingIdentityDocument &&
      !person.hasIdentityDocument
    );
  }

  /** A validated debit shown in the transfer view has its receipt. */
  get offersReceipt(): boolean {
    const transaction = this.transaction.value;
    return (
      !!transaction &&
      TRANSFER_VIEW_SUBTYPES.has(transaction.transactionSubtype) &&
      this.isDebit &&
      transaction.status === EnumTransactionStatus.validated
    );
  }

  confirmIdentity(): void {
    void router.toNamed(AppRoutes.identityCheck);
  }

  goToReferral(): void {
    void router.toNamed(AppRoutes.referral);
  }

  /** The receipt of a validated debit, shared as a PDF. */
  downloadReceipt(): Promise<void> {
    const transaction = this.transaction.value;
    if (!transaction) return Promise.resolve();
    // A second tap while the receipt's code loads would make a second receipt.
    return this.receipt.run(async () => {
      try {
        // The PDF library is loaded only when a receipt is asked for.
        const { TransactionPdf } = await import('../transaction_pdf/transaction_pdf');
        await new TransactionPdf(this.mainController).generate(transaction);
      } catch (error) {
        reportError(error);
        unawaited(ErrorUtils.showFailure({ errorStatus: ErrorStatus.unexpected }));
      }
    });
  }

  private readonly receipt = new OneAtATime();
}
