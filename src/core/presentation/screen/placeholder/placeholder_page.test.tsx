/*
 * Checks the placeholder page against the real route table: it shows the name of its route, and
 * its arrow gives the right stack in both cases, with a page below and without one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { MainController } from '@/core/presentation/controller/main_controller';
import { Routes } from '@/core/presentation/routes/app_pages';
import { AppRoutes } from '@/core/presentation/routes/app_routes';
import { QuietMainController } from '@/core/test_fixtures/main_controller_fixture';
import { registry } from '@/toolkit/registry';
import { router } from '@/toolkit/router';
import { RouteKeyContext } from '@/toolkit/router_view';

import { PlaceholderPage } from './placeholder_page';

beforeEach(() => {
  router.reset();
  registry.reset();
  registry.put(MainController, new QuietMainController(), { permanent: true });
  router.setPages(Routes.pages);
});

test.each([
  ['pops to the page below', [AppRoutes.splash, AppRoutes.appCode], [AppRoutes.splash]],
  ['leads to the phone entry when it is alone', [AppRoutes.home], [AppRoutes.phoneAuthenticate]],
])('a placeholder in the page frame names its route; its arrow %s', (_case, stack, after) => {
  // The first name replaces the whole stack and the rest are pushed in order, so the last name of
  // `stack` is the page on top.
  void router.offAllNamed(stack[0]);
  for (const route of stack.slice(1)) void router.toNamed(route);
  // The page finds its own stack entry through this key, and the arrow uses the same key to choose
  // between popping and the phone entry.
  render(
    <RouteKeyContext.Provider value={router.current!.key}>
      <PlaceholderPage />
    </RouteKeyContext.Provider>,
  );
  expect(screen.getByRole('header')).toHaveTextContent(stack[stack.length - 1]);

  act(() => fireEvent.press(screen.getByRole('button', { name: 'back' })));

  expect(router.stack.map((route) => route.name)).toEqual(after);
});
