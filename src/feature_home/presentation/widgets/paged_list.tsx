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
import type { ScrollController } from '@/toolkit/scroll_controller';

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
 * A paged list's reports to its scroll controller: on every scroll, and when the list has drawn
 * its last row without filling its height, so that rows too few to scroll still bring the
 * next page. The list itself tells the latter once for each height of its content.
 */
export function usePagedListReports(scrollController: ScrollController) {
  const size = useRef({ viewport: 0, content: 0 });
  return {
    scrollEventThrottle: 16,
    onScroll: reportScroll(scrollController),
    onLayout: (event: LayoutChangeEvent) => {
      size.current.viewport = event.nativeEvent.layout.height;
    },
    onContentSizeChange: (_width: number, height: number) => {
      size.current.content = height;
    },
    onEndReachedThreshold: 0,
    onEndReached: () =>
      scrollController.reportUnfilled({ offset: scrollController.offset, ...size.current }),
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
