/*
 * Ties the professional-situation controller to its factory, which gathers the main controller,
 * the update, the use cases for the three lists and the requirement summary, then adds the
 * argument of the route.
 */
import { MainController } from '@/core/presentation/controller/main_controller';
import { AppRoutes } from '@/core/presentation/routes/app_routes';
import { UpdatePersonalDataUseCase } from '@/feature_auth/domain/use_case/update_personal_data_use_case';
import { GetEmploymentStatusListUseCase } from '@/feature_home/domain/usecase/get_employment_status_list_use_case';
import { GetIndustryTypeListUseCase } from '@/feature_home/domain/usecase/get_industry_type_list_use_case';
import { GetRequirementSummaryUsecase } from '@/feature_home/domain/usecase/get_requirement_summary_usecase';
import { GetRevenuesListUseCase } from '@/feature_home/domain/usecase/get_revenues_list_use_case';
import { bindController } from '@/toolkit/bindings';
import { routeArguments } from '@/toolkit/router';

import { RegisterFormProfessionalSituationInfoController } from './register_form_professional_situation_info_controller';

/**
 * The dependencies are passed by position, so a change in the controller's constructor must be
 * repeated here and in the tests that build it by hand. The last one is the address handed over by
 * the route that opened this step; it may be undefined, as several tests show.
 */
export const RegisterFormProfessionalSituationInfoBinding = bindController(
  RegisterFormProfessionalSituationInfoController,
  (find) =>
    new RegisterFormProfessionalSituationInfoController(
      find(MainController),
      find(UpdatePersonalDataUseCase),
      find(GetEmploymentStatusListUseCase),
      find(GetIndustryTypeListUseCase),
      find(GetRevenuesListUseCase),
      find(GetRequirementSummaryUsecase),
      routeArguments(AppRoutes.registerFormProfessionalSituation),
    ),
);
