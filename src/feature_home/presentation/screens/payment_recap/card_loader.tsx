import { lazy, Suspense, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/presentation/ui/theme/colors';

// The animation player is loaded only when a phone first shows the loader.
const CardLoaderAnimation = lazy(async () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('@/platform/native/native_card_loader_animation') as { default: ComponentType };
});

function Spinner() {
  return <ActivityIndicator size="large" color={AppColors.primary} testID="card-loader-spinner" />;
}

/** What shows on phones while a card payment's outcome is awaited (a spinner in the browser). */
export function CardLoader() {
  return (
    <View style={styles.barrier} testID="card-loader">
      <Suspense fallback={<Spinner />}>
        <CardLoaderAnimation />
      </Suspense>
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
