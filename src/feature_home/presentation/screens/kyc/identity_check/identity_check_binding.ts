/*
 * Wires the identity check page: when its controller is needed, each dependency is looked up
 * through `find` and handed to the constructor.
 */
import { GetLocalCountryByFeatureUseCase } from '@/core/domain/use_case/get_local_country_by_feature_use_case';
import { GetPersonUseCase } from '@/core/domain/use_case/get_person_use_case';
import { MainController } from '@/core/presentation/controller/main_controller';
import { UpdatePersonalDataUseCase } from '@/feature_auth/domain/use_case/update_personal_data_use_case';
import { GetEmploymentStatusListUseCase } from '@/feature_home/domain/usecase/get_employment_status_list_use_case';
import { GetIndustryTypeListUseCase } from '@/feature_home/domain/usecase/get_industry_type_list_use_case';
import { LaunchOnfidoFlowUseCase } from '@/feature_home/domain/usecase/launch_onfido_flow_use_case';
import { StartOnfidoUserCheckUseCase } from '@/feature_home/domain/usecase/start_onfido_user_check_use_case';
import { bindController } from '@/toolkit/bindings';

import { IdentityCheckController } from './identity_check_controller';

/**
 * The arguments go by position and must follow the constructor's order; a new use case is added in
 * both places. The main controller comes from the same lookup and not from a `new` here, so the
 * page works on the user and loading flag that lookup gives.
 */
export const IdentityCheckBinding = bindController(
  IdentityCheckController,
  (find) =>
    new IdentityCheckController(
      find(MainController),
      find(LaunchOnfidoFlowUseCase),
      find(StartOnfidoUserCheckUseCase),
      find(UpdatePersonalDataUseCase),
      find(GetEmploymentStatusListUseCase),
      find(GetIndustryTypeListUseCase),
      find(GetLocalCountryByFeatureUseCase),
      find(GetPersonUseCase),
    ),
);
