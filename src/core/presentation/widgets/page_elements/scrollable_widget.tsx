import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

export interface ScrollableWidgetProps {
  child: ReactNode;
}

/**
 * A page body that fills the screen when short (so what sits at its bottom stays at the
 * bottom) and scrolls, without bounce, when tall.
 */
export function ScrollableWidget({ child }: ScrollableWidgetProps) {
  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={styles.content}
      bounces={false}
      overScrollMode="never"
      keyboardShouldPersistTaps="handled"
    >
      <View style={styles.content}>{child}</View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { flexGrow: 1 },
});
