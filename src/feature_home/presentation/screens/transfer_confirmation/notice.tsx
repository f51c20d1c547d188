/*
 * Shows a text in a navy bar through the overlay service's snackbar, with a duration of four
 * seconds; callers get back the promise of that call, so they can wait on it or let it go.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/presentation/ui/theme/colors';
import { textTheme } from '@/core/presentation/ui/theme/custom_theme';
import { overlays } from '@/toolkit/overlays';

/** A short notice at the bottom of the screen. */
export function showNotice(text: string): Promise<void | undefined> {
  return overlays.showSnackbar(
    () => (
      <View style={styles.bar} testID="notice">
        <Text style={[textTheme.textStyleBody2, styles.text]}>{text}</Text>
      </View>
    ),
    { durationMs: 4000 },
  );
}

const styles = StyleSheet.create({
  bar: { margin: 16, padding: 14, borderRadius: 8, backgroundColor: AppColors.navy },
  text: { color: AppColors.white },
});
