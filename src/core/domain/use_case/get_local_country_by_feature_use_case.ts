import type { Country } from '@/core/domain/models/country';
import type { CoreRepository } from '@/core/domain/repository/core_repository';
import type { EnumFeatureName } from '@/core/util/enums/enum_feature_name';
import type { Resource } from '@/core/util/resource';

/** The stored countries offering one of the features (all for null); no backend exchange. */
export class GetLocalCountryByFeatureUseCase {
  constructor(private readonly repository: CoreRepository) {}

  call(features: readonly EnumFeatureName[] | null | undefined): Promise<Resource<Country[]>> {
    return this.repository.getLocalCountryByFeatures(features);
  }
}
