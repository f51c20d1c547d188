import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/presentation/ui/theme/colors';
import { FixedTextStyles } from '@/core/presentation/ui/theme/custom_theme';
import { MaterialIcons, type MaterialIconName } from '@/core/presentation/ui/theme/icons';

export interface MenuRowProps {
  icon: ReactElement | MaterialIconName;
  title: string;
  /** What ends the row: a chevron unless given; none with `null`. */
  trailing?: ReactNode | null;
  /** A tap on the row; none leaves the row inert (its switch still works). */
  onTap?: () => void;
  testID: string;
}

/** A row of the profile pages: a blue icon, a bold title, and a chevron or a control. */
export function MenuRow({ icon, title, trailing, onTap, testID }: MenuRowProps) {
  const end =
    trailing === undefined ? (
      <MaterialIcons name="chevron-right" size={24} color={AppColors.primary} />
    ) : (
      trailing
    );
  return (
    <Pressable
      onPress={onTap}
      disabled={!onTap}
      accessibilityRole={onTap ? 'button' : undefined}
      style={styles.row}
      testID={testID}
    >
      {typeof icon === 'string' ? (
        <MaterialIcons name={icon} size={24} color={AppColors.primary} />
      ) : (
        icon
      )}
      <Text style={[FixedTextStyles.navy15Bold, styles.title]} numberOfLines={2}>
        {title}
      </Text>
      {end ? <View>{end}</View> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, minHeight: 48 },
  title: { flex: 1, marginLeft: 10 },
});
