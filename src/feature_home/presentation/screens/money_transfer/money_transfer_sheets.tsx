/*
 * Draws the two bottom sheets of the transfer page and reports their closing through promises. The
 * amount sheet only informs: its message is translated with amounts that stay on one line with
 * their currency, and its promise carries no value. The picker hands its close function to the
 * beneficiary list, so a tapped row becomes the promise's result, while the cross closes with
 * none. The list controller comes from the caller, who also has to dispose of it.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { Beneficiary } from '@/core/domain/models/beneficiary';
import { keepTogether, keepWithCurrency } from '@/core/presentation/ui/keep_together';
import { AppColors } from '@/core/presentation/ui/theme/colors';
import { FixedTextStyles, textTheme } from '@/core/presentation/ui/theme/custom_theme';
import { MaterialIcons } from '@/core/presentation/ui/theme/icons';
import { CustomBottomSheet } from '@/core/presentation/widgets/page_elements/custom_bottom_sheet';
import { CustomButton } from '@/core/presentation/widgets/page_elements/custom_button';
import { useKeyboardHeight } from '@/core/presentation/widgets/page_elements/keyboard_height';
import { overlays } from '@/toolkit/overlays';
import { tr, trParams } from '@/toolkit/translations';

import { BeneficiaryList } from '../beneficiary_list/beneficiary_list';
import type { BeneficiaryListController } from '../beneficiary_list/beneficiary_list_controller';

/**
 * The sheet's message: each amount parameter on one line with the currency that the sentence
 * puts right after it, so a narrow sheet never reads "plus de 3" above "000 EUR".
 */
function amountMessage(messageKey: string, params: Record<string, string>): string {
  // The values are bound before they enter the sentence, and the same bound values are searched
  // for afterwards, so the search text is exactly what was inserted.
  const kept = Object.fromEntries(
    Object.entries(params).map(([name, value]) => [name, keepTogether(value)]),
  );
  let message = trParams(messageKey, kept);
  for (const [name, amount] of Object.entries(kept)) {
    // The currency is skipped because it is the neighbour to attach, not an amount. With
    // minSendingAmount and currency as parameters, only the first is processed.
    if (name !== 'currency') message = keepWithCurrency(message, amount, kept.currency ?? '');
  }
  return message;
}

/** One of the amount sheets: a money badge, a title, a message and "ok". */
export function showAmountSheet(
  titleKey: string,
  messageKey: string,
  params: Record<string, string>,
): Promise<void> {
  // Whatever closes the sheet, the result is dropped, so callers can wait for the closing but
  // learn nothing else from it.
  return new CustomBottomSheet<void>({
    child: (close) => (
      <View style={styles.column} testID="amount-sheet">
        <View style={styles.badge}>
          <MaterialIcons name="payments" size={40} color={AppColors.primary} />
        </View>
        <Text style={[FixedTextStyles.navy18Bold, styles.centred]} testID="amount-sheet-title">
          {tr(titleKey)}
        </Text>
        <Text style={[textTheme.textStyleBody2, styles.centred]} testID="amount-sheet-message">
          {amountMessage(messageKey, params)}
        </Text>
        <CustomButton text={tr('ok')} onPressed={() => close()} testID="amount-sheet-ok" />
      </View>
    ),
  })
    .show()
    .then(() => undefined);
}

const PickerSheet = observer(function PickerSheet({
  list,
  close,
}: {
  list: BeneficiaryListController<Beneficiary>;
  close: (result?: Beneficiary) => void;
}) {
  const { height } = useWindowDimensions();
  // The keyboard's height is added to two thirds of the window, so the list keeps its room while
  // the keyboard is open. A window of 900 with a keyboard of 300 gives 600 + 300 = 900.
  const keyboard = useKeyboardHeight();
  // The "handled" setting lets a row react to the first tap while the keyboard is open; by default
  // that tap would only dismiss the keyboard.
  return (
    <View style={[styles.picker, { height: height / 1.5 + keyboard }]} testID="beneficiary-picker">
      <Pressable
        onPress={() => close()}
        style={styles.pickerClose}
        accessibilityRole="button"
        accessibilityLabel={tr('close')}
        testID="beneficiary-picker-close"
      >
        <MaterialIcons name="close" size={24} color={AppColors.navy} />
      </Pressable>
      <Text style={textTheme.textStyleHeadline2}>{tr('my_beneficiaries')}</Text>
      <ScrollView keyboardShouldPersistTaps="handled">
        <BeneficiaryList controller={list} showHeading={false} onTap={(b) => close(b)} />
      </ScrollView>
    </View>
  );
});

/** The picker over the customer's beneficiaries; closes with the tapped one, or none. */
export function showBeneficiaryPicker(
  list: BeneficiaryListController<Beneficiary>,
): Promise<Beneficiary | undefined> {
  // The cast gives close an optional argument, which the cross needs to close the sheet without a
  // beneficiary.
  return overlays.showBottomSheet<Beneficiary>((close) => (
    <PickerSheet list={list} close={close as (result?: Beneficiary) => void} />
  ));
}

/**
 * The badge's radius is half its side, which makes it a circle; the picker rounds its top corners
 * only.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'stretch', gap: 16, paddingHorizontal: 16, paddingBottom: 16 },
  badge: {
    alignSelf: 'center',
    width: 80,
    height: 80,
    borderRadius: 40,
    backgroundColor: AppColors.lightPrimary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centred: { textAlign: 'center' },
  picker: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    paddingHorizontal: 16,
    paddingTop: 8,
  },
  pickerClose: { alignSelf: 'flex-end', padding: 8 },
});
