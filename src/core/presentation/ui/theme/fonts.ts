import {
  Inter_400Regular,
  Inter_500Medium,
  Inter_600SemiBold,
  Inter_700Bold,
  Inter_800ExtraBold,
} from '@expo-google-fonts/inter';

/**
 * The brand font "Cerebrisans" is not shipped with this repository; an open font
 * stands in under the same family name. Android picks a custom font's weight by its
 * family name, so each weight is its own family.
 */
export const FONT_FAMILY = 'Cerebrisans';

export type FontWeight = 400 | 500 | 600 | 700 | 800;

export function fontFamily(weight: FontWeight): string {
  return `${FONT_FAMILY}-${weight}`;
}

export const fontAssets: Record<string, number> = {
  [fontFamily(400)]: Inter_400Regular,
  [fontFamily(500)]: Inter_500Medium,
  [fontFamily(600)]: Inter_600SemiBold,
  [fontFamily(700)]: Inter_700Bold,
  [fontFamily(800)]: Inter_800ExtraBold,
};
