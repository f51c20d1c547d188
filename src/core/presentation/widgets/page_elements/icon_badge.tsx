import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/presentation/ui/theme/colors';

import { renderAppIcon, type AppIcon } from './app_icon';

/** An icon in the app's pale blue circle, centred in its row. */
export function IconBadge({ icon, iconSize = 40 }: { icon: AppIcon; iconSize?: number }) {
  return <View style={styles.circle}>{renderAppIcon(icon, iconSize, AppColors.primary)}</View>;
}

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
