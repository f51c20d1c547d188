/*
 * Supplies one money request to its detail page, either handed over complete or read from the
 * backend by its id. Both ways end in `show`, which sets the request and the formatted phone
 * number together.
 */
import { Transaction } from '@/core/domain/models/transaction';
import type { MainController } from '@/core/presentation/controller/main_controller';
import { PageController } from '@/core/presentation/controller/page_controller';
import type { GetTransactionByIdUseCase } from '@/feature_home/domain/usecase/get_transaction_by_id_use_case';
import { rx } from '@/toolkit/rx';

/** A money request the customer sent, shown whole. */
export class TransactionRequestMoneyDetailController extends PageController {
  /**
   * Stays undefined until there is a request to show, and after a read that brings none.
   */
  readonly transaction = rx<Transaction | undefined>(undefined);
  /** The number of the person asked to pay; "" without one. */
  readonly formattedPhoneNumber = rx('');

  constructor(
    mainController: MainController,
    readonly getTransactionByIdUseCase: GetTransactionByIdUseCase,
    /** The request itself, or its id. */
    readonly argument: Transaction | string | undefined,
  ) {
    super(mainController);
  }

  /**
   * A `Transaction` is shown without a backend call; a missing argument or an empty id leaves the
   * page empty.
   */
  override async onReady(): Promise<void> {
    // The local constant keeps its narrowed type inside the callback below, which a property of
    // `this` would not.
    const argument = this.argument;
    if (argument instanceof Transaction) {
      this.show(argument);
    } else if (typeof argument === 'string' && argument) {
      const found = await this.runCall(() => this.getTransactionByIdUseCase.call(argument));
      if (found?.data) this.show(found.data);
    }
  }

  private show(transaction: Transaction): void {
    this.transaction.value = transaction;
    const phone = transaction.fromAccount?.person?.phoneNumber;
    this.formattedPhoneNumber.value = phone?.getFormattedPhoneNumber() ?? '';
  }
}
