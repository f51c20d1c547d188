import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View, type Insets } from 'react-native';

import { AppColors } from '@/core/presentation/ui/theme/colors';

export interface ExpandableWidgetProps {
  /** Shown while closed. */
  collapsedIcon: ReactNode;
  /** Shown while open. */
  expandedIcon: ReactNode;
  initiallyExpanded?: boolean;
  header: ReactNode;
  body: ReactNode;
  centerHeader?: boolean;
  backgroundColor?: string;
  insets?: Insets;
  onExpansionChanged?: (expanded: boolean) => void;
  /** Names the header for screen readers and browser tests. */
  accessibilityLabel: string;
  testID?: string;
}

const ALL_16: Insets = { top: 16, right: 16, bottom: 16, left: 16 };

/**
 * A section whose body opens and closes with a tap on its header. It starts from
 * `initiallyExpanded` and starts again from it whenever that value changes; callers that keep
 * the state themselves pass it there and learn of changes from `onExpansionChanged`.
 */
export function ExpandableWidget({
  collapsedIcon,
  expandedIcon,
  initiallyExpanded = false,
  header,
  body,
  centerHeader = true,
  backgroundColor = AppColors.lightPrimary,
  insets = ALL_16,
  onExpansionChanged,
  accessibilityLabel,
  testID = 'expandable',
}: ExpandableWidgetProps) {
  const [expanded, setExpanded] = useState(initiallyExpanded);
  const [startedFrom, setStartedFrom] = useState(initiallyExpanded);
  // The body stays while it fades out.
  const [bodyShown, setBodyShown] = useState(initiallyExpanded);
  const [fade] = useState(() => new Animated.Value(initiallyExpanded ? 1 : 0));

  if (startedFrom !== initiallyExpanded) {
    setStartedFrom(initiallyExpanded);
    setExpanded(initiallyExpanded);
    if (initiallyExpanded) setBodyShown(true);
  }

  useEffect(() => {
    const animation = Animated.timing(fade, {
      toValue: expanded ? 1 : 0,
      duration: 300,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished && !expanded) setBodyShown(false);
    });
    return () => animation.stop();
  }, [expanded, fade]);

  const toggle = () => {
    const next = !expanded;
    setExpanded(next);
    if (next) setBodyShown(true);
    onExpansionChanged?.(next);
  };

  return (
    <View
      style={[
        {
          backgroundColor,
          paddingTop: insets.top,
          paddingRight: insets.right,
          paddingBottom: insets.bottom,
          paddingLeft: insets.left,
        },
        centerHeader ? styles.centred : styles.start,
      ]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityState={{ expanded }}
        testID={testID}
        onPress={toggle}
        style={styles.header}
      >
        <View style={styles.headerContent}>{header}</View>
        {expanded ? expandedIcon : collapsedIcon}
      </Pressable>
      {bodyShown ? (
        <Animated.View style={[styles.body, { opacity: fade }]} testID={`${testID}-body`}>
          {body}
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center' },
  start: { alignItems: 'flex-start' },
  header: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  headerContent: { flex: 1 },
  body: { alignSelf: 'stretch' },
});
