/*
 * Draws a single hint row, handing the icon to renderAppIcon at 24 and the text to StyledText,
 * which gets a separate blue style for marked spans.
 */
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/presentation/ui/theme/colors';
import { FixedTextStyles } from '@/core/presentation/ui/theme/custom_theme';

import { renderAppIcon, type AppIcon } from './app_icon';
import { StyledText } from './styled_text';

export interface HelperElementProps {
  icon: AppIcon;
  /** May hold "<bold>" spans. */
  text: string;
}

/** A hint row: blue icon and blue text on pale blue. */
export function HelperElement({ icon, text }: HelperElementProps) {
  return (
    <View style={styles.box}>
      {renderAppIcon(icon, 24, AppColors.primary)}
      <StyledText
        text={text}
        style={[FixedTextStyles.blue15Medium, styles.text]}
        boldStyle={FixedTextStyles.blue15Bold}
      />
    </View>
  );
}

/**
 * The text takes the width the icon leaves and wraps inside it. Centring keeps the icon level with
 * the middle of a hint that runs over several lines.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.lightPrimary,
    borderRadius: 10,
    paddingHorizontal: 24,
    paddingVertical: 16,
  },
  text: { flex: 1, marginLeft: 16 },
});
