import { useEffect, useRef } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  View,
  type FlatList,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { AppColors } from '@/core/presentation/ui/theme/colors';
import type { ScrollController, ScrollMetrics } from '@/toolkit/scroll_controller';

/** The list a controller's scroll controller drives; attached while the component lives. */
export function useDrivenFlatList<T>(scrollController: ScrollController) {
  const list = useRef<FlatList<T>>(null);
  useEffect(
    () =>
      scrollController.attach({
        scrollTo: (offset) => list.current?.scrollToOffset({ offset, animated: false }),
      }),
    [scrollController],
  );
  return list;
}

/**
 * A paged list's row key: its place with its id. A row that the next page repeats (money came
 * in between two loads) shows twice, as received, and two rows never share a key.
 */
export function keyByPlace(item: { id?: string }, index: number): string {
  return `${item.id ?? ''}-${index}`;
}

/** The scroll handler that tells a scroll controller where its list stands. */
export function reportScroll(scrollController: ScrollController) {
  return ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) =>
    scrollController.report({
      offset: nativeEvent.contentOffset.y,
      viewport: nativeEvent.layoutMeasurement.height,
      content: nativeEvent.contentSize.height,
    });
}

/**
 * A paged list's reports to its scroll controller: on every scroll, and when the list or its
 * content changes height, so that rows too few to scroll still bring the next page.
 */
export function usePagedListReports(scrollController: ScrollController) {
  const last = useRef<ScrollMetrics>({ offset: 0, viewport: 0, content: 0 });
  const report = (change: Partial<ScrollMetrics>) => {
    // The offset is the controller's own between scrolls: a refresh jumps back to the top.
    last.current = { ...last.current, offset: scrollController.offset, ...change };
    if (last.current.viewport > 0 && last.current.content > 0) {
      scrollController.report(last.current);
    }
  };
  return {
    scrollEventThrottle: 16,
    onScroll: ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) =>
      report({
        offset: nativeEvent.contentOffset.y,
        viewport: nativeEvent.layoutMeasurement.height,
        content: nativeEvent.contentSize.height,
      }),
    onLayout: (event: LayoutChangeEvent) => report({ viewport: event.nativeEvent.layout.height }),
    onContentSizeChange: (_width: number, height: number) => report({ content: height }),
  };
}

/** The spinner row under a list while its next page is on its way. */
export function PageLoaderRow({ testID }: { testID?: string }) {
  return (
    <View style={styles.loaderRow} testID={testID}>
      <ActivityIndicator color={AppColors.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  loaderRow: { height: 56, alignItems: 'center', justifyContent: 'center' },
});
