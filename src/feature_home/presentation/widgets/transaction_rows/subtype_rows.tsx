/*
 * Turns a transaction into the history row for its subtype. The switch picks a thin component per
 * subtype, and they all lead to one shared row, which asks the row model for its content using the
 * signed-in user's account. What differs between subtypes on screen therefore comes from the row
 * model, not from the components here.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';

import type { Transaction } from '@/core/domain/models/transaction';
import { MainController } from '@/core/presentation/controller/main_controller';
import { EnumTransactionSubtype } from '@/core/util/enums/enum_transaction_subtype';
import { registry } from '@/toolkit/registry';

import { subtypeRowContent } from './transaction_row_model';
import { TransactionRowView } from './transaction_row_view';

interface RowProps {
  transaction: Transaction;
}

const SubtypeRow = observer(function SubtypeRow({
  transaction,
  mainController,
}: RowProps & { mainController?: MainController }) {
  // A controller passed in wins; the registry is asked only when none is given.
  const main = mainController ?? registry.find(MainController);
  const content = subtypeRowContent(transaction, main.user.value.account);
  // This is decided while rendering, so a caller of getListItemByTransactionSubtype still holds an
  // element even when the row draws nothing.
  if (!content) return null;
  return <TransactionRowView content={content} testID={`transaction-row-${transaction.id}`} />;
});

// One view per subtype; they draw alike and differ by what the row model gives them.
export const RewardTransactionListItem = (props: RowProps) => <SubtypeRow {...props} />;
export const WithdrawTransactionListItem = (props: RowProps) => <SubtypeRow {...props} />;
export const RefundTransactionListItem = (props: RowProps) => <SubtypeRow {...props} />;
export const DepositTransactionListItem = (props: RowProps) => <SubtypeRow {...props} />;
export const CustomerTransferTransactionListItem = (props: RowProps) => <SubtypeRow {...props} />;
export const CommissionTransferListItem = (props: RowProps) => <SubtypeRow {...props} />;
/**
 * The one row whose type demands the controller from its caller; the others leave SubtypeRow to
 * find it.
 */
export const CancellationTransactionListItem = (
  props: RowProps & { mainController: MainController },
) => <SubtypeRow {...props} />;

/** The row of a transaction by its subtype; none for a payment, which takes no space. */
export function getListItemByTransactionSubtype(transaction: Transaction): ReactElement | null {
  switch (transaction.transactionSubtype) {
    case EnumTransactionSubtype.reward:
      return <RewardTransactionListItem transaction={transaction} />;
    case EnumTransactionSubtype.withdraw:
      return <WithdrawTransactionListItem transaction={transaction} />;
    case EnumTransactionSubtype.refund:
      return <RefundTransactionListItem transaction={transaction} />;
    case EnumTransactionSubtype.deposit:
      return <DepositTransactionListItem transaction={transaction} />;
    case EnumTransactionSubtype.transfer:
      return <CustomerTransferTransactionListItem transaction={transaction} />;
    // Both sides of a cancellation share one component, and the row model receives the transaction
    // itself to tell them apart.
    case EnumTransactionSubtype.cancellationCredit:
    case EnumTransactionSubtype.cancellationDebit:
      return (
        <CancellationTransactionListItem
          transaction={transaction}
          mainController={registry.find(MainController)}
        />
      );
    case EnumTransactionSubtype.commissionTransfer:
      return <CommissionTransferListItem transaction={transaction} />;
    // Any subtype without a case above lands here too, not only payments. HistoryRow relies on
    // this null to leave out its tap target, so a new subtype needs a case to appear in histories.
    default:
      return null;
  }
}
