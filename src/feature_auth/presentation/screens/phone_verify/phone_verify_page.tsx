/*
 * Draws the code entry and leaves the decisions to its controller: the close icon, the resend link
 * and the submit action go straight to controller methods. As an observer it draws again when the
 * phone number it reads changes, for instance when onReady replaces the translated hint with the
 * customer's formatted number.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { keepTogether } from '@/core/presentation/ui/keep_together';
import { PageContainer } from '@/core/presentation/widgets/page_container/page_container';
import { CloseIconButton } from '@/core/presentation/widgets/page_elements/close_icon_button';
import { ScrollableWidget } from '@/core/presentation/widgets/page_elements/scrollable_widget';
import { usePageController } from '@/toolkit/hooks';
import { trParams } from '@/toolkit/translations';

import { SmsCodeForm } from '../../widgets/sms_code_form';
import { PhoneVerifyController } from './phone_verify_controller';

/** The SMS code of both roads; the forgotten-code road has a close icon instead of a back arrow. */
export const PhoneVerifyPage = observer(function PhoneVerifyPage() {
  const controller = usePageController(PhoneVerifyController);
  // The road comes from the controller's readonly route, so the icon cannot appear or vanish while
  // the page is open. isFormValid goes down as the reactive box, not as its value, so this
  // component does not read it on each keystroke.
  return (
    <PageContainer
      body={
        <ScrollableWidget
          child={
            <View style={styles.column} testID="phone-verify-page">
              <View style={styles.closeRow}>
                {controller.isForgetCodeRoad ? (
                  <CloseIconButton
                    onPress={() => controller.onManuallyClose()}
                    testID="phone-verify-close"
                  />
                ) : null}
              </View>
              <SmsCodeForm
                sentence={trParams('enter_received_code', {
                  phoneNumber: keepTogether(controller.phoneNumber.value),
                })}
                codeController={controller.codeController}
                resend={controller.resend}
                onRequestNewCode={() => controller.onRequestNewCode()}
                isFormValid={controller.isFormValid}
                onSubmit={() => controller.onSubmitCode()}
                testIDs={{
                  field: 'phone-verify-code',
                  resend: 'phone-verify-resend',
                  validate: 'phone-verify-validate',
                }}
              />
            </View>
          }
        />
      }
    />
  );
});

/**
 * closeRow keeps its 30-point minimum on the sign-up road too, where it is empty, so the form is
 * not pulled up when there is no icon.
 */
const styles = StyleSheet.create({
  column: { paddingHorizontal: 24, paddingBottom: 24, gap: 16 },
  closeRow: { minHeight: 30, alignItems: 'flex-end', marginTop: 16 },
});
