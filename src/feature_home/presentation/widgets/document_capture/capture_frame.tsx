import { MaterialIcons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useInsets } from '@/core/presentation/widgets/page_elements/safe_insets';
import { reportError } from '@/toolkit/error_sink';
import { tr } from '@/toolkit/translations';

/** The whole-screen body of a capture sheet, with the close icon over every step. */
export function CaptureFrame({
  children,
  onClose,
  testID,
}: {
  children: ReactNode;
  onClose: () => Promise<void>;
  testID: string;
}) {
  const { height } = useWindowDimensions();
  const insets = useInsets();
  return (
    <View style={[styles.frame, { height }]} testID={testID}>
      {children}
      <Pressable
        style={[styles.close, { top: insets.top + 12 }]}
        onPress={() => {
          onClose().catch(reportError);
        }}
        accessibilityRole="button"
        accessibilityLabel={tr('close')}
        testID="capture-close"
      >
        <MaterialIcons name="close" size={30} color="#FFFFFF" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', backgroundColor: '#000000' },
  close: { position: 'absolute', right: 16 },
});
