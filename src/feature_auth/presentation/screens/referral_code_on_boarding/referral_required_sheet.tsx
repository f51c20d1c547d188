/*
 * Builds and shows the bottom sheet that tells a customer a referral code is required, with a
 * single button that closes it and then hands over to the caller's callback.
 */
import { StyleSheet, Text, View } from 'react-native';

import { FixedTextStyles, textTheme } from '@/core/presentation/ui/theme/custom_theme';
import { CustomBottomSheet } from '@/core/presentation/widgets/page_elements/custom_bottom_sheet';
import { CustomButton } from '@/core/presentation/widgets/page_elements/custom_button';
import { tr } from '@/toolkit/translations';

/** Registration needs a code: "Ok" runs `onConfirm`; closing otherwise stays on the screen. */
export function showReferralRequiredSheet(onConfirm: () => void): Promise<void> {
  // The promise follows the sheet, not the callback: work started by onConfirm is not awaited
  // here. The last then drops whatever show resolves with, so callers get no result to tell
  // confirming from dismissing.
  return new CustomBottomSheet<void>({
    child: (close) => (
      <View style={styles.column} testID="referral-required-sheet">
        <Text style={[FixedTextStyles.navy18Bold, styles.centred]}>
          {tr('referral_code_required_title')}
        </Text>
        <View style={styles.gap16} />
        <Text style={[textTheme.textStyleBody2, styles.centred]}>
          {tr('referral_code_required_description')}
        </Text>
        <View style={styles.gap24} />
        <CustomButton
          text={tr('ok')}
          onPressed={() => {
            // Closing comes first because the callback may replace the routes, as the referral
            // step's sign-out does; the sheet should be dismissed before that starts.
            close();
            onConfirm();
          }}
          testID="referral-required-ok"
        />
      </View>
    ),
  })
    .show()
    .then(() => undefined);
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingHorizontal: 24, paddingBottom: 24 },
  centred: { textAlign: 'center' },
  gap16: { height: 16 },
  gap24: { height: 24 },
});
