/*
 * Shows the monthly ceilings of the signed-in person's account as ready-made lines. They are
 * copied into observables once, when the page is ready, and the lines are computed from these
 * copies together with the account's currency. Before that moment there are no lines.
 */
import type { MainController } from '@/core/presentation/controller/main_controller';
import { AppRoutes } from '@/core/presentation/routes/app_routes';
import { MoneyUtils } from '@/core/util/money_utils';
import { MarketingSteps, MarketingUtils } from '@/core/util/tracking/marketing_utils';
import type { GetMonthlyLimitUseCase } from '@/feature_home/domain/usecase/get_monthly_limit_use_case';
import { Controller } from '@/toolkit/controller';
import { router } from '@/toolkit/router';
import { rx } from '@/toolkit/rx';

/**
 * The title is still a translation key, while the text is already formatted for display.
 */
export interface ThresholdLine {
  titleKey: string;
  text: string;
  testID: string;
}

/** "/monthly_threshold": the account's three monthly ceilings, read from the signed-in person. */
export class MonthlyThresholdController extends Controller {
  readonly depositLimit = rx<number | undefined>(undefined);
  readonly localTransferLimit = rx<number | undefined>(undefined);
  readonly internationalTransferLimit = rx<number | undefined>(undefined);

  constructor(
    readonly mainController: MainController,
    // Kept for a reading of the ceilings from the backend; the page shows the person's.
    readonly getMonthlyLimitUseCase: GetMonthlyLimitUseCase,
  ) {
    super();
  }

  override onReady(): void {
    // Without an account all three ceilings stay undefined and the page has no lines.
    const account = this.mainController.user.value.account;
    this.depositLimit.value = account?.monthlyDepositLimit;
    this.localTransferLimit.value = account?.monthlyLocalTransferLimit;
    this.internationalTransferLimit.value = account?.monthlyInternationalTransferLimit;
  }

  /** The ceilings the account has, each "1 500 EUR/mois"; a missing one is left out. */
  get lines(): ThresholdLine[] {
    const currency = this.mainController.user.value.account?.currency?.code ?? '';
    const all: [string, number | undefined, string][] = [
      ['deposit_limit', this.depositLimit.value, 'threshold-deposit'],
      ['transfer_limit', this.localTransferLimit.value, 'threshold-local'],
      [
        'international_transfer_limit',
        this.internationalTransferLimit.value,
        'threshold-international',
      ],
    ];
    // Drops missing, NaN and infinite ceilings but keeps zero, in the order listed above. A
    // deposit limit of 1500, no local limit and an international limit of 0 give two lines.
    return all
      .filter(([, value]) => typeof value === 'number' && Number.isFinite(value))
      .map(([titleKey, value, testID]) => ({
        titleKey,
        text: `${MoneyUtils.getStrValueWithSpaces(value)} ${currency}/mois`,
        testID,
      }));
  }

  goToMoneyTransfer(): Promise<unknown> {
    // The marketing step is recorded before navigating, so it counts even if the customer picks no
    // beneficiary afterwards.
    MarketingUtils.sendStep(MarketingSteps.sendStarted);
    return router.toNamed(AppRoutes.transferBeneficiaryList);
  }
}
