import type { KycDocument } from '@/core/domain/models/kyc_document';
import type { GetPersonUseCase } from '@/core/domain/use_case/get_person_use_case';
import type { MainController } from '@/core/presentation/controller/main_controller';
import { PageController } from '@/core/presentation/controller/page_controller';
import { EnumKycDocumentStatus } from '@/core/util/enums/enum_kyc_document_status';
import { MarketingSteps } from '@/core/util/tracking/marketing_utils';
import type { KycDocumentSubType } from '@/feature_home/domain/enums/kyc_document_sub_type';
import type { OnfidoDocumentType } from '@/feature_home/domain/enums/onfido_document_type';
import type { DocumentFile } from '@/feature_home/domain/models/document_file';
import type { CreatePersonKycDocumentUseCase } from '@/feature_home/domain/usecase/create_person_kyc_document_use_case';
import type { LaunchOnfidoFlowUseCase } from '@/feature_home/domain/usecase/launch_onfido_flow_use_case';
import type { StartOnfidoUserCheckUseCase } from '@/feature_home/domain/usecase/start_onfido_user_check_use_case';
import type { UploadPersonIdentityDocumentUseCase } from '@/feature_home/domain/usecase/upload_person_identity_document_use_case';
import { unawaited } from '@/toolkit/error_sink';
import { rxList } from '@/toolkit/rx';

import { CreateDocumentModal } from '../../../widgets/document_capture/create_document_modal';
import { CreateDocumentModalController } from '../../../widgets/document_capture/create_document_modal_controller';
import {
  isEuPerson,
  onfidoRequest,
  tagMilestone,
  uploadCapturedDocuments,
} from '../document_upload';
import {
  showChoiceSheet,
  showTooMuchPendingDocuments,
  type OpenSheet,
} from './my_documents_sheets';

/** The person's documents without repeats: the same kind filed at the same time shows once. */
export function formattedKycDocuments(
  documents: readonly KycDocument[] | undefined,
): KycDocument[] {
  const kept: KycDocument[] = [];
  for (const document of documents ?? []) {
    const time = document.createdAt?.getTime();
    const repeat = kept.some(
      (other) => other.createdAt?.getTime() === time && other.subType === document.subType,
    );
    if (!repeat) kept.push(document);
  }
  return kept;
}

/** The documents the customer has filed, and the way to add one. */
export class MyDocumentsController extends PageController {
  readonly documents = rxList<KycDocument>();
  readonly maxPendingDocuments = 6;
  choiceSheet: OpenSheet | undefined;
  captureSheet: CreateDocumentModal | undefined;

  constructor(
    mainController: MainController,
    readonly launchOnfidoFlowUseCase: LaunchOnfidoFlowUseCase,
    readonly uploadPersonIdentityDocumentUseCase: UploadPersonIdentityDocumentUseCase,
    readonly createPersonKycDocumentUseCase: CreatePersonKycDocumentUseCase,
    readonly startOnfidoUserCheckUseCase: StartOnfidoUserCheckUseCase,
    readonly getPersonUseCase: GetPersonUseCase,
  ) {
    super(mainController);
    this.documents.assignAll(this.getFormattedKycDocuments());
  }

  get isEu(): boolean {
    return isEuPerson(this.mainController.user.value);
  }

  getFormattedKycDocuments(): KycDocument[] {
    return formattedKycDocuments(this.mainController.user.value.kycDocuments);
  }

  getPendingDocuments(): KycDocument[] {
    return (this.mainController.user.value.kycDocuments ?? []).filter(
      (document) => document.status === EnumKycDocumentStatus.pending,
    );
  }

  /** "add_document": the choice while fewer than six documents wait, else the explanation. */
  onAddDocument(): void {
    if (this.getPendingDocuments().length < this.maxPendingDocuments) {
      this.choiceSheet = showChoiceSheet(this);
      unawaited(
        this.choiceSheet.closed.then(() => {
          this.choiceSheet = undefined;
        }),
      );
    } else {
      unawaited(showTooMuchPendingDocuments());
    }
  }

  /** The choice sheet stays over the busy veil: a kind tapped while a road runs starts nothing. */
  get roadUnderway(): boolean {
    return this.captureSheet !== undefined || this.mainController.isLoading.value;
  }

  async launchNonEUVerification(subtype: KycDocumentSubType): Promise<void> {
    if (this.roadUnderway) return;
    tagMilestone(MarketingSteps.verificationStarted);
    const sheet = new CreateDocumentModal(
      new CreateDocumentModalController(),
      (documents) => this.documentCallbackHandler(documents),
      subtype,
      this.documents.value.length === 0,
    );
    this.captureSheet = sheet;
    try {
      await sheet.show();
    } finally {
      this.captureSheet = undefined;
    }
  }

  async launchOnfidoFlow(documentType: OnfidoDocumentType): Promise<void> {
    if (this.roadUnderway) return;
    const busy = this.mainController.isLoading;
    busy.value = true;
    tagMilestone(MarketingSteps.verificationStarted);
    const request = onfidoRequest(this.mainController.user.value, documentType, true);
    const results = await this.launchOnfidoFlowUseCase.call(request).catch(() => undefined);
    if (!results?.ok) {
      busy.value = false;
      return;
    }
    this.choiceSheet?.close();
    const checked = await this.runCall(() => this.startOnfidoUserCheckUseCase.call());
    if (!checked) return;
    tagMilestone(MarketingSteps.verificationCompleted);
    if (checked.data) this.mainController.refreshUser(checked.data);
    const person = await this.runCall(() => this.getPersonUseCase.call());
    if (person?.data) this.mainController.refreshUser(person.data);
    this.documents.assignAll(this.getFormattedKycDocuments());
    busy.value = false;
  }

  /** The capture sheet's hand-over: it closes first, then the pictures are filed. */
  async documentCallbackHandler(documents: (DocumentFile | undefined)[]): Promise<void> {
    this.captureSheet?.closeWith();
    const done = await uploadCapturedDocuments(this, documents);
    if (!done) return;
    this.choiceSheet?.close();
    this.documents.assignAll(this.getFormattedKycDocuments());
  }
}
