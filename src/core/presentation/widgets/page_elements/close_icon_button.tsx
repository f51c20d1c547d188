import { Pressable } from 'react-native';

import { AppColors } from '@/core/presentation/ui/theme/colors';
import { MaterialIcons } from '@/core/presentation/ui/theme/icons';

/** The navy cross at the top right of a page that is left by closing rather than going back. */
export function CloseIconButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="close"
      hitSlop={8}
      testID={testID}
    >
      <MaterialIcons name="close" size={30} color={AppColors.navy} />
    </Pressable>
  );
}
