/*
 * Draws the secret-code page around a shared entry widget and leaves every decision to the
 * controller. Digits go into the controller's codeController, whose listener updates isFormValid,
 * and submitting calls onSubmitAppCode. The change-number link appears once the controller has
 * found a stored sign-in, and the face callback is passed while face sign-in is on.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text } from 'react-native';

import { FixedTextStyles, textTheme } from '@/core/presentation/ui/theme/custom_theme';
import { PageContainer } from '@/core/presentation/widgets/page_container/page_container';
import { unawaited } from '@/toolkit/error_sink';
import { usePageController } from '@/toolkit/hooks';
import { tr, trParams } from '@/toolkit/translations';

import { SecretCodeEntry } from '../../widgets/secret_code_entry';
import { AppCodeController } from './app_code_controller';

/** The secret-code sign-in: the keypad, the face key when face sign-in is on. */
export const AppCodePage = observer(function AppCodePage() {
  const controller = usePageController(AppCodeController);
  // The values read here through .value make this observer render again when they change, which is
  // how the link and the face key arrive after onInit's awaited reads. isFormValid is handed over
  // as the observable itself, so reading it is left to the entry widget.
  return (
    <PageContainer
      body={
        <SecretCodeEntry
          sentence={trParams('enter_secret_code', { phoneNumber: controller.phoneNumber.value })}
          codeController={controller.codeController}
          isFormValid={controller.isFormValid}
          onSubmit={() => controller.onSubmitAppCode()}
          obscureText
          aboveField={
            controller.showChangeNumber.value ? (
              <Pressable
                onPress={() => unawaited(controller.signOut())}
                accessibilityRole="link"
                testID="app-code-change-number"
              >
                <Text style={[textTheme.textStyleBody2Grey, styles.link]}>
                  {tr('change_number')}
                </Text>
              </Pressable>
            ) : null
          }
          belowField={
            <Pressable
              onPress={() => controller.onForgetCodeClicked()}
              accessibilityRole="link"
              style={styles.forgotten}
              testID="app-code-forgotten"
            >
              <Text style={FixedTextStyles.blue14MediumUnderlined}>{tr('code_forgotten')}</Text>
            </Pressable>
          }
          onFace={
            controller.isFaceAuthEnabled.value
              ? () => unawaited(controller.performFaceAuth())
              : undefined
          }
          testID="app-code"
        />
      }
    />
  );
});

/**
 * link comes after the grey text style in its array, so its keys win on a clash; forgotten adds 8
 * above and 8 below, making the pressable 16 taller than its text.
 */
const styles = StyleSheet.create({
  link: { textAlign: 'center', textDecorationLine: 'underline' },
  forgotten: { alignItems: 'center', paddingVertical: 8 },
});
