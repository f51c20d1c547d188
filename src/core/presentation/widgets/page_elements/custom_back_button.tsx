import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet } from 'react-native';

import { AppColors } from '@/core/presentation/ui/theme/colors';
import { MaterialIcons } from '@/core/presentation/ui/theme/icons';
import { router } from '@/toolkit/router';
import { useRouteKey } from '@/toolkit/router_view';

import { canPopRoute } from './can_pop';

export interface CustomBackButtonProps {
  /** Navy arrow when true, white otherwise. */
  darkArrow?: boolean;
  /** Absent: pop the current route. */
  onBack?: () => void;
  /** Drawn on the first page of the stack too (then `onBack` says where it leads). */
  always?: boolean;
}

/** The header's back chevron; draws nothing on the first page of the stack unless `always`. */
export const CustomBackButton = observer(function CustomBackButton({
  darkArrow = true,
  onBack,
  always = false,
}: CustomBackButtonProps) {
  const routeKey = useRouteKey();
  if (!always && !canPopRoute(routeKey)) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="back"
      testID="back-button"
      hitSlop={4}
      onPress={() => (onBack ? onBack() : router.back())}
      style={styles.button}
    >
      {/* Material's iOS-style chevron, from the one icon font the app ships. */}
      <MaterialIcons
        name="arrow-back-ios"
        size={24}
        color={darkArrow ? AppColors.navy : AppColors.white}
      />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  // 16 + 24 + 8 = 48 wide, as the header's right-hand spacer.
  button: {
    paddingLeft: 16,
    paddingTop: 13,
    paddingRight: 8,
    paddingBottom: 13,
    backgroundColor: 'transparent',
  },
});
