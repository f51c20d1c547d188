/*
 * Shows one money request in full: the person asked to pay, the message, the amount, the date and
 * the status. The controller gets the request from the page's argument, and this observer renders
 * again when it arrives. Until then, or if it cannot be read, only the page's title and an empty
 * body are drawn. The person shown is the owner of the request's `fromAccount`, the account the
 * money would come from.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/presentation/ui/theme/colors';
import { fontFamily } from '@/core/presentation/ui/theme/fonts';
import { CountryFlag } from '@/core/presentation/widgets/country_list/country_flag';
import { PageContainer } from '@/core/presentation/widgets/page_container/page_container';
import { DateManager } from '@/core/util/date_manager';
import { MoneyUtils } from '@/core/util/money_utils';
import { usePageController } from '@/toolkit/hooks';
import { tr } from '@/toolkit/translations';

import { TransactionRequestMoneyDetailController } from './transaction_request_money_detail_controller';

/** A request the customer sent: to whom, why, how much, when. */
export const TransactionRequestMoneyDetailPage = observer(
  function TransactionRequestMoneyDetailPage() {
    const controller = usePageController(TransactionRequestMoneyDetailController);
    const request = controller.transaction.value;
    // An account without its owner, country or currency shows empty text.
    const owner = request?.fromAccount?.person;
    // An owner without a country gives "", which is falsy, so the round frame below is drawn
    // without a flag in it.
    const alpha2 = owner?.country?.alpha2Code?.toLowerCase() ?? '';
    // The amount is the request's `amount`, not its `totalAmount`: a request for 1250.5 with a
    // total of 1262.5 reads "1 250,50 EURO". The currency name is put in capitals here. Missing
    // texts fall back to "", so the word "undefined" never reaches the screen through the name,
    // the message or the currency. The status line is one fixed translated text, the same for any
    // request shown.
    return (
      <PageContainer
        title={tr('transaction_request_money_detail')}
        body={
          request ? (
            <ScrollView contentContainerStyle={styles.content} testID="request-money-detail">
              <Text style={styles.label}>{tr('request_to')}</Text>
              <View style={styles.person}>
                <View style={styles.flag}>
                  {alpha2 ? <CountryFlag alpha2Code={alpha2} width={30} /> : null}
                </View>
                <View style={styles.names}>
                  <Text style={styles.value}>
                    {owner?.relationShip ?? ''}
                    {`${owner?.firstName ?? ''} ${owner?.lastName ?? ''}`}
                  </Text>
                  <Text style={styles.label}>{controller.formattedPhoneNumber.value}</Text>
                </View>
              </View>
              <View style={styles.gap} />
              <Text style={styles.label}>{tr('message')}</Text>
              <Text style={styles.value}>{request.description ?? ''}</Text>
              <Text style={styles.label}>{tr('amount_requested')}</Text>
              <Text style={styles.value}>
                {`${MoneyUtils.getStrValueWithSpaces(request.amount)} ${(request.fromAccount?.currency?.name ?? '').toUpperCase()}`}
              </Text>
              <Text style={styles.label}>{tr('date')}</Text>
              <Text style={styles.value}>
                {DateManager.getFormattedDate(request.createdAt, 'dd MMMM yyyy, h:mm:ss')}
              </Text>
              <Text style={styles.label}>{tr('status')}</Text>
              <Text style={styles.value}>{tr('status_request_money')}</Text>
            </ScrollView>
          ) : (
            <View />
          )
        }
      />
    );
  },
);

/**
 * `flag` is a circle because its radius, 18, is half its side of 36; `overflow: 'hidden'` cuts the
 * flag to that shape. `names` takes the width left beside it, which needs `person` to stretch
 * across the page, as the content is otherwise aligned to the start and only as wide as its text.
 */
const styles = StyleSheet.create({
  content: { padding: 16, alignItems: 'flex-start' },
  // Long names wrap inside the screen rather than running past it.
  person: { flexDirection: 'row', alignItems: 'center', marginTop: 8, alignSelf: 'stretch' },
  flag: {
    width: 36,
    height: 36,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: AppColors.lightGrey,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  names: { marginLeft: 8, flex: 1 },
  gap: { height: 16 },
  label: { fontFamily: fontFamily(400), fontSize: 13, color: AppColors.disabled, marginTop: 8 },
  value: { fontFamily: fontFamily(500), fontSize: 15, color: AppColors.navy },
});
