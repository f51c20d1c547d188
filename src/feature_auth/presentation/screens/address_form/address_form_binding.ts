import { registry } from '@/toolkit/registry';
import type { Bindings } from '@/toolkit/router';

import { AddressFormController } from './address_form_controller';

export class AddressFormBinding implements Bindings {
  dependencies(): void {
    registry.lazyPut(AddressFormController, () => new AddressFormController());
  }
}
