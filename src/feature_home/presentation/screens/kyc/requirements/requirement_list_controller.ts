import type { MainController } from '@/core/presentation/controller/main_controller';
import { PageController } from '@/core/presentation/controller/page_controller';
import { AppRoutes } from '@/core/presentation/routes/app_routes';
import { AnalyticsEvents, AnalyticsUtils } from '@/core/util/tracking/analytics_utils';
import type { Requirement } from '@/feature_home/domain/models/requirement';
import type { ServiceAccessSummary } from '@/feature_home/domain/models/service_access_summary';
import { UserKycUploadArgument } from '@/feature_home/domain/models/user_kyc_upload_argument';
import type { CreatePersonKycDocumentUseCase } from '@/feature_home/domain/usecase/create_person_kyc_document_use_case';
import type { GetRequirementSummaryUsecase } from '@/feature_home/domain/usecase/get_requirement_summary_usecase';
import type { LaunchOnfidoFlowUseCase } from '@/feature_home/domain/usecase/launch_onfido_flow_use_case';
import type { StartOnfidoUserCheckUseCase } from '@/feature_home/domain/usecase/start_onfido_user_check_use_case';
import type { UploadPersonIdentityDocumentUseCase } from '@/feature_home/domain/usecase/upload_person_identity_document_use_case';
import { OneAtATime } from '@/toolkit/one_at_a_time';
import { router } from '@/toolkit/router';
import { rx, rxList } from '@/toolkit/rx';

import { isEuPerson } from '../document_upload';
import { UserKycUploadController } from '../user_kyc_upload/user_kyc_upload_controller';

/** The use cases of the document road, for a road started over the list. */
export interface DocumentRoadUseCases {
  launchOnfidoFlowUseCase: LaunchOnfidoFlowUseCase;
  startOnfidoUserCheckUseCase: StartOnfidoUserCheckUseCase;
  uploadPersonIdentityDocumentUseCase: UploadPersonIdentityDocumentUseCase;
  createPersonKycDocumentUseCase: CreatePersonKycDocumentUseCase;
}

function documentsOnly(requirements: readonly Requirement[]): Requirement[] {
  return requirements.filter((requirement) => requirement.requirement.isDocument);
}

/** The requirements of the remittance service, missing, pending and accepted. */
export class RequirementListController extends PageController {
  readonly summary = rx<ServiceAccessSummary | undefined>(undefined);
  readonly missingRequirements = rxList<Requirement>();
  readonly pendingRequirements = rxList<Requirement>();
  readonly acceptedRequirements = rxList<Requirement>();
  readonly hasMissing = rx(false);
  readonly hasPending = rx(false);
  readonly hasAccepted = rx(false);
  readonly showDoItLater = rx(false);
  private readonly hasFrom: boolean;

  constructor(
    mainController: MainController,
    readonly getRequirementSummaryUsecase: GetRequirementSummaryUsecase,
    readonly roadUseCases: DocumentRoadUseCases,
    parameters: Readonly<Record<string, string>> = {},
  ) {
    super(mainController);
    this.hasFrom = 'from' in parameters;
  }

  override onReady(): Promise<void> {
    return this.getRequirementSummaryData();
  }

  async getRequirementSummaryData(): Promise<void> {
    const busy = this.mainController.isLoading;
    busy.value = true;
    const result = await this.getRequirementSummaryUsecase.call().catch(() => undefined);
    busy.value = false;
    const summary = result?.ok ? result.data : undefined;
    if (!summary) return;
    this.missingRequirements.assignAll(documentsOnly(summary.requirements));
    this.pendingRequirements.assignAll(documentsOnly(summary.pendingVerificationRequirements));
    this.acceptedRequirements.assignAll(documentsOnly(summary.acceptedRequirements));
    this.summary.value = summary;
    this.hasMissing.value = this.missingRequirements.value.length > 0;
    this.hasPending.value = this.pendingRequirements.value.length > 0;
    this.hasAccepted.value = this.acceptedRequirements.value.length > 0;
    this.showDoItLater.value = !this.hasFrom && this.hasMissing.value;
  }

  isDisabled(requirement: Requirement): boolean {
    return this.summary.value?.isDisabled(requirement) ?? false;
  }

  /** A second tap while a row's road is under way starts nothing. */
  onRequirementTap(requirement: Requirement): Promise<void> {
    return this.taps.run(() => this.openRequirement(requirement));
  }

  private readonly taps = new OneAtATime();

  private async openRequirement(requirement: Requirement): Promise<void> {
    const isEu = isEuPerson(this.mainController.user.value);
    const type = requirement.requirement;
    const euroLabels = isEu ? type.useEuropeanLabels : false;
    const subtypes = requirement.acceptedDocumentSubtypes;
    if (subtypes.length === 1) {
      const road = new UserKycUploadController(
        this.mainController,
        this.roadUseCases.launchOnfidoFlowUseCase,
        this.roadUseCases.startOnfidoUserCheckUseCase,
        this.roadUseCases.uploadPersonIdentityDocumentUseCase,
        this.roadUseCases.createPersonKycDocumentUseCase,
        new UserKycUploadArgument({
          subTypes: subtypes,
          withFace: type.withFace,
          useEuropeanLabels: euroLabels,
          isEu,
        }),
      );
      // The road lives no longer than the list: gone with it (the lock, a sign-out), its late
      // failures show nothing over what replaced them.
      this.addDisposer(() => road.close());
      await road.onDocumentSelected(subtypes[0]!, { shouldGetBack: false });
      if (!this.isClosed) await this.getRequirementSummaryData();
      return;
    }
    const result = await router.toNamed(AppRoutes.userKycUpload, {
      arguments: new UserKycUploadArgument({
        subTypes: subtypes,
        withFace: type.withFace,
        useEuropeanLabels: euroLabels,
        isEu,
      }),
    });
    if (result === undefined || this.isClosed) return;
    await this.getRequirementSummaryData();
  }

  onValidate(): void {
    AnalyticsUtils.sendEvent(AnalyticsEvents.documentsUploadCompleted);
    router.back(true);
  }

  onDoItLater(): void {
    AnalyticsUtils.sendEvent(AnalyticsEvents.documentsUploadPostponed);
    void router.offAllNamed(AppRoutes.home);
  }
}
