import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/presentation/ui/theme/colors';
import { fontFamily } from '@/core/presentation/ui/theme/fonts';
import { MaterialIcons } from '@/core/presentation/ui/theme/icons';
import { MarketingSteps, MarketingUtils } from '@/core/util/tracking/marketing_utils';

/** The start of a verification: Adjust event, tag and Firebase event of "verification_started". */
export function verificationStarted(): void {
  MarketingUtils.sendStep(MarketingSteps.verificationStarted);
}

/**
 * A document-kind row: the title, an arrow (unless `withArrow` is false) and a thin divider. A
 * tap marks the verification's start first, unless `marksStart` is (or, asked at the tap,
 * gives) false.
 */
export function IdentityButton({
  title,
  onPressed,
  withArrow = true,
  marksStart = true,
  testID,
}: {
  title: string;
  onPressed: () => void;
  withArrow?: boolean;
  marksStart?: boolean | (() => boolean);
  testID?: string;
}) {
  return (
    <Pressable
      onPress={() => {
        if (typeof marksStart === 'function' ? marksStart() : marksStart) verificationStarted();
        onPressed();
      }}
      accessibilityRole="button"
      testID={testID}
    >
      <View style={[styles.row, withArrow ? null : styles.compact]}>
        <Text style={styles.title}>{title}</Text>
        <View style={styles.flex} />
        {withArrow ? (
          <MaterialIcons name="arrow-forward" size={20} color={AppColors.primary} />
        ) : null}
      </View>
      <View style={styles.divider} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    paddingVertical: 12,
  },
  compact: { paddingBottom: 4 },
  title: { fontSize: 15, fontFamily: fontFamily(700), color: AppColors.primary, flexShrink: 1 },
  flex: { flex: 1 },
  divider: { height: 1.1, backgroundColor: AppColors.lightGrey },
});
