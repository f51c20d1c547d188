/*
 * Builds the controller of the forgotten code page from the main controller and its use case; it
 * takes no route argument.
 */
import { MainController } from '@/core/presentation/controller/main_controller';
import { ForgetCodeUseCase } from '@/feature_auth/domain/use_case/forget_code_use_case';
import { bindController } from '@/toolkit/bindings';

import { ForgetCodeController } from './forget_code_controller';

export const ForgetCodeBinding = bindController(
  ForgetCodeController,
  (find) => new ForgetCodeController(find(MainController), find(ForgetCodeUseCase)),
);
