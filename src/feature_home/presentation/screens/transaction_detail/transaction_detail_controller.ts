import type { Transaction } from '@/core/domain/models/transaction';
import { MainController } from '@/core/presentation/controller/main_controller';
import { AppRoutes } from '@/core/presentation/routes/app_routes';
import { EnumTransactionSubtype } from '@/core/util/enums/enum_transaction_subtype';
import { EnumTransactionType } from '@/core/util/enums/enum_transaction_type';
import { ErrorStatus } from '@/core/util/error_manager';
import { ErrorUtils } from '@/core/util/error_utils';
import { Error as Failure, Success, type Resource } from '@/core/util/resource';
import type { GetTransactionByIdUseCase } from '@/feature_home/domain/usecase/get_transaction_by_id_use_case';
import { Controller } from '@/toolkit/controller';
import { reportError, unawaited } from '@/toolkit/error_sink';
import { registry } from '@/toolkit/registry';
import { router } from '@/toolkit/router';
import { rx } from '@/toolkit/rx';

import { counterpartyOf, directionOf } from '../../widgets/transaction_rows/transaction_row_model';

/** One transaction of the customer, read by its id. */
export class TransactionDetailController extends Controller {
  readonly mainController = registry.find(MainController);
  readonly transaction = rx<Transaction | undefined>(undefined);
  readonly transactionType = rx(EnumTransactionType.credit);
  counterpartyPhone = '';
  /** The route's argument: the transaction id. */
  readonly transactionId: unknown = router.arguments;

  constructor(readonly getTransactionByIdUseCase: GetTransactionByIdUseCase) {
    super();
  }

  override onReady(): Promise<void> {
    return this.getTransaction();
  }

  async getTransaction(): Promise<void> {
    const main = this.mainController;
    main.isLoading.value = true;
    try {
      const id = this.transactionId;
      let result: Resource<Transaction>;
      try {
        // A push without an id, or with something else, is a lookup that finds nothing.
        result =
          typeof id === 'string' && id
            ? await this.getTransactionByIdUseCase.call(id)
            : new Failure<Transaction>(ErrorStatus.notFound);
      } catch (error) {
        reportError(error);
        result = new Failure<Transaction>(ErrorStatus.unexpected);
      }
      if (result instanceof Success && result.data) {
        this.store(result.data);
      } else {
        unawaited(
          ErrorUtils.showFailure({
            errorStatus: result.errorStatus ?? ErrorStatus.unexpected,
            code: result.code,
          }),
        );
      }
    } finally {
      main.isLoading.value = false;
    }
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

  confirmIdentity(): void {
    void router.toNamed(AppRoutes.identityCheck);
  }

  goToReferral(): void {
    void router.toNamed(AppRoutes.referral);
  }

  /** The receipt of a validated debit, shared as a PDF. */
  async downloadReceipt(): Promise<void> {
    const transaction = this.transaction.value;
    if (!transaction) return;
    // The PDF library is loaded only when a receipt is asked for.
    const { TransactionPdf } = await import('../transaction_pdf/transaction_pdf');
    await new TransactionPdf(this.mainController).generate(transaction);
  }
}
