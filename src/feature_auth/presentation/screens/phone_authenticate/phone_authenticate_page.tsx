/*
 * Draws the phone-number entry: a title, a sentence, the phone field and a button held at the
 * bottom. The page keeps no state of its own; the field writes to the controller's
 * phoneController, and the button reads the validity the controller derives from it. Pressing the
 * button hands over to the controller, which also does the navigation.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/presentation/ui/theme/colors';
import { textTheme } from '@/core/presentation/ui/theme/custom_theme';
import { MaterialIcons } from '@/core/presentation/ui/theme/icons';
import { PageContainer } from '@/core/presentation/widgets/page_container/page_container';
import { CustomButton } from '@/core/presentation/widgets/page_elements/custom_button';
import { ScrollableWidget } from '@/core/presentation/widgets/page_elements/scrollable_widget';
import { TextFieldWidget } from '@/core/presentation/widgets/text_field/text_field_widget';
import { unawaited } from '@/toolkit/error_sink';
import { usePageController } from '@/toolkit/hooks';
import { tr } from '@/toolkit/translations';

import { PhoneAuthenticateController } from './phone_authenticate_controller';

/** The phone-number entry: a country among those open to registration and a mobile number. */
export const PhoneAuthenticatePage = observer(function PhoneAuthenticatePage() {
  const controller = usePageController(PhoneAuthenticateController);

  return (
    <PageContainer
      resizeToAvoidBottomInset
      body={
        <ScrollableWidget
          child={
            <View style={styles.column} testID="phone-authenticate-page">
              <Text style={textTheme.textStyleHeadline1} accessibilityRole="header">
                {tr('welcome')}
              </Text>
              <View style={styles.gap16} />
              <Text style={textTheme.textStyleBody2}>{tr('welcome_phone_text')}</Text>
              <View style={styles.gap32} />
              <TextFieldWidget
                controller={controller.phoneController}
                readOnly={false}
                autofocus
                testID="phone-authenticate-phone"
              />
              <View style={styles.spacer} />
              <SubmitButton controller={controller} />
            </View>
          }
        />
      }
    />
  );
});

/** Redrawn alone as the number becomes valid or not. */
const SubmitButton = observer(function SubmitButton({
  controller,
}: {
  /**
   * The whole controller is passed, not the validity value: reading isFormValid in the page would
   * make the page itself redraw at each change.
   */
  controller: PhoneAuthenticateController;
}) {
  // The press handler cannot wait for the submission, so its promise goes to unawaited.
  return (
    <CustomButton
      text={tr('next')}
      suffixIcon={<MaterialIcons name="arrow-forward" size={24} color={AppColors.white} />}
      isDisabled={!controller.isFormValid.value}
      onPressed={() => unawaited(controller.onSubmitPhoneNumber())}
      testID="phone-authenticate-next"
    />
  );
});

/**
 * The column and the spacer both grow, which pushes the button to the bottom on a tall screen;
 * when space is short the spacer still keeps 32 between field and button.
 */
const styles = StyleSheet.create({
  column: { flexGrow: 1, paddingHorizontal: 24, paddingTop: 32, paddingBottom: 24 },
  gap16: { height: 16 },
  gap32: { height: 32 },
  spacer: { flexGrow: 1, minHeight: 32 },
});
