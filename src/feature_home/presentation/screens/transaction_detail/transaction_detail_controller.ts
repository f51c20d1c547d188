import type { Transaction } from '@/core/domain/models/transaction';
import type { MainController } from '@/core/presentation/controller/main_controller';
import { PageController } from '@/core/presentation/controller/page_controller';
import { AppRoutes } from '@/core/presentation/routes/app_routes';
import { EnumTransactionSubtype } from '@/core/util/enums/enum_transaction_subtype';
import { EnumTransactionType } from '@/core/util/enums/enum_transaction_type';
import { ErrorStatus } from '@/core/util/error_manager';
import { Error as Failure } from '@/core/util/resource';
import type { GetTransactionByIdUseCase } from '@/feature_home/domain/usecase/get_transaction_by_id_use_case';
import { router } from '@/toolkit/router';
import { rx } from '@/toolkit/rx';

import { counterpartyOf, directionOf } from '../../widgets/transaction_rows/transaction_row_model';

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
