import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { textTheme } from '@/core/presentation/ui/theme/custom_theme';
import { BusyOverlay } from '@/core/presentation/widgets/page_container/busy_overlay';
import { CustomButton } from '@/core/presentation/widgets/page_elements/custom_button';
import { TextFieldWidget } from '@/core/presentation/widgets/text_field/text_field_widget';
import { unawaited } from '@/toolkit/error_sink';
import { trParams, tr } from '@/toolkit/translations';

import { ResendLinkView } from '../../widgets/resend_link_view';
import { StepBadge } from '../../widgets/step_badge';
import type { VerificationCodeController } from './verification_code_controller';

/** The new-device sheet's content: the SMS code sent to the customer's number. */
export const VerificationCodeModal = observer(function VerificationCodeModal({
  controller,
}: {
  controller: VerificationCodeController;
}) {
  // The sheet owns its controller: the listener and watchers go with it.
  useEffect(() => () => controller.close(), [controller]);
  const busy = controller.mainController.isLoading.value;
  return (
    <View testID="verification-code-sheet">
      <View style={styles.column}>
        <StepBadge icon="sms" />
        <Text style={[textTheme.textStyleBody2, styles.sentence]}>
          {trParams('sms_code_sent_to', {
            phoneNumber: controller.phoneNumber.getFormattedPhoneNumber(),
          })}
        </Text>
        <TextFieldWidget
          controller={controller.codeController}
          label={tr('sms_code')}
          keyboardType="number-pad"
          maxLength={6}
          autofocus
          testID="verification-code-field"
        />
        <ResendLinkView
          link={controller.resend}
          onTap={() => unawaited(controller.onRequestNewCode())}
          testID="verification-code-resend"
        />
        <CustomButton
          text={tr('validate')}
          isDisabled={!controller.isFormValid.value}
          onPressed={() => unawaited(controller.onSubmitAppCode())}
          testID="verification-code-validate"
        />
      </View>
      <BusyOverlay busy={busy} />
    </View>
  );
});

const styles = StyleSheet.create({
  column: { paddingHorizontal: 24, paddingBottom: 24, gap: 16 },
  sentence: { textAlign: 'center' },
});
