import { act, screen } from '@testing-library/react-native';

import { AppRoutes } from '@/core/presentation/routes/app_routes';
import { GetIncomingRequestMoneyTransactionListUseCase } from '@/feature_home/domain/usecase/get_incoming_request_money_transaction_list_use_case';
import { GetOutgoingRequestMoneyTransactionListUseCase } from '@/feature_home/domain/usecase/get_outgoing_request_money_transaction_list_use_case';
import { setUpSignedInApp } from '@/test_support/sign_in';
import { renderLoadedPage, sandboxForEachFile } from '@/test_support/test_app';
import { registry } from '@/toolkit/registry';

import { RequestMoneyTransactionListScreen } from './request_money_transaction_list_screen';

const sandbox = sandboxForEachFile();

test('a tab without requests is pulled to refresh too', async () => {
  sandbox().reset();
  // No money request in the seed involves Julie.
  await setUpSignedInApp(sandbox().apiBase, 'julie');
  renderLoadedPage(RequestMoneyTransactionListScreen, AppRoutes.requestMoneyTransactionList);
  const empty = (await screen.findAllByTestId('request-money-empty'))[0]!;
  const incoming = jest.spyOn(registry.find(GetIncomingRequestMoneyTransactionListUseCase), 'call');
  const outgoing = jest.spyOn(registry.find(GetOutgoingRequestMoneyTransactionListUseCase), 'call');
  await act(async () => {
    (
      empty.props as { refreshControl: { props: { onRefresh: () => void } } }
    ).refreshControl.props.onRefresh();
  });
  expect(incoming.mock.calls.length + outgoing.mock.calls.length).toBeGreaterThan(0);
});
