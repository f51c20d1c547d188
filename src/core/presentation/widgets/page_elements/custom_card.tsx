/*
 * Draws a pressable row of icon, title, subtitle and optional arrow over a white backing view. The
 * caller supplies the colours and the tap action; the card keeps no state of its own beyond the
 * pressed look.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/presentation/ui/theme/colors';
import { textTheme } from '@/core/presentation/ui/theme/custom_theme';
import { MaterialIcons } from '@/core/presentation/ui/theme/icons';

export interface CustomCardProps {
  title: string;
  /**
   * Drawn under the title. The button's accessibility name is the title alone, so the subtitle is
   * not part of it.
   */
  subtitle: string;
  /** Colour of both texts; navy when absent. */
  textColor?: string;
  backgroundColor: string;
  /** Shown as given. */
  icon: ReactNode;
  onTap: () => void;
  /** Colour of the border and of the arrow. */
  borderColor: string;
  showArrow: boolean;
  testID?: string;
}

/** The tappable card of the banners and the help centre. */
export function CustomCard({
  title,
  subtitle,
  textColor = AppColors.navy,
  backgroundColor,
  icon,
  onTap,
  borderColor,
  showArrow,
  testID = 'custom-card',
}: CustomCardProps) {
  // The outer white view stays opaque while the pressed card fades to 0.85, so the card lightens
  // towards white instead of letting the page show through. It lies under a translucent
  // backgroundColor in the same way.
  return (
    <View style={styles.surface}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        testID={testID}
        onPress={onTap}
        android_ripple={{ color: 'rgba(0, 0, 0, 0.1)' }}
        style={({ pressed }) => [
          styles.card,
          { backgroundColor, borderColor },
          pressed && styles.pressed,
        ]}
      >
        {icon}
        <View style={styles.texts}>
          <Text style={[textTheme.textStyleBody1, { color: textColor }]}>{title}</Text>
          <Text style={[textTheme.textStyleBody2, styles.subtitle, { color: textColor }]}>
            {subtitle}
          </Text>
        </View>
        {showArrow ? (
          <View testID="card-arrow">
            <MaterialIcons name="arrow-forward" size={24} color={borderColor} />
          </View>
        ) : null}
      </Pressable>
    </View>
  );
}

/**
 * The texts block takes the width left between icon and arrow, so long strings wrap there instead
 * of pushing the arrow out. Both layers share a radius of 4; with a smaller one on the surface,
 * white corners would stick out.
 */
const styles = StyleSheet.create({
  surface: { alignSelf: 'stretch', backgroundColor: AppColors.white, borderRadius: 4 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 16,
    borderRadius: 4,
    borderWidth: 1,
    boxShadow: '0px 3px 7px 5px rgba(158, 158, 158, 0.2)',
  },
  pressed: { opacity: 0.85 },
  texts: { flex: 1, paddingHorizontal: 16 },
  subtitle: { marginTop: 4 },
});
