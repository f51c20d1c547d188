import { ForgetCodeUseCase } from '@/feature_auth/domain/use_case/forget_code_use_case';
import { registry } from '@/toolkit/registry';
import type { Bindings } from '@/toolkit/router';

import { ForgetCodeController } from './forget_code_controller';

export class ForgetCodeBinding implements Bindings {
  dependencies(): void {
    registry.lazyPut(
      ForgetCodeController,
      () => new ForgetCodeController(registry.find(ForgetCodeUseCase)),
    );
  }
}
