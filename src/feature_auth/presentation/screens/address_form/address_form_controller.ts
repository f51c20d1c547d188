/*
 * Holds the state of the address step: a nested field controller owns the address, its change
 * callback mirrors completeness into hasAddress, and submitting passes the address on as a route
 * argument.
 */
import { AppRoutes } from '@/core/presentation/routes/app_routes';
import { AddressFieldController } from '@/core/presentation/widgets/address_field/address_field_controller';
import { Controller } from '@/toolkit/controller';
import { router } from '@/toolkit/router';
import { rx } from '@/toolkit/rx';

/** The postal address of an EU customer, handed unsent to the professional-situation step. */
export class AddressFormController extends Controller {
  addressFormController!: AddressFieldController;
  /** The fields form a complete address. */
  readonly hasAddress = rx(false);

  override onInit(): void {
    // The callback reads the field at call time, so the assignment must be finished before the
    // first change is reported.
    this.addressFormController = new AddressFieldController(() => {
      this.hasAddress.value = this.addressFormController.address.value !== undefined;
    });
  }

  override onClose(): void {
    this.addressFormController.dispose();
  }

  onSubmit(): void {
    const address = this.addressFormController.address.value;
    if (!this.hasAddress.value || !address) return;
    void router.offNamed(AppRoutes.registerFormProfessionalSituation, { arguments: address });
  }
}
