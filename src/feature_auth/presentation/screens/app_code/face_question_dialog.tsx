/*
 * Shows a dialog with two buttons and hands the tapped answer back through a promise. The builder
 * gets a `close` callback from `showDialog`, and each button calls it with its own value, which
 * ends the dialog. That value also serves as the key, the translation key and the end of the
 * testID, so changing one changes all three.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FixedTextStyles, textTheme } from '@/core/presentation/ui/theme/custom_theme';
import { overlays } from '@/toolkit/overlays';
import { tr } from '@/toolkit/translations';

export type FaceAnswer = 'no' | 'confirm';

/** "Voulez-vous activer Face ID ?"; a tap outside closes it without an answer. */
export function showFaceQuestion(): Promise<FaceAnswer | undefined> {
  // A caller has three outcomes to handle: 'no', 'confirm' and undefined.
  return overlays.showDialog<FaceAnswer>(
    (close) => (
      <View style={styles.column} testID="face-question">
        <Text style={textTheme.textStyleHeadline3}>{tr('activate_bio_auth_question')}</Text>
        <View style={styles.actions}>
          {(['no', 'confirm'] as const).map((answer) => (
            <Pressable
              key={answer}
              onPress={() => close(answer)}
              accessibilityRole="button"
              style={styles.action}
              testID={`face-question-${answer}`}
            >
              <Text style={FixedTextStyles.blue15Medium}>{tr(answer)}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    ),
    { dismissible: true },
  );
}

const styles = StyleSheet.create({
  column: { padding: 24, gap: 24 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  action: { paddingHorizontal: 12, paddingVertical: 8 },
});
