import type { EnumFeatureName } from '@/core/util/enums/enum_feature_name';

/** A service open in a country. */
export class Feature {
  name: EnumFeatureName;

  constructor(init: { name: EnumFeatureName }) {
    this.name = init.name;
  }
}
