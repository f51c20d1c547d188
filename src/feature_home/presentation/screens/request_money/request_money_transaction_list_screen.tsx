/*
 * Draws the customer's money requests under two tabs, with one controller shared by the tab bar
 * and the list area. Pressing a tab changes the controller's selection, and the observer
 * components that read it render again with the other list. The list area has three states, tested
 * in this order: loading, no rows, and rows. All three carry the same refresh control, which
 * reloads both lists.
 */
import { observer } from 'mobx-react-lite';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import type { Transaction } from '@/core/domain/models/transaction';
import { AppColors } from '@/core/presentation/ui/theme/colors';
import { fontFamily } from '@/core/presentation/ui/theme/fonts';
import { PageContainer } from '@/core/presentation/widgets/page_container/page_container';
import { unawaited } from '@/toolkit/error_sink';
import { usePageController } from '@/toolkit/hooks';
import { tr } from '@/toolkit/translations';

import {
  keyByPlace,
  PageLoaderRow,
  usePagedListReports,
  useDrivenFlatList,
} from '../../widgets/paged_list';
import { TransactionListItem } from '../../widgets/transaction_rows/transaction_list_item';

import { RequestMoneyTransactionListController } from './request_money_transaction_list_controller';

/**
 * Shared by the tab bar's border, the selected tab and the button of an empty tab, so these change
 * colour together.
 */
const LIGHT_BLUE = AppColors.lightPrimary;

/** The money requests received and sent, in two tabs. */
export const RequestMoneyTransactionListScreen = observer(
  function RequestMoneyTransactionListScreen() {
    const controller = usePageController(RequestMoneyTransactionListController);
    return (
      <PageContainer
        title={tr('my_money_requests')}
        appBarColor={AppColors.primary}
        headerColor={AppColors.primary}
        titleColor={AppColors.white}
        darkBackArrow={false}
        body={
          <View style={styles.page} testID="request-money-list">
            <View style={styles.gap} />
            <Tabs controller={controller} />
            <Requests controller={controller} />
          </View>
        }
      />
    );
  },
);

/**
 * An observer of its own, since it reads the counts and the selection itself: a count that changes
 * after a load redraws the labels.
 */
const Tabs = observer(function Tabs({
  controller,
}: {
  controller: RequestMoneyTransactionListController;
}) {
  // The order matters: a label's position is the tab number passed to `onTabChanged`, 0 for
  // received and 1 for sent. Two received requests give "REÇUES (2)" in French.
  const labels = [
    `${tr('received_request').toUpperCase()} (${controller.incomingCount.value})`,
    `${tr('sent_request').toUpperCase()} (${controller.outgoingCount.value})`,
  ];
  return (
    <View style={styles.tabBar}>
      {labels.map((label, index) => {
        // Drives both the styling and the accessibility state, so a screen reader announces the
        // same tab as the one highlighted.
        const selected = controller.selectedTab.value === index;
        return (
          <Pressable
            key={index}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            onPress={() => controller.onTabChanged(index)}
            style={[styles.tab, selected && styles.tabSelected]}
            testID={`request-tab-${index}`}
          >
            <Text
              style={[styles.tabLabel, selected && styles.tabLabelSelected]}
              numberOfLines={1}
              adjustsFontSizeToFit
            >
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
});

const Requests = observer(function Requests({
  controller,
}: {
  controller: RequestMoneyTransactionListController;
}) {
  // Both hooks stand above the early returns below, because React needs the same hooks in the same
  // order on every render, loading or not. They share the controller's scroll controller, the one
  // whose listener asks for the next page.
  const list = useDrivenFlatList<Transaction>(controller.scrollController);
  const reports = usePagedListReports(controller.scrollController);
  // `refreshing` stays false because a reload sets `isLoading` at once, and the page then shows
  // its own spinner in place of the list.
  const refresh = (
    <RefreshControl
      refreshing={false}
      onRefresh={() => unawaited(controller.initializeTransactionList())}
    />
  );
  // Tested before the row count: a reload clears the selected list first, and without this branch
  // the "no request" text would flash until the answer came.
  if (controller.isLoading.value) {
    return (
      <ScrollView contentContainerStyle={styles.centre} refreshControl={refresh}>
        <ActivityIndicator color={AppColors.primary} />
      </ScrollView>
    );
  }
  // Reading the selected list here, during render, is what makes a tab change or a finished load
  // redraw this component.
  const rows = controller.transactions.value;
  if (rows.length === 0) {
    // An empty tab is pulled to refresh too: it may be the only way to see a new request.
    return (
      <ScrollView
        contentContainerStyle={styles.centre}
        refreshControl={refresh}
        alwaysBounceVertical
        testID="request-money-empty"
      >
        <Text style={styles.emptyText}>{tr('no_money_request_transaction')}</Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => controller.goToMoneyTransfer()}
          style={styles.emptyButton}
        >
          <Text style={styles.emptyButtonText}>{tr('make_money_request')}</Text>
        </Pressable>
      </ScrollView>
    );
  }
  // `slice()` hands FlatList a new array on each render; FlatList compares its props by reference
  // and could miss rows changed inside the same array. The footer loader stays until the lists are
  // known to be complete: with 5 rows it is gone after the first load, while with 20 or more in
  // both lists it remains until scrolling asks for a further page.
  return (
    <FlatList
      ref={list}
      data={rows.slice()}
      keyExtractor={keyByPlace}
      renderItem={({ item }) => <TransactionListItem transaction={item} />}
      contentContainerStyle={styles.listContent}
      alwaysBounceVertical
      {...reports}
      ListFooterComponent={controller.allTransactionsLoaded.value ? null : <PageLoaderRow />}
      refreshControl={refresh}
    />
  );
});

/**
 * `centre` uses `flexGrow` rather than a fixed height, so the spinner or the empty text fills the
 * scroll view and sits in its middle, yet can still grow past it on a small screen. The two tabs
 * have `flex: 1` and so split the bar evenly whatever the length of their labels.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  gap: { height: 28 },
  tabBar: {
    flexDirection: 'row',
    height: 28,
    marginHorizontal: 16,
    borderWidth: 1,
    borderColor: LIGHT_BLUE,
    borderRadius: 24,
  },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 24,
    paddingHorizontal: 6,
  },
  tabSelected: { backgroundColor: LIGHT_BLUE },
  tabLabel: { fontFamily: fontFamily(700), fontSize: 12, color: AppColors.navy },
  tabLabelSelected: { color: AppColors.primary },
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  emptyText: {
    fontFamily: fontFamily(400),
    fontSize: 15,
    color: AppColors.disabled,
    textAlign: 'center',
  },
  emptyButton: {
    marginTop: 16,
    backgroundColor: LIGHT_BLUE,
    borderRadius: 24,
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  emptyButtonText: { fontFamily: fontFamily(700), fontSize: 14, color: AppColors.primary },
  listContent: { paddingVertical: 16 },
});
