import { GetPersonUseCase } from '@/core/domain/use_case/get_person_use_case';
import { MainController } from '@/core/presentation/controller/main_controller';
import { CreatePersonKycDocumentUseCase } from '@/feature_home/domain/usecase/create_person_kyc_document_use_case';
import { LaunchOnfidoFlowUseCase } from '@/feature_home/domain/usecase/launch_onfido_flow_use_case';
import { StartOnfidoUserCheckUseCase } from '@/feature_home/domain/usecase/start_onfido_user_check_use_case';
import { UploadPersonIdentityDocumentUseCase } from '@/feature_home/domain/usecase/upload_person_identity_document_use_case';
import { bindController } from '@/toolkit/bindings';

import { MyDocumentsController } from './my_documents_controller';

export const MyDocumentsBinding = bindController(
  MyDocumentsController,
  (find) =>
    new MyDocumentsController(
      find(MainController),
      find(LaunchOnfidoFlowUseCase),
      find(UploadPersonIdentityDocumentUseCase),
      find(CreatePersonKycDocumentUseCase),
      find(StartOnfidoUserCheckUseCase),
      find(GetPersonUseCase),
    ),
);
