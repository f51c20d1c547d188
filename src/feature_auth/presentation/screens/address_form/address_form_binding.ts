/*
 * Pairs the address form's controller with its factory, which needs no dependencies.
 */
import { bindController } from '@/toolkit/bindings';

import { AddressFormController } from './address_form_controller';

export const AddressFormBinding = bindController(
  AddressFormController,
  () => new AddressFormController(),
);
