/*
 * Draws a row of equal bars, fills those before the current step and reports the same progress to
 * screen readers.
 */
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/presentation/ui/theme/colors';

export interface CustomStepperProps {
  /** Bars before this index are blue. */
  currentStep: number;
  stepCount: number;
}

/** The sign-up progress: one bar per step, the steps done in blue. */
export function CustomStepper({ currentStep, stepCount }: CustomStepperProps) {
  // A negative stepCount is taken as 0 and draws no bars.
  const bars = Array.from({ length: Math.max(0, stepCount) }, (_, i) => i);
  // The reported step is capped at the count: step 7 of 2 fills both bars and reads as 2. The last
  // bar has no right margin, so the row ends flush.
  return (
    <View
      style={styles.row}
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: stepCount, now: Math.min(currentStep, stepCount) }}
    >
      {bars.map((i) => (
        <View
          key={i}
          testID={`stepper-bar-${i}`}
          style={[
            styles.bar,
            i < bars.length - 1 && styles.gap,
            { backgroundColor: i < currentStep ? AppColors.primary : AppColors.disabled },
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'stretch' },
  bar: { flex: 1, height: 4, borderTopLeftRadius: 4, borderBottomLeftRadius: 4 },
  gap: { marginRight: 4 },
});
