/*
 * Draws the second registration step and connects its fields to the controller. Birth date and
 * birth place are typed, while the two countries are read-only fields whose tap opens a picker. A
 * picker's result goes back through onCountryPicked, which updates the stored country, the
 * displayed name and the submit button together.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/presentation/ui/theme/colors';
import { MaterialIcons } from '@/core/presentation/ui/theme/icons';
import { showCountryPicker } from '@/core/presentation/widgets/country_list/show_country_picker';
import { CustomButton } from '@/core/presentation/widgets/page_elements/custom_button';
import { TextFieldWidget } from '@/core/presentation/widgets/text_field/text_field_widget';
import { unawaited } from '@/toolkit/error_sink';
import { usePageController } from '@/toolkit/hooks';
import { tr } from '@/toolkit/translations';

import { RegistrationFrame } from '../../widgets/registration_frame';
import { TermsSentence } from '../../widgets/terms_sentence';
import { RegisterFormUserInfoStepTwoController } from './register_form_user_info_step_two_controller';

/**
 * The kind travels the whole way: it tells the picker whether to display nationalities and tells
 * the controller which field to fill. Focus moves to the page first, so a text field does not keep
 * it behind the picker.
 */
function openCountryPicker(
  controller: RegisterFormUserInfoStepTwoController,
  kind: 'birthCountry' | 'nationality',
): void {
  controller.pageFocusNode.requestFocus();
  // The result is passed on even when it is undefined, because the controller treats that as a
  // dismissal and keeps the earlier choice.
  unawaited(
    showCountryPicker({ displayNationality: kind === 'nationality' }).then((country) =>
      controller.onCountryPicked(kind, country),
    ),
  );
}

/**
 * One element made at module level and shared by both picker fields; it depends on no props or
 * state.
 */
const arrow = <MaterialIcons name="arrow-drop-down" size={24} color={AppColors.primary} />;

/** Registration step 2: birth date, birth country and place, nationality. */
export const RegisterFormUserInfoStepTwoPage = observer(function RegisterFormUserInfoStepTwoPage() {
  const controller = usePageController(RegisterFormUserInfoStepTwoController);
  // Outside the EU this is the last of two steps, so the terms sentence appears and the button
  // creates the account. In the EU it is step 2 of 4 and the button only continues. The controller
  // sends its terms flag by the same test, so the sentence and the flag have to stay in step.
  const eu = controller.isEuCustomer;
  return (
    <RegistrationFrame
      step={2}
      stepCount={eu ? 4 : 2}
      title={tr('sign_up')}
      testID="register-step-2"
      bottom={
        <>
          {eu ? null : <TermsSentence textKey="accept_terms_gn" />}
          <CustomButton
            text={tr(eu ? 'continue' : 'create_my_account')}
            isDisabled={!controller.canSubmit.value}
            onPressed={() => unawaited(controller.onFormSubmitted())}
            testID="register-step-2-submit"
          />
        </>
      }
    >
      <TextFieldWidget
        controller={controller.birthDateController}
        label={tr('birthdate_placeholder')}
        isDate
        testID="register-step-2-birth-date"
      />
      <View style={styles.gap16} />
      <TextFieldWidget
        controller={controller.birthCountryController}
        label={tr('birth_country')}
        readOnly
        onTap={() => openCountryPicker(controller, 'birthCountry')}
        suffixIcon={arrow}
        testID="register-step-2-birth-country"
      />
      <View style={styles.gap16} />
      <TextFieldWidget
        controller={controller.birthPlaceController}
        label={tr('city_of_birth_placeholder')}
        textCapitalization="sentences"
        testID="register-step-2-birth-place"
      />
      <View style={styles.gap16} />
      <TextFieldWidget
        controller={controller.nationalityController}
        label={tr('nationality')}
        readOnly
        onTap={() => openCountryPicker(controller, 'nationality')}
        suffixIcon={arrow}
        testID="register-step-2-nationality"
      />
    </RegistrationFrame>
  );
});

const styles = StyleSheet.create({
  gap16: { height: 16 },
});
