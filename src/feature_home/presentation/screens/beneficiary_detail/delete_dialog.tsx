/*
 * Asks for confirmation before a beneficiary is deleted and leaves the deletion itself to the
 * caller. Cancel closes the dialog at once, while confirm only runs the callback and hands it the
 * means to close, so the caller decides when the dialog goes. The promise returned is the one from
 * the overlay.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/presentation/ui/theme/colors';
import { textTheme } from '@/core/presentation/ui/theme/custom_theme';
import { overlays } from '@/toolkit/overlays';
import { tr } from '@/toolkit/translations';

/** Every word with its first letter in capitals, the others small: "Oui Je Confirme". */
function titleCase(text: string): string {
  // Lowering the rest of each word makes the result independent of the translation's own capitals:
  // "OUI je" becomes "Oui Je".
  return text
    .split(' ')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1).toLowerCase())
    .join(' ');
}

/** The confirmation of a deletion; `onConfirm` runs with the dialog open and may close it. */
export function showDeleteDialog(
  onConfirm: (close: () => void) => Promise<void>,
): Promise<unknown> {
  // Both buttons wrap close in a function that passes nothing, so the press event does not reach
  // it as an argument.
  return overlays.showDialog((close) => (
    <View style={styles.dialog} testID="delete-beneficiary-dialog">
      <Text style={textTheme.textStyleBody1}>{tr('confirm_delete_beneficiary')}</Text>
      <View style={styles.actions}>
        <Pressable onPress={() => close()} accessibilityRole="button" testID="delete-cancel">
          <Text style={styles.action}>{tr('cancel')}</Text>
        </Pressable>
        <Pressable
          onPress={() => void onConfirm(() => close())}
          accessibilityRole="button"
          testID="delete-confirm"
        >
          <Text style={styles.action}>{titleCase(tr('confirm'))}</Text>
        </Pressable>
      </View>
    </View>
  ));
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: AppColors.white, borderRadius: 8, padding: 20, gap: 20 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 24 },
  action: { ...textTheme.textStyleBody1, color: AppColors.primary },
});
