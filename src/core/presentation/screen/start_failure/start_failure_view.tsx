import { StyleSheet, Text, View } from 'react-native';
import { AppTranslation } from '@/core/util/localization/app_translation';
import { AppColors } from '../../ui/theme/colors';
import { textTheme } from '../../ui/theme/custom_theme';
import { TavoLogo } from '../../widgets/page_elements/tavo_logo';

/**
 * Shown when start-up could not set the app up. The text lookup is not ready then, so
 * the French text is read from its table directly.
 */
export function StartFailureView() {
  return (
    <View style={styles.page} testID="start-failure">
      <TavoLogo color={AppColors.white} height={60} />
      <Text style={[textTheme.textStyleBody1, styles.text]} accessibilityRole="alert">
        {AppTranslation.translationsKeys.fr.unexpected_error}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: AppColors.primary,
  },
  text: { color: AppColors.white, textAlign: 'center', marginTop: 32 },
});
