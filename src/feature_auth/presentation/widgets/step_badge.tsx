/*
 * Draws a 40-point icon in the middle of a filled circle, with the icon's name as its one input.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/presentation/ui/theme/colors';
import type { MaterialIconName } from '@/core/presentation/widgets/page_elements/app_icon';

/** The icon of a sign-in step in its pale round badge. */
export function StepBadge({ icon }: { icon: MaterialIconName }) {
  return (
    <View style={styles.circle}>
      <MaterialIcons name={icon} size={40} color={AppColors.primary} />
    </View>
  );
}

/**
 * The radius is half the side, 72 / 2 = 36, which turns the square into a circle; change the three
 * numbers together.
 */
const styles = StyleSheet.create({
  circle: {
    width: 72,
    height: 72,
    borderRadius: 36,
    alignSelf: 'center',
    backgroundColor: AppColors.lightPrimary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
