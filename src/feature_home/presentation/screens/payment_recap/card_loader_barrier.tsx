import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/presentation/ui/theme/colors';

/** The card loader's spinner: all of it in the browser, the wait for the player on phones. */
export function CardLoaderSpinner() {
  return <ActivityIndicator size="large" color={AppColors.primary} testID="card-loader-spinner" />;
}

/** White over everything, the loader in its middle. */
export function CardLoaderBarrier({ children }: { children: ReactNode }) {
  return (
    <View style={styles.barrier} testID="card-loader">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // Far past every edge: nothing of the page behind shows through, whatever the parent's size.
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
