/*
 * Draws the form for changing the code: two digit fields, each with an eye that shows or hides its
 * text, above a save button that stays outside the scrolling part. The page gets its controller
 * from usePageController and hands each CodeField one text controller and one obscured flag.
 * Typing changes the text controllers, whose listeners recompute canSubmit, and SaveButton follows
 * that flag. The fields and the button are observers of their own, so a change redraws the part
 * that reads it.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/presentation/ui/theme/colors';
import { textTheme } from '@/core/presentation/ui/theme/custom_theme';
import { MaterialIcons } from '@/core/presentation/ui/theme/icons';
import { PageContainer } from '@/core/presentation/widgets/page_container/page_container';
import { CustomButton } from '@/core/presentation/widgets/page_elements/custom_button';
import { ScrollableWidget } from '@/core/presentation/widgets/page_elements/scrollable_widget';
import { TextFieldWidget } from '@/core/presentation/widgets/text_field/text_field_widget';
import type { TextFieldWidgetController } from '@/core/presentation/widgets/text_field/text_field_widget_controller';
import { FilteringTextInputFormatter } from '@/core/util/formatters/filtering_text_input_formatter';
import type { Rx } from '@/toolkit/rx';
import { keepsFieldFocus } from '@/toolkit/browser_focus';
import { unawaited } from '@/toolkit/error_sink';
import { usePageController } from '@/toolkit/hooks';
import { tr } from '@/toolkit/translations';

import { ChangeSecretCodeController, SECRET_CODE_LENGTH } from './change_secret_code_controller';

/**
 * Matches one digit at a time. The pattern has no `g` flag, so it carries no search position over
 * between the two fields that share it.
 */
const digitsOnly = new FilteringTextInputFormatter(/[0-9]/);

/**
 * The flag is read in this component's own render, so tapping one eye redraws and reveals that
 * field and leaves the other hidden.
 */
const CodeField = observer(function CodeField({
  field,
  obscured,
  labelKey,
  testID,
}: {
  field: TextFieldWidgetController;
  /**
   * Passed as the Rx itself, not its boolean: the eye writes to it, and reading it here subscribes
   * the field rather than the whole page.
   */
  obscured: Rx<boolean>;
  /**
   * A translation key, resolved with tr() at render, not the text to display.
   */
  labelKey: string;
  /**
   * Also the stem of the eye's id: "update-code-new" gives "update-code-new-eye".
   */
  testID: string;
}) {
  // maxLength uses the same constant as the controller's length checks, so the two limits move
  // together. The icon and its label name what a tap will do, not the present state: a hidden code
  // offers 'show'.
  return (
    <TextFieldWidget
      controller={field}
      label={tr(labelKey)}
      keyboardType="number-pad"
      maxLength={SECRET_CODE_LENGTH}
      inputFormatter={digitsOnly}
      obscureText={obscured.value}
      suffixIcon={
        <Pressable
          onPress={() => obscured.set(!obscured.value)}
          {...keepsFieldFocus}
          accessibilityRole="button"
          accessibilityLabel={obscured.value ? 'show' : 'hide'}
          testID={`${testID}-eye`}
        >
          <MaterialIcons
            name={obscured.value ? 'visibility' : 'visibility-off'}
            size={22}
            color={AppColors.disabled}
          />
        </Pressable>
      }
      testID={testID}
    />
  );
});

const SaveButton = observer(function SaveButton({
  controller,
}: {
  controller: ChangeSecretCodeController;
}) {
  // Disabled at first, since canSubmit starts as false. It does not follow the running save, so a
  // second tap can still reach onFormSubmitted, where OneAtATime deals with it.
  return (
    <CustomButton
      text={tr('save')}
      isDisabled={!controller.canSubmit.value}
      onPressed={() => unawaited(controller.onFormSubmitted())}
      testID="update-code-save"
    />
  );
});

/** "/update_app_code". */
export const ChangeSecretCodePage = observer(function ChangeSecretCodePage() {
  const controller = usePageController(ChangeSecretCodeController);
  return (
    <PageContainer
      headerColor={AppColors.primary}
      appBarColor={AppColors.primary}
      title={tr('update_secret_code')}
      titleColor={AppColors.white}
      darkBackArrow={false}
      resizeToAvoidBottomInset
      body={
        <View style={styles.page} testID="update-code-page">
          <ScrollableWidget
            child={
              <View style={styles.column}>
                <Text style={textTheme.textStyleBody1}>{tr('new_password_subtext')}</Text>
                <View style={styles.gap16} />
                <CodeField
                  field={controller.newCodeController}
                  obscured={controller.isNewCodeObscured}
                  labelKey="new_secret_code"
                  testID="update-code-new"
                />
                <View style={styles.gap16} />
                <CodeField
                  field={controller.confirmCodeController}
                  obscured={controller.isConfirmCodeObscured}
                  labelKey="confirm_new_secret_code"
                  testID="update-code-confirm"
                />
                <View style={styles.gap24} />
              </View>
            }
          />
          <View style={styles.foot}>
            <SaveButton controller={controller} />
          </View>
        </View>
      }
    />
  );
});

/**
 * `page` fills the body, and `foot` is a sibling of the scrolling part, so the button does not
 * scroll away with the fields.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { paddingHorizontal: 16, paddingTop: 24 },
  gap16: { height: 16 },
  gap24: { height: 24 },
  foot: { paddingHorizontal: 16, paddingBottom: 24 },
});
