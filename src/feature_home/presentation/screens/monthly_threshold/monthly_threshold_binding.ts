/*
 * Tells the binding how to build the monthly threshold controller, looking up the main controller
 * and the limit use case when the factory runs.
 */
import { MainController } from '@/core/presentation/controller/main_controller';
import { bindController } from '@/toolkit/bindings';
import { GetMonthlyLimitUseCase } from '@/feature_home/domain/usecase/get_monthly_limit_use_case';

import { MonthlyThresholdController } from './monthly_threshold_controller';

export const MonthlyThresholdBinding = bindController(
  MonthlyThresholdController,
  (find) => new MonthlyThresholdController(find(MainController), find(GetMonthlyLimitUseCase)),
);
