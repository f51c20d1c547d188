import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/presentation/ui/theme/colors';
import { FixedTextStyles, textTheme } from '@/core/presentation/ui/theme/custom_theme';
import { CustomBottomSheet } from '@/core/presentation/widgets/page_elements/custom_bottom_sheet';
import { CustomButton } from '@/core/presentation/widgets/page_elements/custom_button';
import { tr } from '@/toolkit/translations';

/** Asks before a received request is refused; true on "confirm". */
export function showRefusalSheet(): Promise<boolean | undefined> {
  return new CustomBottomSheet<boolean>({
    child: (close) => (
      <View style={styles.column} testID="refusal-sheet">
        <Text style={FixedTextStyles.navy18Bold}>{tr('money_request_payment_refuse')}</Text>
        <Text style={[textTheme.textStyleBody2, styles.centred]}>
          {tr('money_request_payment_refuse_subtitle')}
        </Text>
        <CustomButton text={tr('confirm')} onPressed={() => close(true)} testID="refusal-confirm" />
        <CustomButton
          text={tr('cancel')}
          backgroundColor={AppColors.disabled}
          onPressed={() => close(false)}
          testID="refusal-cancel"
        />
      </View>
    ),
  }).show();
}

const styles = StyleSheet.create({
  column: { gap: 16, paddingHorizontal: 16, paddingBottom: 16 },
  centred: { textAlign: 'center' },
});
