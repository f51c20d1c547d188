import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { textTheme } from '@/core/presentation/ui/theme/custom_theme';
import { CustomKeyboard } from '@/core/presentation/widgets/numeric_keypad/custom_keyboard';
import { CustomButton } from '@/core/presentation/widgets/page_elements/custom_button';
import { TextFieldWidget } from '@/core/presentation/widgets/text_field/text_field_widget';
import type { TextFieldWidgetController } from '@/core/presentation/widgets/text_field/text_field_widget_controller';
import { IconBadge } from '@/core/presentation/widgets/page_elements/icon_badge';
import { unawaited } from '@/toolkit/error_sink';
import type { Rx } from '@/toolkit/rx';
import { tr } from '@/toolkit/translations';

// A 568-high phone leaves the keypad 164 under a header: a lower floor keeps its four rows
// (40 each) on screen without scrolling.
const SHORT_WINDOW_HEIGHT = 600;
const KEYPAD_MIN_HEIGHT = 180;
const SHORT_WINDOW_KEYPAD_MIN_HEIGHT = 160;

export interface SecretCodeEntryProps {
  sentence: string;
  codeController: TextFieldWidgetController;
  isFormValid: Rx<boolean>;
  onSubmit: () => Promise<void>;
  /** Digits shown as "•". */
  obscureText?: boolean;
  /** Under the sentence. */
  aboveField?: ReactNode;
  /** Between the field and the button. */
  belowField?: ReactNode;
  /** The keypad's face key, when given. */
  onFace?: () => void;
  testID: string;
}

/** The padlock, a sentence, the six-digit field, the button and the app's keypad that fills it. */
export const SecretCodeEntry = observer(function SecretCodeEntry({
  sentence,
  codeController,
  isFormValid,
  onSubmit,
  obscureText = false,
  aboveField,
  belowField,
  onFace,
  testID,
}: SecretCodeEntryProps) {
  const { height } = useWindowDimensions();
  const keypadMinHeight =
    height < SHORT_WINDOW_HEIGHT ? SHORT_WINDOW_KEYPAD_MIN_HEIGHT : KEYPAD_MIN_HEIGHT;
  return (
    // A column that scrolls: on a small phone the keypad's last row stays within reach.
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID={testID}
    >
      <View style={styles.column}>
        <IconBadge icon="lock-outline" />
        <Text style={[textTheme.textStyleBody2, styles.sentence]} testID={`${testID}-sentence`}>
          {sentence}
        </Text>
        {aboveField}
        <TextFieldWidget
          controller={codeController}
          obscureText={obscureText}
          testID={`${testID}-code`}
        />
        {belowField}
        <CustomButton
          text={tr('validate')}
          isDisabled={!isFormValid.value}
          onPressed={() => unawaited(onSubmit())}
          testID={`${testID}-validate`}
        />
      </View>
      <View style={[styles.keypad, { minHeight: keypadMinHeight }]}>
        <CustomKeyboard
          onTextInput={(key) => unawaited(codeController.onCustomKeyboardKeyPressed(key))}
          onBackspace={() => unawaited(codeController.onCustomKeyboardBackspacePressed())}
          onFace={onFace}
        />
      </View>
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1 },
  column: { paddingHorizontal: 24, paddingTop: 16, gap: 8 },
  sentence: { textAlign: 'center', marginVertical: 8 },
  keypad: { flex: 1, marginTop: 8 },
});
