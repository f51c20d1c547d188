import { StyleSheet, Text, View } from 'react-native';
import { router } from '@/toolkit/router';
import { textTheme } from '../../ui/theme/custom_theme';

/** Stands in for every screen not built yet; it names its route. */
export function PlaceholderPage() {
  const route = router.currentRoute;
  return (
    <View style={styles.page} testID="placeholder-page">
      <Text style={textTheme.textStyleHeadline3} accessibilityRole="header">
        {route}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
