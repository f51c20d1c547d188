/*
 * Checks the request list against a sandbox backend: the spinner through the rendered screen, and
 * the keyboard, filtering, sorting and choosing through a controller built by hand. Each test
 * starts from a reset sandbox and a fresh sign-in, because the controller reads the beneficiaries
 * from the signed-in main controller. Controllers built by hand have no page to close them, so
 * those tests call `close` themselves.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Beneficiary } from '@/core/domain/models/beneficiary';
import type { Country } from '@/core/domain/models/country';
import { Person } from '@/core/domain/models/person';
import { GetLocalCountryByFeatureUseCase } from '@/core/domain/use_case/get_local_country_by_feature_use_case';
import { AppRoutes } from '@/core/presentation/routes/app_routes';
import { EnumFeatureName } from '@/core/util/enums/enum_feature_name';
import { EnumPersonStatus } from '@/core/util/enums/enum_person_status';
import { TextSelection } from '@/core/util/formatters/text_editing_value';
import { renderPage, routeNames, sandboxForEachFile } from '@/test_support/test_app';
import { registry } from '@/toolkit/registry';
import { router } from '@/toolkit/router';

import { signInAs } from '../../testing/signed_in_app';

import { RequestBeneficiaryListController } from './request_beneficiary_list_controller';

const sandbox = sandboxForEachFile();

test('a search in progress shows a spinner in place of the rows, then its results', async () => {
  sandbox().reset();
  await signInAs(sandbox().apiBase, 'camille');
  renderPage(AppRoutes.requestMoneyBeneficiaryList);
  // Waits for a first row, so that its absence later is due to the search and not to a list still
  // loading.
  await screen.findByTestId('beneficiary-row-0');
  // Any text would do here: it only has to differ from the last query for a search to start.
  fireEvent.changeText(screen.getByTestId('request-search-input'), 'zzz');
  expect(await screen.findByTestId('request-searching')).toBeTruthy();
  expect(screen.queryByTestId('beneficiary-row-0')).toBeNull();
  // The rows come a second after the debounce, which is as long as waitFor's own default.
  await waitFor(() => expect(screen.queryByTestId('request-searching')).toBeNull(), {
    timeout: 5000,
  });
});

test('the caret landing in the empty search field keeps the keyboard; emptying the field closes it', async () => {
  sandbox().reset();
  const app = await signInAs(sandbox().apiBase, 'camille');
  // Never loaded, because the keyboard rule depends only on the field, its focus node and the last
  // query.
  const controller = new RequestBeneficiaryListController(
    app.main,
    registry.find(GetLocalCountryByFeatureUseCase),
  );
  const field = controller.searchFieldController.textController;
  controller.searchFocusNode.requestFocus();
  // Moves the caret without changing the text, which must not count as emptying the field.
  field.selection = TextSelection.collapsed(0);
  expect(controller.searchFocusNode.hasFocus).toBe(true);
  field.text = 'ma';
  // Follows at once, within the debounce, so no query has been taken yet and `lastQuery` is still
  // undefined; the focus must go all the same.
  field.text = '';
  expect(controller.searchFocusNode.hasFocus).toBe(false);
  controller.close();
});

describe('who can be asked', () => {
  async function countries(): Promise<{ open: Country[]; closed: Country }> {
    const useCase = registry.find(GetLocalCountryByFeatureUseCase);
    const open = (await useCase.call([EnumFeatureName.registration])).data ?? [];
    const all = (await useCase.call(null)).data ?? [];
    // A country found in the unfiltered list but not among those open to registration. The `!`
    // relies on the sandbox having at least one.
    const closed = all.find((country) => !open.some((o) => o.id === country.id))!;
    return { open, closed };
  }

  // Ids are built from the first name, so the names within one test must differ.
  const beneficiary = (firstName: string, country?: Country, status?: EnumPersonStatus) =>
    new Beneficiary({
      id: `b-${firstName}`,
      person: new Person({ id: `p-${firstName}`, firstName, lastName: 'Bah', country, status }),
    });

  /** Camille's list replaced by one beneficiary of each kind, read by a fresh controller. */
  async function listOf(make: (c: Awaited<ReturnType<typeof countries>>) => Beneficiary[]) {
    sandbox().reset();
    const app = await signInAs(sandbox().apiBase, 'camille');
    // Has to happen before the controller loads, as that is when it reads the customer's list. The
    // countries come from the same use case the controller calls, since it matches them by
    // reference.
    app.main.user.value.beneficiaries = make(await countries());
    const controller = new RequestBeneficiaryListController(
      app.main,
      registry.find(GetLocalCountryByFeatureUseCase),
    );
    // Called directly, as no page is there to trigger `onReady`.
    await controller.getBeneficiaryList();
    return controller;
  }

  test('only beneficiaries of a registration country are listed, sorted by name', async () => {
    const controller = await listOf(({ open, closed }) => [
      beneficiary('Zeinab', open[0]),
      beneficiary('Sans-pays'),
      beneficiary('Ailleurs', closed),
      beneficiary('Aissata', open[1]),
    ]);
    const names = (list: readonly Beneficiary[]) => list.map((b) => b.person.firstName);
    // "Sans-pays" drops out for want of a country and "Ailleurs" for a closed one. The source list
    // keeps the given order; only the displayed list is sorted.
    expect(names(controller.sourceList.value)).toEqual(['Zeinab', 'Aissata']);
    expect(names(controller.displayedList.value)).toEqual(['Aissata', 'Zeinab']);
    controller.close();
  });

  test('the matches of a search are sorted by name too', async () => {
    const controller = await listOf(({ open }) => [
      beneficiary('Tata', open[0]),
      beneficiary('Binta', open[0]),
      beneficiary('Oumar', open[1]),
      beneficiary('Aissata', open[1]),
    ]);
    // A function, so that each retry of `waitFor` reads the rows afresh.
    const names = () => controller.displayedList.value.map((b) => b.person.firstName);
    expect(names()).toEqual(['Aissata', 'Binta', 'Oumar', 'Tata']);
    // Capitals show that the case of the query is ignored: "ta" is in Aissata, Binta and Tata but
    // not in Oumar. The longer timeout is needed because the rows come after about 1.3 seconds,
    // past `waitFor`'s default of one.
    controller.searchFieldController.text = 'TA';
    await waitFor(() => expect(names()).toEqual(['Aissata', 'Binta', 'Tata']), {
      timeout: 5000,
    });
    controller.close();
  });

  test('a deactivated beneficiary cannot be chosen; another replaces the list by the request form', async () => {
    const controller = await listOf(({ open }) => [
      beneficiary('Awa', open[0], EnumPersonStatus.deactivated),
      beneficiary('Binta', open[0], EnumPersonStatus.accepted),
    ]);
    // Puts the list's route on the stack, so that the second tap has something to replace.
    void router.toNamed(AppRoutes.requestMoneyBeneficiaryList);
    // The displayed order is by name, which puts Awa before Binta.
    const [awa, binta] = controller.displayedList.value;
    controller.onTap(awa!);
    expect(routeNames()).toEqual([AppRoutes.home, AppRoutes.requestMoneyBeneficiaryList]);
    controller.onTap(binta!);
    expect(routeNames()).toEqual([
      AppRoutes.home,
      `${AppRoutes.moneyTransfer}?flow_type=REQUEST_MONEY`,
    ]);
    // `toBe` asks for the same object, so the form must receive the beneficiary itself, not a
    // copy.
    expect(router.arguments).toBe(binta);
    controller.close();
  });
});
