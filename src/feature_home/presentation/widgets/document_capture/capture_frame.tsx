import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { MaterialIcons } from '@/core/presentation/ui/theme/icons';
import { reportError } from '@/toolkit/error_sink';
import { tr } from '@/toolkit/translations';

/** The share of the screen's height that a capture sheet takes, from the bottom edge. */
export const SHEET_HEIGHT_SHARE = 0.92;

/** The whole-screen body of a capture sheet, with the close icon over every step. */
export const CaptureFrame = observer(function CaptureFrame({
  children,
  onClose,
  testID,
  closeColor = '#FFFFFF',
}: {
  children: ReactNode;
  onClose: () => Promise<void>;
  testID: string;
  /** White over the camera's dark steps; a step drawn on white needs a dark cross. */
  closeColor?: string;
}) {
  // The app's sheets stop short of the top of the screen; the frame fills what they allow.
  const height = useWindowDimensions().height * SHEET_HEIGHT_SHARE;
  return (
    <View style={[styles.frame, { height }]} testID={testID}>
      {children}
      <Pressable
        style={styles.close}
        onPress={() => {
          onClose().catch(reportError);
        }}
        accessibilityRole="button"
        accessibilityLabel={tr('close')}
        testID="capture-close"
      >
        <MaterialIcons name="close" size={30} color={closeColor} />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  frame: {
    width: '100%',
    backgroundColor: '#000000',
    overflow: 'hidden',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
  },
  close: { position: 'absolute', right: 16, top: 12 },
});
