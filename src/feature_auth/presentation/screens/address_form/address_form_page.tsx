/*
 * Draws step 3 of 4 of the registration: the address fields inside the shared frame, with a
 * continue button at the bottom. The observer wrapper redraws the page when hasAddress changes,
 * which enables or disables the button, while the input itself is handled by the nested field
 * controller given to the widget.
 */
import { observer } from 'mobx-react-lite';

import { AppColors } from '@/core/presentation/ui/theme/colors';
import { MaterialIcons } from '@/core/presentation/ui/theme/icons';
import { AddressFieldWidget } from '@/core/presentation/widgets/address_field/address_field_widget';
import { CustomButton } from '@/core/presentation/widgets/page_elements/custom_button';
import { usePageController } from '@/toolkit/hooks';
import { tr } from '@/toolkit/translations';

import { RegistrationFrame } from '../../widgets/registration_frame';
import { AddressFormController } from './address_form_controller';

/** Registration step 3 of the EU road: the postal address. */
export const AddressFormPage = observer(function AddressFormPage() {
  // The controller's onInit must have run by the time this returns, because the render below reads
  // addressFormController.
  const controller = usePageController(AddressFormController);
  return (
    <RegistrationFrame
      step={3}
      stepCount={4}
      title={tr('address_form_title')}
      testID="address-form"
      bottom={
        <CustomButton
          text={tr('continue')}
          isDisabled={!controller.hasAddress.value}
          onPressed={() => controller.onSubmit()}
          testID="address-form-continue"
        />
      }
    >
      <AddressFieldWidget
        controller={controller.addressFormController}
        suffixIcon={<MaterialIcons name="search" size={24} color={AppColors.primary} />}
      />
    </RegistrationFrame>
  );
});
