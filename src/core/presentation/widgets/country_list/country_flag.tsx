import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/presentation/ui/theme/colors';
import { textTheme } from '@/core/presentation/ui/theme/custom_theme';

const REGIONAL_INDICATOR_A = 0x1f1e6;

/** The emoji flag of an ISO 3166 alpha-2 code; none when the code is not two letters. */
export function flagEmoji(alpha2Code: string): string | undefined {
  const code = alpha2Code.trim().toUpperCase();
  if (!/^[A-Z]{2}$/.test(code)) return undefined;
  return String.fromCodePoint(
    ...Array.from(code, (letter) => REGIONAL_INDICATOR_A + letter.charCodeAt(0) - 65),
  );
}

export interface CountryFlagProps {
  alpha2Code: string;
  /** Width of the flag; its frame is 1 wider on each side. */
  width?: number;
}

/** A country's flag in a thin light-grey frame; a code that names no flag is written out. */
export function CountryFlag({ alpha2Code, width = 40 }: CountryFlagProps) {
  const emoji = flagEmoji(alpha2Code);
  const height = Math.round((width * 3) / 4);
  return (
    <View
      style={[styles.frame, { width: width + 2, height: height + 2 }]}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      testID={`flag-${alpha2Code}`}
    >
      {emoji ? (
        <Text style={[styles.emoji, { fontSize: height * 0.9, lineHeight: height }]}>{emoji}</Text>
      ) : (
        <Text style={[textTheme.textStyleCaption, styles.code]} numberOfLines={1}>
          {alpha2Code.toUpperCase() || '?'}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    borderWidth: 1,
    borderColor: AppColors.lightGrey,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  emoji: { textAlign: 'center', includeFontPadding: false },
  code: { color: AppColors.disabled },
});
