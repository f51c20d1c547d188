/*
 * Builds two bottom sheets and turns the closing of each into a promise the caller can wait on.
 * Each sheet hands its content a close function; the content's button calls it, show() settles,
 * and a final step narrows the result to what the caller is promised.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/presentation/ui/theme/colors';
import { FixedTextStyles, textTheme } from '@/core/presentation/ui/theme/custom_theme';
import { MaterialIcons } from '@/core/presentation/ui/theme/icons';
import { CustomBottomSheet } from '@/core/presentation/widgets/page_elements/custom_bottom_sheet';
import { CustomButton } from '@/core/presentation/widgets/page_elements/custom_button';
import { tr } from '@/toolkit/translations';

/** The welcome of a customer back from the verification entry. */
export function showWelcomePopIn(): Promise<void> {
  // The caller learns only that the sheet is gone, not how: whatever show() resolves with is
  // replaced by undefined.
  return new CustomBottomSheet<void>({
    isScrollControlled: true,
    child: (close) => (
      <View style={styles.column} testID="welcome-pop-in">
        <Text style={styles.party}>🎉</Text>
        <Text style={FixedTextStyles.navy18Bold}>{tr('welcome_at_tavo')}</Text>
        <View style={styles.gap} />
        <Text style={[textTheme.textStyleBody2, styles.centred]}>
          {tr('welcome_at_tavo_subtitle')}
        </Text>
        <View style={styles.gap} />
        <View style={styles.bubble}>
          <MaterialIcons name="notifications-active" size={24} color={AppColors.primary} />
          <Text style={[FixedTextStyles.blue15Medium, styles.bubbleText]}>
            {tr('welcome_at_tavo_bubble')}
          </Text>
        </View>
        <View style={styles.gap} />
        <CustomButton text={tr('ok')} onPressed={() => close()} testID="welcome-pop-in-ok" />
      </View>
    ),
  })
    .show()
    .then(() => undefined);
}

/** Says that a document was refused; resolves true when the customer asks to see them. */
export function showRefusedDocumentPopIn(): Promise<boolean> {
  // Only the button closes with true. The strict comparison at the end turns any other result,
  // undefined included, into false, so the caller can branch on a real boolean.
  return new CustomBottomSheet<boolean>({
    child: (close) => (
      <View style={styles.column} testID="refused-document-pop-in">
        <MaterialIcons name="info" size={64} color={AppColors.error} />
        <View style={styles.gap} />
        <Text style={[textTheme.textStyleBody1, styles.centred]}>
          {tr('issue_with_document_notification')}
        </Text>
        <View style={styles.gap} />
        <CustomButton
          text={tr('see_my_documents_button')}
          onPressed={() => close(true)}
          testID="refused-document-see"
        />
      </View>
    ),
  })
    .show()
    .then((result) => result === true);
}

/**
 * Shared by both sheets. The column centres its children, so the bubble needs alignSelf: 'stretch'
 * to span the full width, and its text needs flexShrink to wrap beside the icon instead of running
 * past the edge.
 */
const styles = StyleSheet.create({
  column: { padding: 16, alignItems: 'center' },
  party: { fontSize: 45 },
  centred: { textAlign: 'center' },
  gap: { height: 16 },
  bubble: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.lightPrimary,
    borderRadius: 10,
    padding: 16,
    alignSelf: 'stretch',
  },
  bubbleText: { marginLeft: 16, flexShrink: 1 },
});
