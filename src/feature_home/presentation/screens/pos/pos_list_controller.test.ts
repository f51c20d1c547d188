/*
 * Runs PosListController, and PosDetailController for the call, against a sandbox whose data and
 * faults the tests can change. build resets the sandbox, signs in and constructs the controller
 * without loading anything; open also awaits onReady, so the first page is there. The sandbox and
 * app are shared by the whole file, which is why each test starts with a reset, through these
 * helpers or by hand.
 */
import { GetLocalCountryByFeatureUseCase } from '@/core/domain/use_case/get_local_country_by_feature_use_case';
import { AppRoutes } from '@/core/presentation/routes/app_routes';
import { GetPosListUseCase } from '@/feature_home/domain/usecase/get_pos_list_use_case';
import { MemoryOutsideLinks } from '@/platform/memory/memory_outside_links';
import { sandboxForEachFile } from '@/test_support/test_app';
import { TextSelection } from '@/core/util/formatters/text_editing_value';
import { registry } from '@/toolkit/registry';
import { router } from '@/toolkit/router';

import { signInAs, type SignedInApp } from '../../testing/signed_in_app';

import { PosDetailController } from './pos_detail_controller';
import { PosListController, SEND_ROUTE } from './pos_list_controller';

const sandbox = sandboxForEachFile();
/**
 * Reassigned at each sign-in, so app.main is the same main controller that the list under test was
 * given.
 */
let app: SignedInApp;

/**
 * Signing in has to precede the constructor, which needs app.main. The cast keeps the parameter a
 * plain string, so other routes such as SEND_ROUTE can be passed.
 */
async function build(previousRoute = AppRoutes.home as string, argument?: unknown) {
  sandbox().reset();
  app = await signInAs(sandbox().apiBase, 'camille');
  return new PosListController(
    app.main,
    registry.find(GetLocalCountryByFeatureUseCase),
    registry.find(GetPosListUseCase),
    { argument, parameters: {}, previousRoute },
  );
}

async function open(previousRoute = AppRoutes.home as string, argument?: unknown) {
  const controller = await build(previousRoute, argument);
  await controller.onReady();
  return controller;
}

/**
 * Counts the points of the whole sandbox, whatever their country. Comparing it with a full list
 * works only while the seeded points all belong to the listed country.
 */
const points = () =>
  [...sandbox().state.organizations.values()].filter((o) => o.isPointOfSale).length;

test('before its first page is asked for the list counts as loading, so "no point of sale" waits', async () => {
  const controller = await build();
  // PosList shows its empty notice when there are no points and this flag is false, so it must be
  // true before onReady runs.
  expect(controller.isListLoading.value).toBe(true);
  await controller.onReady();
  expect(controller.isListLoading.value).toBe(false);
});

test('pages by 20 until every point is listed, none lost or doubled', async () => {
  const controller = await open();
  // One full page, PAGE_SIZE. The sandbox must hold more than 20 points for allLoaded to be false
  // next.
  expect(controller.posList.length).toBe(20);
  expect(controller.allLoaded.value).toBe(false);
  // Fast scrolling asks again while a page is loading: only one request goes.
  await Promise.all([controller.loadNewPosPage(), controller.loadNewPosPage()]);
  while (!controller.allLoaded.value) await controller.loadNewPosPage();
  const ids = controller.posList.value.map((p) => p.id);
  expect(ids.length).toBe(points());
  // A set drops repeated ids, so equal sizes mean that no point was listed twice.
  expect(new Set(ids).size).toBe(ids.length);
});

