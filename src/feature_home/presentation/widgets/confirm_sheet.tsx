import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { AppColors } from '@/core/presentation/ui/theme/colors';
import { FixedTextStyles, textTheme } from '@/core/presentation/ui/theme/custom_theme';
import {
  CustomBottomSheet,
  type CloseSheet,
} from '@/core/presentation/widgets/page_elements/custom_bottom_sheet';
import { CustomButton } from '@/core/presentation/widgets/page_elements/custom_button';
import { tr } from '@/toolkit/translations';

export interface ConfirmSheetTexts {
  title?: string;
  /** Medium by default; a page whose sheet has another weight names it. */
  titleStyle?: TextStyle;
  message: string;
  /** Text key of the confirm button; "confirm" unless given. */
  confirmKey?: string;
  /** A grey "cancel" button under the confirm one. */
  withCancel?: boolean;
}

/**
 * A bottom sheet that asks before an action: a title, a question and the confirm button, which
 * hands `onConfirm` the sheet's close so the action closes it first.
 */
export function showConfirmSheet(
  texts: ConfirmSheetTexts,
  onConfirm: (close: () => void) => void,
  testID = 'confirm-sheet',
): Promise<void> {
  return new CustomBottomSheet<void>({
    child: (close: CloseSheet<void>) => (
      <View style={styles.column} testID={testID}>
        {texts.title !== undefined ? (
          <Text style={texts.titleStyle ?? FixedTextStyles.navy25Medium} testID={`${testID}-title`}>
            {texts.title}
          </Text>
        ) : null}
        <View style={styles.gap8} />
        <Text style={[textTheme.textStyleBody1, styles.centred]} testID={`${testID}-message`}>
          {texts.message}
        </Text>
        <View style={styles.gap24} />
        <CustomButton
          text={tr(texts.confirmKey ?? 'confirm')}
          textColor={AppColors.primary}
          backgroundColor={AppColors.lightPrimary}
          onPressed={() => onConfirm(() => close())}
          testID={`${testID}-confirm`}
        />
        {texts.withCancel ? (
          <>
            <View style={styles.gap8} />
            <CustomButton
              text={tr('cancel')}
              backgroundColor={AppColors.disabled}
              onPressed={() => close()}
              testID={`${testID}-cancel`}
            />
          </>
        ) : null}
      </View>
    ),
  })
    .show()
    .then(() => undefined);
}

const styles = StyleSheet.create({
  column: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 32, alignItems: 'stretch' },
  centred: { textAlign: 'center' },
  gap8: { height: 8 },
  gap24: { height: 24 },
});
