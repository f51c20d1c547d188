import { observer } from 'mobx-react-lite';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Transaction } from '@/core/domain/models/transaction';
import { AppColors } from '@/core/presentation/ui/theme/colors';
import { CustomTheme, textTheme } from '@/core/presentation/ui/theme/custom_theme';
import { PageContainer } from '@/core/presentation/widgets/page_container/page_container';
import { CustomButton } from '@/core/presentation/widgets/page_elements/custom_button';
import { DateManager } from '@/core/util/date_manager';
import { MoneyUtils } from '@/core/util/money_utils';
import { usePageController } from '@/toolkit/hooks';
import { tr } from '@/toolkit/translations';

import { RoundFlag } from '../beneficiary_list/beneficiary_list_item';
import { BeneficiaryDetailController } from './beneficiary_detail_controller';

type Props = { controller: BeneficiaryDetailController };

function TransactionRow({
  transaction,
  accountId,
}: {
  transaction: Transaction;
  accountId?: string;
}) {
  const credit = transaction.toAccount?.id === accountId;
  const currency = (credit ? transaction.toAccount : transaction.fromAccount)?.currency?.code ?? '';
  const amount = credit ? (transaction.amountToReceive ?? transaction.amount) : transaction.amount;
  return (
    <View style={styles.row}>
      <View style={styles.flex}>
        <Text style={textTheme.textStyleBody2} numberOfLines={1}>
          {transaction.description ?? transaction.reference ?? ''}
        </Text>
        <Text style={textTheme.textStyleCaption}>
          {DateManager.getFormattedDate(transaction.createdAt, 'dd/MM/yyyy')}
        </Text>
      </View>
      <Text
        style={[textTheme.textStyleBody1, { color: credit ? AppColors.success : AppColors.navy }]}
      >
        {`${credit ? '+' : '-'} ${MoneyUtils.getStrValueWithSpaces(amount)} ${currency}`}
      </Text>
    </View>
  );
}

const Transactions = observer(function Transactions({ controller }: Props) {
  const list = controller.transactionListController;
  const accountId = controller.mainController.user.value.account?.id;
  if (list.isLoading.value) {
    return <ActivityIndicator color={AppColors.primary} style={styles.spinner} />;
  }
  if (list.transactions.length === 0) {
    return (
      <Text style={[textTheme.textStyleBody2, styles.centred]} testID="beneficiary-no-transaction">
        {tr('no_transaction')}
      </Text>
    );
  }
  return (
    <FlatList
      data={list.transactions.value.slice()}
      keyExtractor={(transaction) => transaction.id}
      renderItem={({ item }) => <TransactionRow transaction={item} accountId={accountId} />}
      refreshing={false}
      onRefresh={() => void list.initializeTransactionList()}
      testID="beneficiary-transactions"
    />
  );
});

const Header = observer(function Header({ controller }: Props) {
  const beneficiary = controller.beneficiary;
  const person = beneficiary.person;
  const names = `${person.firstName ?? ''} ${person.lastName ?? ''}`;
  return (
    <View style={styles.header}>
      <RoundFlag country={person.country} />
      {beneficiary.relationShip ? (
        <>
          <Text style={CustomTheme.textStyleHeadline2Blue}>{beneficiary.relationShip}</Text>
          <Text style={textTheme.textStyleBody1}>{names}</Text>
        </>
      ) : (
        <Text style={textTheme.textStyleHeadline2}>{names}</Text>
      )}
      <Text style={textTheme.textStyleBody2Grey}>{controller.phoneNumberText.value}</Text>
      {controller.isMyBeneficiary.value ? (
        <Pressable
          onPress={() => void controller.deleteBeneficiary()}
          accessibilityRole="button"
          testID="beneficiary-delete"
        >
          <Text style={styles.delete}>{tr('delete_button')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
});

/** One beneficiary, the transactions exchanged with them, sending and deleting. */
export function BeneficiaryDetailScreen() {
  const controller = usePageController(BeneficiaryDetailController);
  return (
    <PageContainer
      title={tr('beneficiary_detail_title')}
      titleColor={AppColors.white}
      headerColor={AppColors.primary}
      appBarColor={AppColors.primary}
      darkBackArrow={false}
      floatingActionButtonLocation="centerFloat"
      floatingActionButton={
        <CustomButton
          text={tr('send_funds')}
          onPressed={() => controller.goToMoneyTransfer()}
          testID="beneficiary-send"
        />
      }
      body={
        <View style={styles.page} testID="beneficiary-detail-page">
          <Header controller={controller} />
          <View style={styles.divider} />
          <Transactions controller={controller} />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingBottom: 72 },
  flex: { flex: 1 },
  header: { alignItems: 'center', gap: 6, padding: 16 },
  delete: {
    ...textTheme.textStyleBody2,
    color: AppColors.disabled,
    textDecorationLine: 'underline',
  },
  divider: { height: 1, backgroundColor: AppColors.lightGrey },
  spinner: { marginTop: 24 },
  centred: { textAlign: 'center', marginTop: 24 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    gap: 8,
  },
});