// With 41 points the pages bring 20, 20 and 1. After the second page 40 is not the total, so
// allLoaded stays false and the third page is requested.
test('a last page of a single point is still asked for: the list ends only at its total', async () => {
  const controller = await open();
  const organizations = sandbox().state.organizations;
  // Copies are made from a point already listed, so they share its countryId and the list's own
  // query returns them.
  const model = [...organizations.values()].find((o) => o.id === controller.posList.at(0)!.id)!;
  const inCountry = () =>
    [...organizations.values()].filter((o) => o.isPointOfSale && o.countryId === model.countryId);
  // One point more than a whole number of pages.
  for (let i = 0; inCountry().length % 20 !== 1; i++) {
    // Key and id are both new, so each turn adds exactly one point and the loop reaches a
    // remainder of 1.
    organizations.set(`pos-extra-${i}`, { ...model, id: `pos-extra-${i}` });
  }
  // Starts again from page 1, so the total received includes the added points.
  await controller.initializePos();
  while (!controller.allLoaded.value) await controller.loadNewPosPage();
  expect(controller.posList.length).toBe(inCountry().length);
});

test('choosing for a transfer: a detail closed without a choice leaves the list; a choice closes it with the point', async () => {
  sandbox().reset();
  app = await signInAs(sandbox().apiBase, 'camille');
  // Puts the transfer under the list, so that closing the list has a screen to return to.
  void router.toNamed(AppRoutes.moneyTransfer, { parameters: { flow_type: 'SEND_MONEY' } });
  // Not awaited: the promise settles when the list closes, and it must then carry the chosen
  // point.
  const listed = router.toNamed(AppRoutes.posList, {
    parameters: { from: AppRoutes.moneyTransfer },
  });
  // Built by hand because build passes no parameters, and from is what makes onTap wait for a
  // choice.
  const controller = new PosListController(
    app.main,
    registry.find(GetLocalCountryByFeatureUseCase),
    registry.find(GetPosListUseCase),
    {
      argument: undefined,
      parameters: { from: AppRoutes.moneyTransfer },
      previousRoute: SEND_ROUTE,
    },
  );
  await controller.onReady();
  const point = controller.posList.at(0)!;
  // onTap finishes only once the detail is closed, so awaiting it here would block the test.
  const looked = controller.onTap(point);
  expect(router.current?.path).toBe(AppRoutes.posDetail);
  router.back();
  await looked;
  expect(router.current?.path).toBe(AppRoutes.posList);
  const chosen = controller.onTap(point);
  // Does what PosDetailController.choose does. onTap then calls router.back itself, so one choice
  // closes both the detail and the list.
  router.back(point);
  await chosen;
  expect(router.current?.path).toBe(AppRoutes.moneyTransfer);
  expect(await listed).toBe(point);
});

test('calling a point dials its number with its country code', async () => {
  const controller = await open();
  const point = controller.posList.value.find((p) => p.phoneNumber)!;
  const links = new MemoryOutsideLinks();
  await new PosDetailController(links, point, undefined).contact();
  const phone = point.phoneNumber!;
  expect(links.opened).toEqual([`tel:+${phone.countryCode}${phone.nationalNumber}`]);
});

test('a failed page keeps the page number, so the next scroll asks it again', async () => {
  const controller = await open();
  // The fault strikes once: the first call fails and leaves pageNumber at 1, the second gets page
  // 2.
  sandbox().faults.add({ fault: '500', path: '/organizations/country', times: 1 });
  await controller.loadNewPosPage();
  expect(controller.pageNumber).toBe(1);
  await controller.loadNewPosPage();
  expect(controller.pageNumber).toBe(2);
  expect(controller.posList.length).toBe(Math.min(40, points()));
});

test('a page that arrives after a reload has started is dropped', async () => {
  const controller = await open();
  await controller.loadNewPosPage();
  // Only the next request is slowed, so the reload overtakes the late page.
  sandbox().faults.add({ fault: 'latency=300', path: '/organizations/country', times: 1 });
  const late = controller.loadNewPosPage();
  await controller.initializePos();
  await late;
  // Without the generation check the late answer would raise this to 2 and append its points to
  // the reloaded list.
  expect(controller.pageNumber).toBe(1);
  expect(controller.posList.length).toBe(20);
});

