/*
 * Draws a money-request row and routes its tap. The row's content and the tap's destination both
 * depend on the signed-in user's account, read from the main controller. A tap leads to the
 * request's own detail page, to the payment recap, or to the general transaction detail, in that
 * order of checks.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet } from 'react-native';

import { Beneficiary } from '@/core/domain/models/beneficiary';
import { PaymentRecapFlowData } from '@/core/domain/models/payment_recap_flow_data';
import type { Transaction } from '@/core/domain/models/transaction';
import { MainController } from '@/core/presentation/controller/main_controller';
import { AppRoutes } from '@/core/presentation/routes/app_routes';
import { ErrorStatus } from '@/core/util/error_manager';
import { ErrorUtils } from '@/core/presentation/widgets/sheets/error_utils';
import { unawaited } from '@/toolkit/error_sink';
import { registry } from '@/toolkit/registry';
import { router } from '@/toolkit/router';

import {
  isOwnRequest,
  isRequestToPay,
  requestRowContent,
  RowColors,
} from './transaction_row_model';
import { TransactionRowView } from './transaction_row_view';

/** Where a tap on a money-request row leads. */
export function onTransactionListItemTap(transaction: Transaction): void {
  const main = registry.find(MainController);
  // Read at the moment of the tap, so the choice follows the account as it is then, not as it was
  // when the row was drawn.
  const account = main.user.value.account;
  // This page is given the whole transaction, while the general detail page below is given only
  // its id.
  if (isOwnRequest(transaction, account)) {
    void router.toNamed(AppRoutes.transactionRequestMoneyDetail, { arguments: transaction });
    return;
  }
  if (isRequestToPay(transaction, account)) {
    // The payee is the person behind the receiving account. If the account or the person is
    // missing, no flow data is built and the tap ends in the failure message instead of the recap.
    const holder = transaction.toAccount?.person;
    const flowData = holder
      ? PaymentRecapFlowData.fromTransaction(
          transaction,
          new Beneficiary({ id: '', person: holder, relationShip: '' }),
          account?.currency?.code ?? '',
        )
      : undefined;
    if (!flowData) {
      // A request whose payee cannot be shown cannot be paid from here.
      unawaited(ErrorUtils.showFailure({ errorStatus: ErrorStatus.unexpected }));
      return;
    }
    void router.toNamed(AppRoutes.paymentRecap, { arguments: flowData });
    return;
  }
  void router.toNamed(AppRoutes.transactionDetail, { arguments: transaction.id });
}

/** A row of the money-request lists; it decides where its tap leads. */
export const TransactionListItem = observer(function TransactionListItem({
  transaction,
}: {
  transaction: Transaction;
}) {
  const account = registry.find(MainController).user.value.account;
  // The current route is passed along with the request list's route, so the content can depend on
  // which page shows the row.
  const content = requestRowContent(
    transaction,
    account,
    router.currentRoute,
    AppRoutes.requestMoneyTransactionList,
  );
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onTransactionListItemTap(transaction)}
      android_ripple={{ color: RowColors.lightBlue }}
      style={({ pressed }) => [styles.surface, pressed && styles.pressed]}
      testID={`transaction-list-item-${transaction.id}`}
    >
      <TransactionRowView content={content} secondLineColor={RowColors.requestBlue} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  surface: { backgroundColor: '#FFFFFF' },
  pressed: { backgroundColor: RowColors.lightBlue },
});
