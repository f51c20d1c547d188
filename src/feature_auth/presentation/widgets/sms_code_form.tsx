/*
 * Lays out the body of an SMS-code screen from state and callbacks that the caller owns. The typed
 * code lives behind the controller, the resend state in the ResendLink and the validity in an Rx;
 * as an observer the form redraws when that validity changes, which switches the button. Both
 * callbacks return promises that a press handler cannot wait for, so they go through unawaited.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text } from 'react-native';

import { textTheme } from '@/core/presentation/ui/theme/custom_theme';
import { CustomButton } from '@/core/presentation/widgets/page_elements/custom_button';
import { TextFieldWidget } from '@/core/presentation/widgets/text_field/text_field_widget';
import type { TextFieldWidgetController } from '@/core/presentation/widgets/text_field/text_field_widget_controller';
import { IconBadge } from '@/core/presentation/widgets/page_elements/icon_badge';
import { unawaited } from '@/toolkit/error_sink';
import type { Rx } from '@/toolkit/rx';
import { tr } from '@/toolkit/translations';

import type { ResendLink } from './resend_link';
import { ResendLinkView } from './resend_link_view';

export interface SmsCodeFormProps {
  sentence: string;
  codeController: TextFieldWidgetController;
  resend: ResendLink;
  /**
   * Runs on each tap of the resend row, worn out or not, so the callback has to tell the two cases
   * apart, as ResendLink.onTap does.
   */
  onRequestNewCode: () => Promise<void>;
  /**
   * Not derived here from the six-character limit of the field: the button stays disabled until
   * the owner turns this true.
   */
  isFormValid: Rx<boolean>;
  onSubmit: () => Promise<void>;
  testIDs: { field: string; resend: string; validate: string };
}

/** The SMS badge, the sentence naming the number, the code field, the resend link and "validate". */
export const SmsCodeForm = observer(function SmsCodeForm({
  sentence,
  codeController,
  resend,
  onRequestNewCode,
  isFormValid,
  onSubmit,
  testIDs,
}: SmsCodeFormProps) {
  return (
    <>
      <IconBadge icon="sms" />
      <Text style={[textTheme.textStyleBody2, styles.sentence]}>{sentence}</Text>
      <TextFieldWidget
        controller={codeController}
        label={tr('sms_code')}
        keyboardType="number-pad"
        maxLength={6}
        oneTimeCode
        autofocus
        testID={testIDs.field}
      />
      <ResendLinkView
        link={resend}
        onTap={() => unawaited(onRequestNewCode())}
        testID={testIDs.resend}
      />
      <CustomButton
        text={tr('validate')}
        isDisabled={!isFormValid.value}
        onPressed={() => unawaited(onSubmit())}
        testID={testIDs.validate}
      />
    </>
  );
});

const styles = StyleSheet.create({
  sentence: { textAlign: 'center' },
});
