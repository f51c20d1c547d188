import { CreateMeKycDocumentParams } from '@/core/data/datasources/remote/request/create_me_kyc_document_params';
import { PersonIdentityDocumentParam } from '@/core/data/datasources/remote/request/person_identity_document_param';
import type { Person } from '@/core/domain/models/person';
import type { KycDocument } from '@/core/domain/models/kyc_document';
import type { MainController } from '@/core/presentation/controller/main_controller';
import { ErrorStatus } from '@/core/util/error_manager';
import { ErrorUtils } from '@/core/presentation/widgets/sheets/error_utils';
import { MarketingSteps, MarketingUtils, nowInSeconds } from '@/core/util/tracking/marketing_utils';
import type { OnfidoDocumentType } from '@/feature_home/domain/enums/onfido_document_type';
import type { KycDocumentSubType } from '@/feature_home/domain/enums/kyc_document_sub_type';
import type { DocumentFile } from '@/feature_home/domain/models/document_file';
import { OnfidoRequestData } from '@/feature_home/domain/models/onfido_request_data';
import type { CreatePersonKycDocumentUseCase } from '@/feature_home/domain/usecase/create_person_kyc_document_use_case';
import type { UploadPersonIdentityDocumentUseCase } from '@/feature_home/domain/usecase/upload_person_identity_document_use_case';
import { reportError, unawaited } from '@/toolkit/error_sink';

import { deletePictures } from '../../widgets/document_capture/compress_picture';

/** A customer counts as EU only when the country says so. */
export function isEuPerson(person: Person | undefined): boolean {
  return person?.country?.isEu === true;
}

/** Sets a milestone tag ("verification_started", "verification_completed") to the time now. */
export function tagMilestone(
  key: typeof MarketingSteps.verificationStarted | typeof MarketingSteps.verificationCompleted,
): void {
  MarketingUtils.sendTag(key, nowInSeconds());
}

/**
 * The identity SDK's request for the person's country. A country the SDK does not know gives
 * no country code: the SDK then asks the country itself, offering only the chosen kind.
 */
export function onfidoRequest(
  person: Person | undefined,
  documentType: OnfidoDocumentType | undefined,
  withFace: boolean,
): OnfidoRequestData {
  return new OnfidoRequestData(
    OnfidoRequestData.getOnfidoCountryCode(person?.country?.alpha3Code),
    documentType,
    withFace,
  );
}

export interface DocumentUploadUseCases {
  readonly mainController: MainController;
  /** The page is gone (the lock, a sign-out): a stop shows no sheet over what replaced it. */
  readonly isClosed: boolean;
  readonly uploadPersonIdentityDocumentUseCase: UploadPersonIdentityDocumentUseCase;
  readonly createPersonKycDocumentUseCase: CreatePersonKycDocumentUseCase;
}

function appendDocument(person: Person, document: KycDocument): void {
  person.kycDocuments = [...(person.kycDocuments ?? []), document];
}

/**
 * Uploads the captured pictures one after the other and files them as the person's KYC
 * documents: each picture of a kind that does not group on its own, the grouped ones together
 * after the loop. True when everything was filed; on a stop the "unexpected_error" sheet is
 * shown and what was sent stays sent. The picture files are deleted once everything is filed,
 * and on a stop too unless `keepOnStop`: a capture sheet left open still holds them, to send
 * them again or to delete them itself.
 */
export async function uploadCapturedDocuments(
  useCases: DocumentUploadUseCases,
  documents: readonly (DocumentFile | undefined)[],
  {
    keepOnStop = false,
    onErrorSheet,
  }: {
    keepOnStop?: boolean;
    /** Told of a stop's sheet, settled when the customer closes it. */
    onErrorSheet?: (closed: Promise<void>) => void;
  } = {},
): Promise<boolean> {
  const busy = useCases.mainController.isLoading;
  const stop = (): false => {
    busy.value = false;
    if (!useCases.isClosed) {
      const closed = ErrorUtils.showFailure({ errorStatus: ErrorStatus.unexpected });
      unawaited(closed);
      onErrorSheet?.(closed);
    }
    return false;
  };
  const taken = documents.filter((document): document is DocumentFile => document !== undefined);
  busy.value = true;
  let filedAll = false;
  try {
    const person = useCases.mainController.user.value;
    const first: KycDocumentSubType | undefined = taken[0]?.subType;
    const grouped: string[] = [];
    for (const document of taken) {
      const uploaded = await useCases.uploadPersonIdentityDocumentUseCase.call(
        new PersonIdentityDocumentParam(document.imageFile),
      );
      const id = uploaded.ok ? uploaded.data?.id : undefined;
      if (!id) return stop();
      if (document.subType.groupsImages) {
        grouped.push(id);
        continue;
      }
      const filed = await useCases.createPersonKycDocumentUseCase.call(
        CreateMeKycDocumentParams.forSubType(document.subType, [id], person.id),
      );
      if (!filed.ok) return stop();
      if (filed.data) appendDocument(person, filed.data);
    }
    if (grouped.length > 0 && first) {
      const filed = await useCases.createPersonKycDocumentUseCase.call(
        CreateMeKycDocumentParams.forSubType(first, grouped, person.id),
      );
      if (!filed.ok) return stop();
      if (filed.data) appendDocument(person, filed.data);
    }
    tagMilestone(MarketingSteps.verificationCompleted);
    busy.value = false;
    filedAll = true;
    return true;
  } catch (error) {
    reportError(error);
    return stop();
  } finally {
    if (filedAll || !keepOnStop) await deletePictures(taken.map((document) => document.imageFile));
  }
}
