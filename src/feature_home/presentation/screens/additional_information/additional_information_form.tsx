/*
 * Draws the form for a customer's missing details: a scrolling column of optional fields with a
 * fixed panel over its lower edge. The controller decides which fields appear and whether the
 * button is open; the view only passes events back. Typing an e-mail or changing the employment
 * runs the check, picking a range goes through the controller's selection, and tapping a choice
 * field without items asks for the lists again. The address field is not wired here, as its
 * controller was given the check as a callback when it was created.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/presentation/ui/theme/colors';
import { textTheme } from '@/core/presentation/ui/theme/custom_theme';
import { MaterialIcons } from '@/core/presentation/ui/theme/icons';
import { AddressFieldWidget } from '@/core/presentation/widgets/address_field/address_field_widget';
import { EmployementStatusField } from '@/core/presentation/widgets/identity/employement_status_field';
import { RevenueRangeField } from '@/core/presentation/widgets/identity/revenue_range_field';
import { CustomButton } from '@/core/presentation/widgets/page_elements/custom_button';
import { DismissKeyboardArea } from '@/core/presentation/widgets/page_elements/dismiss_keyboard_area';
import { PageContainer } from '@/core/presentation/widgets/page_container/page_container';
import { TextFieldWidget } from '@/core/presentation/widgets/text_field/text_field_widget';
import { EmailInputFormatter } from '@/core/util/formatters/email_input_formatter';
import { TermsSentence } from '@/feature_auth/presentation/widgets/terms_sentence';
import { reportError } from '@/toolkit/error_sink';
import { usePageController } from '@/toolkit/hooks';
import { tr } from '@/toolkit/translations';

import { AdditionalInformationController } from './additional_information_controller';

/**
 * Kept at module level, so the field receives the same formatter on every render instead of a new
 * object each time.
 */
const emailFormatter = new EmailInputFormatter();

/** What the record lacks, asked once, with the terms. */
export const AdditionalInformationForm = observer(function AdditionalInformationForm() {
  // The `observer` wrapper makes the form render again when an observable read here changes, such
  // as the loaded ranges or the disabled flag. Reading those values outside the wrapped component
  // would lose that update.
  const controller = usePageController(AdditionalInformationController);
  // Steers two things that belong together: the terms sentence in the panel and the height of the
  // spacer ending the column. The panel covers the bottom of the scroll area, so the spacer is 124
  // high with the sentence and 62 without it, which lets the last field scroll clear. A change to
  // the panel's height calls for a change to these numbers.
  const termsMissing = controller.termsMissing;
  return (
    <PageContainer
      resizeToAvoidBottomInset
      hideHeader
      body={
        <DismissKeyboardArea>
          <ScrollView
            contentContainerStyle={styles.column}
            keyboardShouldPersistTaps="handled"
            testID="additional-info-form"
          >
            <Text style={textTheme.textStyleHeadline1}>{tr('my_informations')}</Text>
            {controller.showsEmail ? (
              <View style={styles.field}>
                <TextFieldWidget
                  controller={controller.emailController}
                  label={tr('email_placeholder')}
                  inputFormatter={emailFormatter}
                  onChanged={() => controller.isFormValid()}
                  testID="additional-info-email"
                />
              </View>
            ) : null}
            {controller.showsRevenue ? (
              <View style={styles.field}>
                <RevenueRangeField
                  ranges={controller.revenuesList.value}
                  controller={controller.revenueController}
                  onSelected={(index) => controller.selectRevenue(index)}
                  onTapWithoutItems={() => void controller.loadLists()}
                  testID="additional-info-revenue"
                />
              </View>
            ) : null}
            {controller.showsEmployment ? (
              <View style={styles.field}>
                <EmployementStatusField
                  controller={controller.employementController}
                  onChanged={() => controller.isFormValid()}
                  onTapWithoutItems={() => void controller.loadLists()}
                />
              </View>
            ) : null}
            {controller.showsAddress ? (
              <View style={styles.field}>
                <AddressFieldWidget
                  controller={controller.addressFieldController}
                  suffixIcon={<MaterialIcons name="search" size={24} color={AppColors.primary} />}
                />
              </View>
            ) : null}
            <View style={{ height: termsMissing ? 124 : 62 }} />
          </ScrollView>
          <View style={styles.panel}>
            {termsMissing ? (
              <TermsSentence
                textKey={controller.isEu ? 'accept_terms_eu' : 'accept_terms_gn'}
                gapBelow={16}
              />
            ) : null}
            <CustomButton
              text={tr('validate')}
              isDisabled={controller.isButtonDisabled.value}
              onPressed={() => {
                // The press handler does not wait for the submission, so a rejection is caught
                // here and reported; otherwise it would go unhandled.
                controller.onSubmit().catch(reportError);
              }}
              testID="additional-info-validate"
            />
          </View>
        </DismissKeyboardArea>
      }
    />
  );
});

/**
 * The panel is positioned absolutely and takes no room in the layout, which is why the column
 * needs its spacer. Its slightly transparent white lets fields passing beneath show through
 * faintly.
 */
const styles = StyleSheet.create({
  column: { padding: 16 },
  field: { marginTop: 16 },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    padding: 16,
    backgroundColor: 'rgba(255,255,255,0.8)',
  },
});
