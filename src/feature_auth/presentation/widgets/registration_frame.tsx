import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { textTheme } from '@/core/presentation/ui/theme/custom_theme';
import { PageContainer } from '@/core/presentation/widgets/page_container/page_container';
import { CustomStepper } from '@/core/presentation/widgets/page_elements/custom_stepper';
import { ScrollableWidget } from '@/core/presentation/widgets/page_elements/scrollable_widget';

export interface RegistrationFrameProps {
  step: number;
  stepCount: number;
  title: string;
  children: ReactNode;
  /** Pinned under the form on a translucent white band. */
  bottom: ReactNode;
  testID: string;
}

/** The frame of the registration steps: progress, title, the form, and its button below. */
export function RegistrationFrame({
  step,
  stepCount,
  title,
  children,
  bottom,
  testID,
}: RegistrationFrameProps) {
  return (
    <PageContainer
      resizeToAvoidBottomInset
      body={
        <View style={styles.fill} testID={testID}>
          <ScrollableWidget
            child={
              // A tap outside the fields closes the keyboard (the scroll view lets it go).
              <View style={styles.column}>
                <CustomStepper currentStep={step} stepCount={stepCount} />
                <View style={styles.gap24} />
                <Text style={textTheme.textStyleHeadline1} accessibilityRole="header">
                  {title}
                </Text>
                <View style={styles.gap24} />
                {children}
              </View>
            }
          />
          <View style={styles.band}>{bottom}</View>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { flexGrow: 1, paddingHorizontal: 24, paddingTop: 24, paddingBottom: 24 },
  gap24: { height: 24 },
  band: {
    paddingHorizontal: 24,
    paddingTop: 12,
    paddingBottom: 24,
    backgroundColor: 'rgba(255, 255, 255, 0.9)',
  },
});
