/*
 * Draws the page of one beneficiary: a header with the flag, names, phone number and delete
 * action, then the transactions, with a send button floating above them. The screen obtains the
 * controller and hands it to both parts, which read its observable values themselves. Because each
 * part is an observer of its own, the end of a load redraws the list without the header having to
 * follow. Presses go back to the controller, which does the navigation and the deletion.
 */
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/presentation/ui/theme/colors';
import { CustomTheme, textTheme } from '@/core/presentation/ui/theme/custom_theme';
import { PageContainer } from '@/core/presentation/widgets/page_container/page_container';
import { CustomButton } from '@/core/presentation/widgets/page_elements/custom_button';
import { usePageController } from '@/toolkit/hooks';
import { tr } from '@/toolkit/translations';

import { HistoryRow } from '../../widgets/transaction_rows/history_row';
import { RoundFlag } from '../beneficiary_list/beneficiary_list_item';
import { BeneficiaryDetailController } from './beneficiary_detail_controller';

type Props = { controller: BeneficiaryDetailController };

const Transactions = observer(function Transactions({ controller }: Props) {
  const list = controller.transactionListController;
  // This test has to come before the one for an empty list. A load clears the list first, so in
  // the other order the text about no transactions would show during each load.
  if (list.isLoading.value) {
    return <ActivityIndicator color={AppColors.primary} style={styles.spinner} />;
  }
  // A load that failed also ends here, since the list was cleared and nothing was put in it.
  if (list.transactions.length === 0) {
    return (
      <Text style={[textTheme.textStyleBody2, styles.centred]} testID="beneficiary-no-transaction">
        {tr('no_transaction')}
      </Text>
    );
  }
  // FlatList compares its data by reference, and slice gives it a new array on each render, so a
  // list changed in place is still noticed. The refreshing prop can stay false because a refresh
  // raises isLoading, and the spinner above then takes the place of the whole list.
  return (
    <FlatList
      data={list.transactions.value.slice()}
      keyExtractor={(transaction) => transaction.id}
      renderItem={({ item }) => <HistoryRow transaction={item} />}
      refreshing={false}
      onRefresh={() => void list.initializeTransactionList()}
      testID="beneficiary-transactions"
    />
  );
});

const Header = observer(function Header({ controller }: Props) {
  const beneficiary = controller.beneficiary;
  const person = beneficiary.person;
  // An absent part becomes empty text, so a person with only the first name "Awa" is never shown
  // as "Awa undefined".
  const names = `${person.firstName ?? ''} ${person.lastName ?? ''}`;
  // A relationShip takes over the headline and moves the names to a second line. The delete action
  // follows isMyBeneficiary, so it disappears without further work when a deletion on the
  // transaction route turns that flag to false.
  return (
    <View style={styles.header}>
      <RoundFlag country={person.country} outline={false} />
      {beneficiary.relationShip ? (
        <>
          <Text style={[CustomTheme.textStyleHeadline2Blue, styles.name]}>
            {beneficiary.relationShip}
          </Text>
          <Text style={[textTheme.textStyleBody1, styles.name]}>{names}</Text>
        </>
      ) : (
        <Text style={[textTheme.textStyleHeadline2, styles.name]}>{names}</Text>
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
export const BeneficiaryDetailScreen = observer(function BeneficiaryDetailScreen() {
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
        <View style={styles.sendButton}>
          <CustomButton
            text={tr('send_funds')}
            onPressed={() => controller.goToMoneyTransfer()}
            testID="beneficiary-send"
          />
        </View>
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
});

/**
 * The bottom padding of the page leaves room under the list for the send button, which floats and
 * takes up no space in the layout.
 */
const styles = StyleSheet.create({
  page: { flex: 1, paddingBottom: 72 },
  header: { alignItems: 'center', gap: 6, padding: 16 },
  // A name long enough to wrap stays centred under the flag.
  name: { textAlign: 'center' },
  // The button stretches; its ends keep off the screen's edges, as every bottom button does.
  sendButton: { alignSelf: 'stretch', paddingHorizontal: 16 },
  delete: {
    ...textTheme.textStyleBody2,
    color: AppColors.disabled,
    textDecorationLine: 'underline',
  },
  divider: { height: 1, backgroundColor: AppColors.lightGrey },
  spinner: { marginTop: 24 },
  centred: { textAlign: 'center', marginTop: 24 },
});
