/*
 * Ties ChangeSecretCodeController to a factory that builds it from the main controller, the use
 * case that sets the code and the secure store, each looked up through `find`.
 */
import { SetupSecretCodeUseCase } from '@/core/domain/use_case/setup_secret_code_use_case';
import { MainController } from '@/core/presentation/controller/main_controller';
import { bindController } from '@/toolkit/bindings';
import { SecureStore } from '@/platform/secure_store';

import { ChangeSecretCodeController } from './change_secret_code_controller';

export const ChangeSecretCodeBinding = bindController(
  ChangeSecretCodeController,
  (find) =>
    new ChangeSecretCodeController(
      find(MainController),
      find(SetupSecretCodeUseCase),
      find(SecureStore),
    ),
);
