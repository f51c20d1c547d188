import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/presentation/ui/theme/colors';
import { textTheme } from '@/core/presentation/ui/theme/custom_theme';
import { PageContainer } from '@/core/presentation/widgets/page_container/page_container';
import { CustomButton } from '@/core/presentation/widgets/page_elements/custom_button';
import { ScrollableWidget } from '@/core/presentation/widgets/page_elements/scrollable_widget';
import { TextFieldWidget } from '@/core/presentation/widgets/text_field/text_field_widget';
import { unawaited } from '@/toolkit/error_sink';
import { usePageController } from '@/toolkit/hooks';
import { tr, trParams } from '@/toolkit/translations';

import { ResendLinkView } from '../../widgets/resend_link_view';
import { StepBadge } from '../../widgets/step_badge';
import { PhoneVerifyController } from './phone_verify_controller';

/** The SMS code of both roads; the forgotten-code road has a close icon instead of a back arrow. */
export const PhoneVerifyPage = observer(function PhoneVerifyPage() {
  const controller = usePageController(PhoneVerifyController);
  return (
    <PageContainer
      body={
        <ScrollableWidget
          child={
            <View style={styles.column} testID="phone-verify-page">
              <View style={styles.closeRow}>
                {controller.isForgetCodeRoad ? (
                  <Pressable
                    onPress={() => controller.onManuallyClose()}
                    accessibilityRole="button"
                    accessibilityLabel="close"
                    hitSlop={8}
                    testID="phone-verify-close"
                  >
                    <MaterialIcons name="close" size={30} color={AppColors.navy} />
                  </Pressable>
                ) : null}
              </View>
              <StepBadge icon="sms" />
              <Text style={[textTheme.textStyleBody2, styles.sentence]}>
                {trParams('enter_received_code', { phoneNumber: controller.phoneNumber.value })}
              </Text>
              <TextFieldWidget
                controller={controller.codeController}
                label={tr('sms_code')}
                keyboardType="number-pad"
                maxLength={6}
                autofocus
                testID="phone-verify-code"
              />
              <ResendLinkView
                link={controller.resend}
                onTap={() => unawaited(controller.onRequestNewCode())}
                testID="phone-verify-resend"
              />
              <CustomButton
                text={tr('validate')}
                isDisabled={!controller.isFormValid.value}
                onPressed={() => unawaited(controller.onSubmitCode())}
                testID="phone-verify-validate"
              />
            </View>
          }
        />
      }
    />
  );
});

const styles = StyleSheet.create({
  column: { paddingHorizontal: 24, paddingBottom: 24, gap: 16 },
  closeRow: { minHeight: 30, alignItems: 'flex-end', marginTop: 16 },
  sentence: { textAlign: 'center' },
});
