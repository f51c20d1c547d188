import type { MainController } from '@/core/presentation/controller/main_controller';
import { PageController } from '@/core/presentation/controller/page_controller';
import { AppRoutes } from '@/core/presentation/routes/app_routes';
import { ErrorUtils } from '@/core/presentation/widgets/sheets/error_utils';
import { AnalyticsEvents, AnalyticsUtils } from '@/core/util/tracking/analytics_utils';
import { MarketingSteps } from '@/core/util/tracking/marketing_utils';
import type { OnfidoDocumentType } from '@/feature_home/domain/enums/onfido_document_type';
import type { KycDocumentSubType } from '@/feature_home/domain/enums/kyc_document_sub_type';
import type { DocumentFile } from '@/feature_home/domain/models/document_file';
import { UserKycUploadArgument } from '@/feature_home/domain/models/user_kyc_upload_argument';
import type { CreatePersonKycDocumentUseCase } from '@/feature_home/domain/usecase/create_person_kyc_document_use_case';
import type { LaunchOnfidoFlowUseCase } from '@/feature_home/domain/usecase/launch_onfido_flow_use_case';
import type { StartOnfidoUserCheckUseCase } from '@/feature_home/domain/usecase/start_onfido_user_check_use_case';
import type { UploadPersonIdentityDocumentUseCase } from '@/feature_home/domain/usecase/upload_person_identity_document_use_case';
import { router } from '@/toolkit/router';
import { rx, rxList } from '@/toolkit/rx';
import { tr } from '@/toolkit/translations';
import { OneAtATime } from '@/toolkit/one_at_a_time';

import { CreateDocumentModal } from '../../../widgets/document_capture/create_document_modal';
import { CreateDocumentModalController } from '../../../widgets/document_capture/create_document_modal_controller';
import { CreatePayStubModal } from '../../../widgets/document_capture/create_pay_stub_modal';
import { CreatePayStubModalController } from '../../../widgets/document_capture/create_pay_stub_modal_controller';
import type { CaptureSheet } from '../../../widgets/document_capture/capture_sheet';
import { onfidoRequest, tagMilestone, uploadCapturedDocuments } from '../document_upload';

/** The label of a document kind, in its European form where asked and known, upper-cased. */
export function subtypeLabel(subtype: KycDocumentSubType, euroLabels: boolean): string {
  const key = euroLabels && subtype.hasEuropeanLabel ? `${subtype.textKey}_eur` : subtype.textKey;
  return tr(key).toUpperCase();
}

/** The choice of a document kind and its road: the identity SDK, or photographs uploaded. */
export class UserKycUploadController extends PageController {
  readonly subtypes = rxList<KycDocumentSubType>();
  readonly showDoItLater = rx(true);
  readonly euroLabels = rx(false);
  readonly withFace = rx(false);
  readonly isEu = rx(false);
  /** The open capture sheet, closed with true once everything is filed. */
  sheet: CaptureSheet | undefined;

  constructor(
    mainController: MainController,
    readonly launchOnfidoFlowUseCase: LaunchOnfidoFlowUseCase,
    readonly startOnfidoUserCheckUseCase: StartOnfidoUserCheckUseCase,
    readonly uploadPersonIdentityDocumentUseCase: UploadPersonIdentityDocumentUseCase,
    readonly createPersonKycDocumentUseCase: CreatePersonKycDocumentUseCase,
    argument?: unknown,
    parameters: Readonly<Record<string, string>> = {},
  ) {
    super(mainController);
    this.showDoItLater.value = !('from' in parameters);
    if (argument instanceof UserKycUploadArgument) {
      this.subtypes.assignAll(argument.subTypes);
      this.euroLabels.value = argument.useEuropeanLabels;
      this.withFace.value = argument.withFace;
      this.isEu.value = argument.isEu;
    }
  }

  label(subtype: KycDocumentSubType): string {
    return subtypeLabel(subtype, this.euroLabels.value);
  }

  async onDocumentSelected(
    subtype: KycDocumentSubType,
    options: { shouldGetBack?: boolean } = {},
  ): Promise<void> {
    // One road at a time: a second tap would open a second sheet, or a second upload.
    if (this.mainController.isLoading.value) return;
    await this.road.run(() => this.runRoad(subtype, options));
  }

  private readonly road = new OneAtATime();

  private async runRoad(
    subtype: KycDocumentSubType,
    { shouldGetBack = true }: { shouldGetBack?: boolean },
  ): Promise<void> {
    if (this.isEu.value && subtype.onfidoDocumentType !== undefined) {
      await this.launchOnfidoFlow(subtype.onfidoDocumentType);
    } else {
      await this.startDocumentUpload(subtype);
    }
    // After a failed check or upload the page leaves only once its error sheet is closed: a
    // capture sheet closed during a failing upload ends before that sheet does.
    await this.errorSheetClosed;
    // Gone with the stack (the lock, a sign-out): the back would close what replaced it.
    if (shouldGetBack && !this.isClosed) router.back(true);
  }

  private errorSheetClosed: Promise<void> = Promise.resolve();

  /** The manual road: the capture sheet of the kind, open until it closes. */
  async startDocumentUpload(subtype: KycDocumentSubType): Promise<void> {
    tagMilestone(MarketingSteps.verificationStarted);
    const handler = (documents: (DocumentFile | undefined)[]) =>
      this.documentCallbackHandler(documents);
    const sheet: CaptureSheet = subtype.isProofOfIncome
      ? new CreatePayStubModal(new CreatePayStubModalController(), handler, subtype)
      : new CreateDocumentModal(
          new CreateDocumentModalController(),
          handler,
          subtype,
          this.withFace.value,
        );
    this.sheet = sheet;
    try {
      await sheet.show();
    } finally {
      this.sheet = undefined;
    }
  }

  /** The identity SDK's road; false when the backend's check failed. */
  async launchOnfidoFlow(documentType: OnfidoDocumentType): Promise<boolean> {
    const busy = this.mainController.isLoading;
    busy.value = true;
    AnalyticsUtils.sendEvent(AnalyticsEvents.onfidoJourneyStarted, {
      documentTypeChosen: documentType,
    });
    const request = onfidoRequest(
      this.mainController.user.value,
      documentType,
      this.withFace.value,
    );
    const results = await this.launchOnfidoFlowUseCase.call(request).catch(() => undefined);
    if (!results?.ok) {
      busy.value = false;
      return true;
    }
    let failed = false;
    const checked = await this.runCall(() => this.startOnfidoUserCheckUseCase.call(), {
      onFailure: (failure) => {
        failed = true;
        this.errorSheetClosed = ErrorUtils.showFailure(failure);
        return true;
      },
    });
    if (checked?.data) {
      this.mainController.refreshUser(checked.data);
      AnalyticsUtils.sendEvent(AnalyticsEvents.documentsUploadCompleted);
    }
    return !failed;
  }

  /**
   * The capture sheets' hand-over: every picture uploaded and filed, then the sheet closes with
   * true. After a stop the sheet stays open, back at its first camera step, and deletes the
   * pictures itself as it clears.
   */
  async documentCallbackHandler(documents: (DocumentFile | undefined)[]): Promise<void> {
    const done = await uploadCapturedDocuments(this, documents, {
      keepOnStop: true,
      onErrorSheet: (closed) => {
        this.errorSheetClosed = closed;
      },
    });
    if (done) this.sheet?.closeWith(true);
  }

  onDoItLater(): void {
    AnalyticsUtils.sendEvent(AnalyticsEvents.documentsUploadPostponed);
    void router.offAllNamed(AppRoutes.home);
  }
}
