import type { Country } from '@/core/domain/models/country';
import { GetLocalCountryByFeatureUseCase } from '@/core/domain/use_case/get_local_country_by_feature_use_case';
import type { EnumFeatureName } from '@/core/util/enums/enum_feature_name';
import type { Resource } from '@/core/util/resource';
import { registry } from '@/toolkit/registry';

/** Reads the cached countries offering one of the given features (all countries for none). */
export interface LocalCountryReader {
  call(features?: readonly EnumFeatureName[] | null): Promise<Resource<Country[]>>;
}

/** The registered use case, looked up at each use so that a released one is built again. */
export const registeredLocalCountryReader: LocalCountryReader = {
  call: (features) => registry.find(GetLocalCountryByFeatureUseCase).call(features ?? null),
};
