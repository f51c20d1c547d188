/*
 * Shows the list of transactions inside a page container with a translated title. The component
 * obtains one controller through the page hook and hands it to the list as a prop; the observer
 * wrapper renders the page again when an observable read in its own render changes.
 */
import { observer } from 'mobx-react-lite';

import { AppColors } from '@/core/presentation/ui/theme/colors';
import { PageContainer } from '@/core/presentation/widgets/page_container/page_container';
import { usePageController } from '@/toolkit/hooks';
import { tr } from '@/toolkit/translations';

import { TransactionList } from './transaction_list';
import { ListTransactionController } from './transaction_list_controller';

/** The whole history of the customer's account. */
export const TransactionListPage = observer(function TransactionListPage() {
  const controller = usePageController(ListTransactionController);
  return (
    <PageContainer
      title={tr('transactions')}
      appBarColor={AppColors.primary}
      headerColor={AppColors.primary}
      titleColor={AppColors.white}
      darkBackArrow={false}
      resizeToAvoidBottomInset
      body={<TransactionList controller={controller} />}
    />
  );
});
