/*
 * Draws the top-up form and keeps no state of its own. Typed text goes into the controller's text
 * controller, whose listener updates the observable flags, and the observer wrapper redraws the
 * message and the button from them. Pressing the button hands control to onSubmitForm, which does
 * the rest.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/presentation/ui/theme/colors';
import { textTheme } from '@/core/presentation/ui/theme/custom_theme';
import { DismissKeyboardArea } from '@/core/presentation/widgets/page_elements/dismiss_keyboard_area';
import { PageContainer } from '@/core/presentation/widgets/page_container/page_container';
import { CustomButton } from '@/core/presentation/widgets/page_elements/custom_button';
import { ScrollableWidget } from '@/core/presentation/widgets/page_elements/scrollable_widget';
import { TextFieldWidget } from '@/core/presentation/widgets/text_field/text_field_widget';
import { MoneyInputFormatter } from '@/core/util/formatters/money_input_formatter';
import { usePageController } from '@/toolkit/hooks';
import { tr } from '@/toolkit/translations';

import { RefillController } from './refill_controller';

/**
 * Created once at module level, so each render passes the field the same formatter object.
 */
const moneyFormatter = new MoneyInputFormatter();

/** "/refill": the amount of a card top-up. */
export const Refill = observer(function Refill() {
  const controller = usePageController(RefillController);
  // The flags are read through .value during render, which is what makes the observer track them.
  // Above the ceiling, say at 3001, the error line appears and the button is disabled; an empty
  // field disables the button without the error.
  return (
    <PageContainer
      title={tr('refill')}
      body={
        <DismissKeyboardArea
          style={styles.flex}
          onTapBeside={() => controller.spareFocusNode.requestFocus()}
          testID="refill-page"
        >
          <ScrollableWidget
            child={
              <View style={styles.column}>
                <TextFieldWidget
                  controller={controller.amountController}
                  label={tr('refill_amount')}
                  autofocus
                  keyboardType="decimal-pad"
                  inputFormatter={moneyFormatter}
                  suffixText={controller.currencyCode}
                  testID="refill-amount"
                />
                {controller.isWithinLimit.value ? null : (
                  <Text style={styles.error} testID="refill-above-limit">
                    {tr('above_limit_error')}
                  </Text>
                )}
                <View style={styles.spacer} />
                <CustomButton
                  text={tr('next')}
                  isDisabled={!controller.isSubmitEnabled.value}
                  onPressed={() => void controller.onSubmitForm()}
                  testID="refill-next"
                />
              </View>
            }
          />
        </DismissKeyboardArea>
      }
    />
  );
});

/**
 * The spacer takes up the free height and so pushes the button to the bottom, and its minHeight
 * keeps a gap of 24 when there is no height to spare.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  column: { flex: 1, padding: 16, gap: 12 },
  error: { ...textTheme.textStyleBody2, color: AppColors.error },
  spacer: { flex: 1, minHeight: 24 },
});
