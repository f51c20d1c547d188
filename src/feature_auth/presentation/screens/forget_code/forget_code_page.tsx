/*
 * Asks for the birth date of the number's owner and submits it through the controller. The page
 * keeps no state: the date, its validity and the displayed number live in the controller, and the
 * observer wrapper redraws the page when the values it reads change.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { keepTogether } from '@/core/presentation/ui/keep_together';
import { textTheme } from '@/core/presentation/ui/theme/custom_theme';
import { PageContainer } from '@/core/presentation/widgets/page_container/page_container';
import { CustomButton } from '@/core/presentation/widgets/page_elements/custom_button';
import { ScrollableWidget } from '@/core/presentation/widgets/page_elements/scrollable_widget';
import { TextFieldWidget } from '@/core/presentation/widgets/text_field/text_field_widget';
import { unawaited } from '@/toolkit/error_sink';
import { usePageController } from '@/toolkit/hooks';
import { tr, trParams } from '@/toolkit/translations';

import { ForgetCodeController } from './forget_code_controller';

/** The birth date of the number's owner, which opens the way to a new secret code. */
export const ForgetCodePage = observer(function ForgetCodePage() {
  // The number and the validity are read as values during the draw. That is what makes the hint
  // give way to the number and the button follow the date.
  const controller = usePageController(ForgetCodeController);
  // `keepTogether` wraps the number alone, so the sentence around it can still break at its
  // spaces.
  return (
    <PageContainer
      title={tr('forget_code')}
      body={
        <ScrollableWidget
          child={
            <View style={styles.column} testID="forget-code-page">
              <Text style={textTheme.textStyleBody2}>
                {trParams('renew_code_form_catchphrase', {
                  personPhoneNumber: keepTogether(controller.phoneNumber.value),
                })}
              </Text>
              <TextFieldWidget
                controller={controller.birthDateController}
                label={tr('birthdate_placeholder')}
                isDate
                keyboardType="number-pad"
                autofocus
                testID="forget-code-birth-date"
              />
              <View style={styles.spacer} />
              <CustomButton
                text={tr('validate')}
                isDisabled={!controller.isFormValid.value}
                onPressed={() => unawaited(controller.onBirthDateSubmitted())}
                testID="forget-code-validate"
              />
            </View>
          }
        />
      }
    />
  );
});

/**
 * The spacer grows into the height the column has left over and pushes the button to the bottom;
 * when nothing is left, the button simply follows the field.
 */
const styles = StyleSheet.create({
  column: { flexGrow: 1, paddingHorizontal: 24, paddingTop: 24, paddingBottom: 24, gap: 24 },
  spacer: { flexGrow: 1 },
});
