/*
 * Loads the beneficiaries for the send and menu lists and decides where their buttons lead. The
 * base class reads the list when the page is ready and publishes it inside a
 * `BeneficiaryListController`, which sorts and searches it. The subclasses add only the
 * navigation, the send one tagging its routes with a flow type.
 */
import type { Beneficiary } from '@/core/domain/models/beneficiary';
import type { MainController } from '@/core/presentation/controller/main_controller';
import { PageController } from '@/core/presentation/controller/page_controller';
import { AppRoutes } from '@/core/presentation/routes/app_routes';
import type { GetBeneficiaryListUseCase } from '@/feature_home/domain/usecase/get_beneficiary_list_use_case';
import { router } from '@/toolkit/router';
import { rx } from '@/toolkit/rx';

import { BeneficiaryListController } from './beneficiary_list_controller';

/**
 * The values travel as the `flow_type` route parameter, so whatever reads that parameter depends
 * on these exact strings.
 */
export const FlowType = { send: 'SEND_MONEY', request: 'REQUEST_MONEY' } as const;

/** The send and menu lists: the beneficiaries read from the backend at each opening. */
abstract class LoadedBeneficiaryListController extends PageController {
  /**
   * Changes only after a successful read, so a failed one leaves it false and the screen shows a
   * list without rows, not the empty page.
   */
  readonly isBeneficiaryListEmpty = rx(false);
  readonly beneficiaryListController = rx<BeneficiaryListController<Beneficiary> | undefined>(
    undefined,
  );
  /** The route under this one when it opened. */
  readonly previousRoute = router.previousRoute;

  constructor(
    mainController: MainController,
    private readonly getBeneficiaryListUseCase: GetBeneficiaryListUseCase,
  ) {
    super(mainController);
  }

  override async onReady(): Promise<void> {
    const list = await this.getBeneficiaryList();
    // The page can close during the read; a list controller created after `onClose` would never be
    // disposed.
    if (this.isClosed) return;
    this.beneficiaryListController.value = new BeneficiaryListController(list);
  }

  /** The list, never absent: a failed read shows its sheet and gives an empty list. */
  async getBeneficiaryList(): Promise<Beneficiary[]> {
    const result = await this.runCall(() => this.getBeneficiaryListUseCase.call());
    if (!result) return [];
    const list = result.data ?? [];
    // Set before `onReady` publishes the list controller, so the first draw already knows which
    // body to show.
    this.isBeneficiaryListEmpty.value = list.length === 0;
    return list;
  }

  abstract onTap(beneficiary: Beneficiary): void;
  abstract onAdd(): void;

  override onClose(): void {
    // Still undefined if the page closes before the read ends.
    this.beneficiaryListController.value?.dispose();
  }
}

export class TransferBeneficiaryListController extends LoadedBeneficiaryListController {
  get addButtonKey(): string {
    return this.previousRoute === AppRoutes.home ? 'add_contact' : 'add_beneficiary_button';
  }

  onTap(beneficiary: Beneficiary): void {
    void router.toNamed(AppRoutes.moneyTransfer, {
      arguments: beneficiary,
      parameters: { flow_type: FlowType.send },
    });
  }

  onAdd(): void {
    void router.toNamed(AppRoutes.chooseBeneficiaryCountry, {
      parameters: { flow_type: FlowType.send },
    });
  }
}

export class NavigationBeneficiaryListController extends LoadedBeneficiaryListController {
  onTap(beneficiary: Beneficiary): void {
    void router.toNamed(AppRoutes.beneficiaryDetail, { arguments: beneficiary });
  }

  onAdd(): void {
    void router.toNamed(AppRoutes.chooseBeneficiaryCountry);
  }
}
