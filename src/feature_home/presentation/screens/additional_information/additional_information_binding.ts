/*
 * Describes how the controller of the additional-information form is built: `find` supplies the
 * main controller and the five use cases by class, and the binding hands them to the constructor.
 */
import { MainController } from '@/core/presentation/controller/main_controller';
import { UpdatePersonalDataUseCase } from '@/feature_auth/domain/use_case/update_personal_data_use_case';
import { GetEmploymentStatusListUseCase } from '@/feature_home/domain/usecase/get_employment_status_list_use_case';
import { GetIndustryTypeListUseCase } from '@/feature_home/domain/usecase/get_industry_type_list_use_case';
import { GetRequirementSummaryUsecase } from '@/feature_home/domain/usecase/get_requirement_summary_usecase';
import { GetRevenuesListUseCase } from '@/feature_home/domain/usecase/get_revenues_list_use_case';
import { bindController } from '@/toolkit/bindings';

import { AdditionalInformationController } from './additional_information_controller';

/**
 * The arguments are positional and follow the constructor's order. A dependency added there needs
 * its `find` at the same place here, and its class has to be one that `find` can resolve.
 */
export const AdditionalInformationBinding = bindController(
  AdditionalInformationController,
  (find) =>
    new AdditionalInformationController(
      find(MainController),
      find(UpdatePersonalDataUseCase),
      find(GetEmploymentStatusListUseCase),
      find(GetIndustryTypeListUseCase),
      find(GetRevenuesListUseCase),
      find(GetRequirementSummaryUsecase),
    ),
);