test('a list closed while its first page loads leaves no busy flag behind', async () => {
  const controller = await open();
  sandbox().faults.add({ fault: 'latency=300', path: '/organizations/country', times: 1 });
  const loading = controller.initializePos();
  expect(app.main.isLoading.value).toBe(true);
  // Closing bumps the generation, so the pending load sees itself outdated and, as the list is
  // closed, clears the shared busy flag.
  controller.close();
  await loading;
  expect(app.main.isLoading.value).toBe(false);
});

test('the search waits a second after the last keystroke and ignores one letter', async () => {
  const controller = await open();
  // Faked only after open, so the first page loads in real time.
  jest.useFakeTimers();
  try {
    controller.searchFieldController.text = 'k';
    jest.advanceTimersByTime(1500);
    expect(controller.lastSearched).toBe('');
    controller.searchFieldController.text = 'ka';
    jest.advanceTimersByTime(500);
    // Cancels the timer of 'ka' and starts a new second: 999 ms later nothing has started, and 1
    // ms more starts the search.
    controller.searchFieldController.text = 'kal';
    jest.advanceTimersByTime(999);
    expect(controller.isListLoading.value).toBe(false);
    jest.advanceTimersByTime(1);
    expect(controller.isListLoading.value).toBe(true);
  } finally {
    jest.useRealTimers();
  }
  // Real time again, to let the answer of the search arrive.
  await new Promise((resolve) => setTimeout(resolve, 300));
  expect(controller.posList.length).toBeGreaterThan(0);
  expect(
    controller.posList.value.every((p) => /kal/i.test(`${p.name} ${p.localityDescription}`)),
  ).toBe(true);
});

test('from the send screen: Guinea, the choosing title and no badges', async () => {
  const beneficiary = undefined;
  const controller = await open(SEND_ROUTE, beneficiary);
  expect(controller.titleKey).toBe('choose_point_of_sale');
  expect(controller.countryFieldController.value.country.value.alpha2Code).toBe('GN');
  expect(controller.showsCountryField).toBe(false);
});

test('the nameless point is listed by its place', async () => {
  const controller = await open();
  while (!controller.allLoaded.value) await controller.loadNewPosPage();
  expect(controller.posList.value.some((p) => p.name === undefined && p.city === 'Conakry')).toBe(
    true,
  );
});

test('the keyboard closes when the search text is emptied, not when the caret lands in the empty field', async () => {
  const controller = await open();
  const field = controller.searchFieldController.textController;
  controller.searchFocusNode.requestFocus();
  // Moves the caret only; the text listener must not treat this as an emptied field.
  field.selection = TextSelection.collapsed(0);
  expect(controller.searchFocusNode.hasFocus).toBe(true);
  field.text = 'ka';
  field.text = '';
  expect(controller.searchFocusNode.hasFocus).toBe(false);
});

test('the next page continues the search shown, not a shorter text that searched nothing', async () => {
  // These two stay real so that pending work in Node can still advance while the clock is faked.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  try {
    const controller = await open();
    const field = controller.searchFieldController.textController;
    field.text = 'ka';
    await jest.advanceTimersByTimeAsync(1000);
    // Bounded wait: at most 200 steps of 10 ms, so a search that hangs cannot loop forever.
    for (let i = 0; i < 200 && controller.isListLoading.value; i++) {
      await jest.advanceTimersByTimeAsync(10);
    }
    // One letter starts no search, so the field now differs from the query behind the listed
    // points.
    field.text = 'k';
    const calls = jest.spyOn(registry.find(GetPosListUseCase), 'call');
    // The search may have fitted in one page; with allLoaded true, loadNewPosPage would return
    // without a request.
    controller.allLoaded.value = false;
    await controller.loadNewPosPage();
    expect(calls.mock.calls.map(([param]) => param.query)).toEqual(['ka']);
  } finally {
    jest.useRealTimers();
  }
});
