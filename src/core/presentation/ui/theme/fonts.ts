// One module per weight: the package's root would ship all eighteen of its files.
import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { loadAsync } from 'expo-font';

import { MaterialIcons } from '@/core/presentation/ui/theme/icons';

/**
 * The brand font "Cerebrisans" is not shipped with this repository; an open font
 * stands in under the same family name. Android picks a custom font's weight by its
 * family name, so each weight is its own family.
 */
export const FONT_FAMILY = 'Cerebrisans';

/** The weights the kit draws; each one ships a font file. */
export type FontWeight = 400 | 500 | 600 | 700;

export function fontFamily(weight: FontWeight): string {
  return `${FONT_FAMILY}-${weight}`;
}

export const fontAssets: Record<string, number> = {
  [fontFamily(400)]: Inter_400Regular,
  [fontFamily(500)]: Inter_500Medium,
  [fontFamily(600)]: Inter_600SemiBold,
  [fontFamily(700)]: Inter_700Bold,
};

/** Every font the screens draw: the text weights and the one icon font. */
export function loadAppFonts(): Promise<void> {
  return loadAsync({ ...fontAssets, ...MaterialIcons.font });
}
