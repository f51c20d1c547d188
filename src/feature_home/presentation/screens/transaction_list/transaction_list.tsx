import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import type { Transaction } from '@/core/domain/models/transaction';
import { AppRoutes } from '@/core/presentation/routes/app_routes';
import { AppColors } from '@/core/presentation/ui/theme/colors';
import { textTheme } from '@/core/presentation/ui/theme/custom_theme';
import { unawaited } from '@/toolkit/error_sink';
import { router } from '@/toolkit/router';
import { tr } from '@/toolkit/translations';

import { getListItemByTransactionSubtype } from '../../widgets/transaction_rows/subtype_rows';

import type { TransactionListController } from './transaction_list_controller';

const keyOf = (transaction: Transaction) => transaction.id;

/** The rows of one history, with its refresh, its spinner row and its empty text. */
export const TransactionList = observer(function TransactionList({
  controller,
}: {
  controller: TransactionListController;
}) {
  const list = useRef<FlatList<Transaction>>(null);
  const [pulling, setPulling] = useState(false);

  useEffect(
    () =>
      controller.scrollController.attach({
        scrollTo: (offset) => list.current?.scrollToOffset({ offset, animated: false }),
      }),
    [controller],
  );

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
      keyExtractor={keyOf}
      renderItem={({ item }) => <HistoryRow transaction={item} />}
      alwaysBounceVertical
      scrollEventThrottle={16}
      onScroll={({ nativeEvent }) =>
        controller.scrollController.report({
          offset: nativeEvent.contentOffset.y,
          viewport: nativeEvent.layoutMeasurement.height,
          content: nativeEvent.contentSize.height,
        })
      }
      ListFooterComponent={
        more ? (
          <View style={styles.loaderRow} testID="transaction-list-loader">
            <ActivityIndicator color={AppColors.primary} />
          </View>
        ) : null
      }
      refreshControl={
        <RefreshControl
          refreshing={pulling}
          onRefresh={() => {
            setPulling(true);
            unawaited(controller.initializeTransactionList().finally(() => setPulling(false)));
          }}
        />
      }
    />
  );
});

function HistoryRow({ transaction }: { transaction: Transaction }) {
  const row = getListItemByTransactionSubtype(transaction);
  // A payment takes no space and has no tap target.
  if (!row) return null;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() =>
        void router.toNamed(AppRoutes.transactionDetail, { arguments: transaction.id })
      }
      style={({ pressed }) => pressed && styles.pressed}
    >
      {row}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  loaderRow: { height: 56, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: AppColors.lightPrimary },
});
