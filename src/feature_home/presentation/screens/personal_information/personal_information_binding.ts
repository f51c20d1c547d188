import { GetLocalCountryByFeatureUseCase } from '@/core/domain/use_case/get_local_country_by_feature_use_case';
import { GetPersonUseCase } from '@/core/domain/use_case/get_person_use_case';
import { MainController } from '@/core/presentation/controller/main_controller';
import { UpdatePersonalDataUseCase } from '@/feature_auth/domain/use_case/update_personal_data_use_case';
import { GetEmploymentStatusListUseCase } from '@/feature_home/domain/usecase/get_employment_status_list_use_case';
import { GetIndustryTypeListUseCase } from '@/feature_home/domain/usecase/get_industry_type_list_use_case';
import { GetRevenuesListUseCase } from '@/feature_home/domain/usecase/get_revenues_list_use_case';
import { bindController } from '@/toolkit/bindings';

import { PersonalInformationController } from './personal_information_controller';

export const PersonalInformationBinding = bindController(
  PersonalInformationController,
  (find) =>
    new PersonalInformationController(
      find(MainController),
      find(UpdatePersonalDataUseCase),
      find(GetEmploymentStatusListUseCase),
      find(GetIndustryTypeListUseCase),
      find(GetLocalCountryByFeatureUseCase),
      find(GetPersonUseCase),
      find(GetRevenuesListUseCase),
    ),
);
