/*
 * Draws one history from its controller in one of three states: a centred spinner while the first
 * page loads, a short text when there are no rows, and otherwise the scrolling list. The component
 * fetches nothing by scrolling itself: the list's reports go to the controller's scroll
 * controller, whose listener decides whether to load a page. New rows then come back through the
 * observed values and redraw the list.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import type { Transaction } from '@/core/domain/models/transaction';
import { AppColors } from '@/core/presentation/ui/theme/colors';
import { textTheme } from '@/core/presentation/ui/theme/custom_theme';
import { unawaited } from '@/toolkit/error_sink';
import { tr } from '@/toolkit/translations';

import {
  keyByPlace,
  PageLoaderRow,
  usePagedListReports,
  useDrivenFlatList,
} from '../../widgets/paged_list';
import { HistoryRow } from '../../widgets/transaction_rows/history_row';

import type { TransactionListController } from './transaction_list_controller';

/** The rows of one history, with its refresh, its spinner row and its empty text. */
export const TransactionList = observer(function TransactionList({
  controller,
}: {
  controller: TransactionListController;
}) {
  // Hooks stay above the early returns: React needs the same hooks in the same order at each
  // render.
  const list = useDrivenFlatList<Transaction>(controller.scrollController);
  const reports = usePagedListReports(controller.scrollController);
  const [pulling, setPulling] = useState(false);

  // Tested before the row count, because a refresh empties the rows first and would otherwise
  // flash the empty text.
  if (controller.isLoading.value) {
    return (
      <View style={styles.centre} testID="transaction-list-loading">
        <ActivityIndicator color={AppColors.primary} />
      </View>
    );
  }
  const rows = controller.transactions.value;
  if (rows.length === 0) {
    return (
      <View style={styles.centre}>
        <Text style={textTheme.textStyleBody2Grey}>{tr('no_transaction')}</Text>
      </View>
    );
  }
  const more = !controller.allTransactionsLoaded.value;
  return (
    <FlatList
      ref={list}
      testID="transaction-list"
      data={rows.slice()}
      keyExtractor={keyByPlace}
      renderItem={({ item }) => <HistoryRow transaction={item} />}
      alwaysBounceVertical
      {...reports}
      ListFooterComponent={more ? <PageLoaderRow testID="transaction-list-loader" /> : null}
      refreshControl={
        <RefreshControl
          refreshing={pulling}
          onRefresh={() => {
            setPulling(true);
            // The reset sits in `finally`, so a refresh that fails also ends the pull spinner.
            unawaited(controller.initializeTransactionList().finally(() => setPulling(false)));
          }}
        />
      }
    />
  );
});

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
});
