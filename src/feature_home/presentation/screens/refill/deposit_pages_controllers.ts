import { AppRoutes } from '@/core/presentation/routes/app_routes';
import { EnumCreditCardPaymentStatus } from '@/core/util/enums/enum_credit_card_payment_status';
import { Controller } from '@/toolkit/controller';
import { router } from '@/toolkit/router';

import { openAboveHome } from '../money_transfer/route_tests';

/** "/deposit_confirmation": the next step after a card payment. */
export class DepositConfirmationController extends Controller {
  readonly status: EnumCreditCardPaymentStatus;

  constructor(argument: unknown) {
    super();
    this.status =
      argument instanceof EnumCreditCardPaymentStatus
        ? argument
        : EnumCreditCardPaymentStatus.failed;
  }

  onMainButton(): void {
    if (this.status === EnumCreditCardPaymentStatus.validated) {
      void router.offNamed(AppRoutes.transferBeneficiaryList);
    } else {
      openAboveHome(AppRoutes.refill);
    }
  }

  goHome(): void {
    void router.offAllNamed(AppRoutes.home);
  }
}

/** "/first_transaction": registered for the page, which needs nothing of it. */
export class FirstTransactionController extends Controller {
  /** The card road goes on. */
  accept(): void {
    router.back(true);
  }
}
