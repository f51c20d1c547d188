import { UpdatePersonalDataUseCase } from '@/feature_auth/domain/use_case/update_personal_data_use_case';
import { GetEmploymentStatusListUseCase } from '@/feature_home/domain/usecase/get_employment_status_list_use_case';
import { GetIndustryTypeListUseCase } from '@/feature_home/domain/usecase/get_industry_type_list_use_case';
import { GetRequirementSummaryUsecase } from '@/feature_home/domain/usecase/get_requirement_summary_usecase';
import { GetRevenuesListUseCase } from '@/feature_home/domain/usecase/get_revenues_list_use_case';
import { registry } from '@/toolkit/registry';
import type { Bindings } from '@/toolkit/router';

import { RegisterFormProfessionalSituationInfoController } from './register_form_professional_situation_info_controller';

export class RegisterFormProfessionalSituationInfoBinding implements Bindings {
  dependencies(): void {
    registry.lazyPut(
      RegisterFormProfessionalSituationInfoController,
      () =>
        new RegisterFormProfessionalSituationInfoController(
          registry.find(UpdatePersonalDataUseCase),
          registry.find(GetEmploymentStatusListUseCase),
          registry.find(GetIndustryTypeListUseCase),
          registry.find(GetRevenuesListUseCase),
          registry.find(GetRequirementSummaryUsecase),
        ),
    );
  }
}
