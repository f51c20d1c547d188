import { BlurView } from 'expo-blur';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/presentation/ui/theme/colors';
import { releaseBrowserFocus } from '@/toolkit/browser_focus';

import { appIsBusy } from './busy';

// A light blur: about 1.5 px of spread.
const BLUR_INTENSITY = 8;

/**
 * While `MainController.isLoading` is true, a blurred white veil with a spinner over whatever
 * it is laid on, taking every touch; nothing at all otherwise.
 */
export const BusyOverlay = observer(function BusyOverlay({ busy }: { busy?: boolean }) {
  const shown = busy ?? appIsBusy();
  useEffect(() => {
    // The button just pressed would take Enter again under the veil.
    if (shown) releaseBrowserFocus({ textFieldsToo: false });
  }, [shown]);
  if (!shown) return null;
  return (
    <View
      style={StyleSheet.absoluteFill}
      testID="busy-overlay"
      accessibilityRole="progressbar"
      accessibilityLabel="loading"
      accessibilityViewIsModal
      onStartShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
    >
      <BlurView intensity={BLUR_INTENSITY} tint="light" style={StyleSheet.absoluteFill} />
      <View style={[StyleSheet.absoluteFill, styles.veil]} />
      <ActivityIndicator size="large" color={AppColors.primary} style={styles.spinner} />
    </View>
  );
});

const styles = StyleSheet.create({
  veil: { backgroundColor: 'rgba(255, 255, 255, 0.3)' },
  spinner: { flex: 1 },
});
