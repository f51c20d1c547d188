import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { GetLocalCountryByFeatureUseCase } from '@/core/domain/use_case/get_local_country_by_feature_use_case';
import { AppRoutes } from '@/core/presentation/routes/app_routes';
import { TextSelection } from '@/core/util/formatters/text_editing_value';
import { renderPage, sandboxForEachFile } from '@/test_support/test_app';
import { registry } from '@/toolkit/registry';

import { signInAs } from '../../testing/signed_in_app';

import { RequestBeneficiaryListController } from './request_beneficiary_list_controller';

const sandbox = sandboxForEachFile();

test('a search in progress shows a spinner in place of the rows, then its results', async () => {
  sandbox().reset();
  await signInAs(sandbox().apiBase, 'camille');
  renderPage(AppRoutes.requestMoneyBeneficiaryList);
  await screen.findByTestId('beneficiary-row-0');
  fireEvent.changeText(screen.getByTestId('request-search-input'), 'zzz');
  expect(await screen.findByTestId('request-searching')).toBeTruthy();
  expect(screen.queryByTestId('beneficiary-row-0')).toBeNull();
  await waitFor(() => expect(screen.queryByTestId('request-searching')).toBeNull());
});

test('the caret landing in the empty search field keeps the keyboard; emptying the field closes it', async () => {
  sandbox().reset();
  const app = await signInAs(sandbox().apiBase, 'camille');
  const controller = new RequestBeneficiaryListController(
    app.main,
    registry.find(GetLocalCountryByFeatureUseCase),
  );
  const field = controller.searchFieldController.textController;
  controller.searchFocusNode.requestFocus();
  field.selection = TextSelection.collapsed(0);
  expect(controller.searchFocusNode.hasFocus).toBe(true);
  field.text = 'ma';
  field.text = '';
  expect(controller.searchFocusNode.hasFocus).toBe(false);
  controller.close();
});
