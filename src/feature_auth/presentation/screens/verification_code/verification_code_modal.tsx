/*
 * Draws the SMS code form for a controller that the opener has already built, and covers it while
 * a check runs. Field, resend link and validity come from the controller, and taps go back to it,
 * so the view keeps no state of its own. Unmounting closes the controller, as does the opener when
 * the sheet's promise settles.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { keepTogether } from '@/core/presentation/ui/keep_together';
import { BusyOverlay } from '@/core/presentation/widgets/page_container/busy_overlay';
import { trParams } from '@/toolkit/translations';

import { SmsCodeForm } from '../../widgets/sms_code_form';
import type { VerificationCodeController } from './verification_code_controller';

/** The new-device sheet's content: the SMS code sent to the customer's number. */
export const VerificationCodeModal = observer(function VerificationCodeModal({
  controller,
}: {
  controller: VerificationCodeController;
}) {
  // The sheet owns its controller: the listener and watchers go with it.
  useEffect(() => () => controller.close(), [controller]);
  // Read during render so that `observer` tracks it and draws again when it changes. The flag is
  // app-wide, so other work that sets it covers this form too.
  const busy = controller.mainController.isLoading.value;
  return (
    <View testID="verification-code-sheet">
      <View style={styles.column}>
        <SmsCodeForm
          sentence={trParams('sms_code_sent_to', {
            phoneNumber: keepTogether(controller.phoneNumber.getFormattedPhoneNumber()),
          })}
          codeController={controller.codeController}
          resend={controller.resend}
          onRequestNewCode={() => controller.onRequestNewCode()}
          isFormValid={controller.isFormValid}
          onSubmit={() => controller.onSubmitAppCode()}
          testIDs={{
            field: 'verification-code-field',
            resend: 'verification-code-resend',
            validate: 'verification-code-validate',
          }}
        />
      </View>
      <BusyOverlay busy={busy} />
    </View>
  );
});

const styles = StyleSheet.create({
  column: { paddingHorizontal: 24, paddingBottom: 24, gap: 16 },
});
