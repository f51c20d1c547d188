import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/presentation/ui/theme/colors';

/** The browser's card loader: a spinner, without the phones' animation player. */
export function CardLoader() {
  return (
    <View style={styles.barrier} testID="card-loader">
      <ActivityIndicator size="large" color={AppColors.primary} testID="card-loader-spinner" />
    </View>
  );
}

const styles = StyleSheet.create({
  barrier: {
    position: 'absolute',
    top: -10000,
    bottom: -10000,
    left: -10000,
    right: -10000,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
