import { MainController } from '@/core/presentation/controller/main_controller';
import { AppRoutes } from '@/core/presentation/routes/app_routes';
import { CreatePersonKycDocumentUseCase } from '@/feature_home/domain/usecase/create_person_kyc_document_use_case';
import { GetRequirementSummaryUsecase } from '@/feature_home/domain/usecase/get_requirement_summary_usecase';
import { LaunchOnfidoFlowUseCase } from '@/feature_home/domain/usecase/launch_onfido_flow_use_case';
import { StartOnfidoUserCheckUseCase } from '@/feature_home/domain/usecase/start_onfido_user_check_use_case';
import { UploadPersonIdentityDocumentUseCase } from '@/feature_home/domain/usecase/upload_person_identity_document_use_case';
import { bindController } from '@/toolkit/bindings';
import { router } from '@/toolkit/router';

import { RequirementListController } from './requirement_list_controller';

export const RequirementListBinding = bindController(
  RequirementListController,
  (find) =>
    new RequirementListController(
      find(MainController),
      find(GetRequirementSummaryUsecase),
      {
        launchOnfidoFlowUseCase: find(LaunchOnfidoFlowUseCase),
        startOnfidoUserCheckUseCase: find(StartOnfidoUserCheckUseCase),
        uploadPersonIdentityDocumentUseCase: find(UploadPersonIdentityDocumentUseCase),
        createPersonKycDocumentUseCase: find(CreatePersonKycDocumentUseCase),
      },
      router.parametersOf(AppRoutes.requirementsPage),
    ),
);
