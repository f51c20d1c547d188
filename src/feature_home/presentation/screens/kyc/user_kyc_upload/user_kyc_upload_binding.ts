/*
 * Registers how the upload page's controller is built, from the shared main controller, four use
 * cases and what the route carries.
 */
import { MainController } from '@/core/presentation/controller/main_controller';
import { AppRoutes } from '@/core/presentation/routes/app_routes';
import { CreatePersonKycDocumentUseCase } from '@/feature_home/domain/usecase/create_person_kyc_document_use_case';
import { LaunchOnfidoFlowUseCase } from '@/feature_home/domain/usecase/launch_onfido_flow_use_case';
import { StartOnfidoUserCheckUseCase } from '@/feature_home/domain/usecase/start_onfido_user_check_use_case';
import { UploadPersonIdentityDocumentUseCase } from '@/feature_home/domain/usecase/upload_person_identity_document_use_case';
import { bindController } from '@/toolkit/bindings';
import { routeArguments, router } from '@/toolkit/router';

import { UserKycUploadController } from './user_kyc_upload_controller';

/**
 * The constructor takes its values by position, so the order here must match it. The route's
 * argument brings the document kinds and their options, and its parameters decide, by holding
 * `from` or not, whether the postpone link shows.
 */
export const UserKycUploadBindings = bindController(
  UserKycUploadController,
  (find) =>
    new UserKycUploadController(
      find(MainController),
      find(LaunchOnfidoFlowUseCase),
      find(StartOnfidoUserCheckUseCase),
      find(UploadPersonIdentityDocumentUseCase),
      find(CreatePersonKycDocumentUseCase),
      routeArguments(AppRoutes.userKycUpload),
      router.parametersOf(AppRoutes.userKycUpload),
    ),
);
