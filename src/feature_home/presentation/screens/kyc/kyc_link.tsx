/*
 * Draws a centred text link and hands each press straight to the caller's onPress, so the screen
 * using it decides what postponing does; the test id is fixed, so two links on one screen would
 * share it.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text } from 'react-native';

import { textTheme } from '@/core/presentation/ui/theme/custom_theme';
import { tr } from '@/toolkit/translations';

/** The underlined "do it later" link of the verification screens. */
export const DoItLaterLink = observer(function DoItLaterLink({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      style={styles.later}
      onPress={onPress}
      accessibilityRole="button"
      testID="do-it-later"
    >
      <Text style={[textTheme.textStyleLink, styles.centred]}>{tr('do_it_later_button')}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  later: { padding: 16 },
  centred: { textAlign: 'center' },
});
