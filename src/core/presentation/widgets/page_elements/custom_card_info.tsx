/*
 * Draws a text box with an icon badge laid over its upper edge. The badge is positioned against
 * the outer stack rather than the box, and the text goes through StyledText so that marked spans
 * take boldStyle.
 */
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/presentation/ui/theme/colors';
import { CustomTheme, FixedTextStyles } from '@/core/presentation/ui/theme/custom_theme';

import { renderAppIcon, type AppIcon } from './app_icon';
import { StyledText } from './styled_text';

export interface CustomCardInfoProps {
  /** May hold "<bold>" spans. */
  text: string;
  /** Drawn white, upright on the askew badge. */
  icon: AppIcon;
}

/** A pale blue information box with a tilted badge over its top edge. */
export function CustomCardInfo({ text, icon }: CustomCardInfoProps) {
  return (
    <View style={styles.stack}>
      <View style={styles.box}>
        <StyledText
          text={text}
          style={[CustomTheme.textStyleBody2Blue, styles.centred]}
          boldStyle={FixedTextStyles.blue15Medium}
        />
      </View>
      <View style={styles.badge}>
        <View style={styles.upright}>{renderAppIcon(icon, 24, AppColors.white)}</View>
      </View>
    </View>
  );
}

/**
 * The box starts 20 down and the badge 5 down, so the badge rises 15 above the box. Around a
 * 24-high icon the badge is 24 + 2 × 7 = 38 high and ends at 43 before tilting, clear of the text,
 * which starts no higher than 20 + 32 = 52. The turns of -20 and 20 degrees cancel and keep the
 * icon level, so change both together.
 */
const styles = StyleSheet.create({
  stack: { alignSelf: 'stretch' },
  box: {
    marginTop: 20,
    minHeight: 100,
    alignSelf: 'stretch',
    justifyContent: 'center',
    backgroundColor: AppColors.lightPrimary,
    borderRadius: 10,
    paddingLeft: 20,
    paddingTop: 32,
    paddingRight: 20,
    paddingBottom: 20,
  },
  centred: { textAlign: 'center' },
  badge: {
    position: 'absolute',
    top: 5,
    right: 150,
    backgroundColor: AppColors.blueVariant,
    borderRadius: 20,
    paddingHorizontal: 15,
    paddingVertical: 7,
    transform: [{ rotate: '-20deg' }],
  },
  upright: { transform: [{ rotate: '20deg' }] },
});
