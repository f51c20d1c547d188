/*
 * Checks the page frame against the real router and registry: what it blocks while the app is
 * busy, when its header and back arrow appear, and how its foot reacts to the keyboard. Tests push
 * routes first and then draw a frame under the top route's key. The busy state is flipped on the
 * main controller registered before each test, which is the one the frame looks up.
 */
import { QuietMainController } from '@/core/test_fixtures/main_controller_fixture';
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ContextType, ReactNode } from 'react';
import { DeviceEventEmitter, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { MainController } from '@/core/presentation/controller/main_controller';
import { AppColors } from '@/core/presentation/ui/theme/colors';
import { CustomButton } from '@/core/presentation/widgets/page_elements/custom_button';
import { registry } from '@/toolkit/registry';
import { router as appRouter, type Router } from '@/toolkit/router';
import { RouteKeyContext } from '@/toolkit/router_view';
import { systemBackAllowed } from '@/toolkit/system_back';

import { PageContainer } from './page_container';

// These routes are the test's own, outside the app's typed map.
const router = appRouter as unknown as Router;

let main: MainController;

// The registry and router are shared by the whole app, so both are emptied before the routes and
// the controller are set up again.
beforeEach(() => {
  registry.reset();
  router.reset();
  router.setPages([
    { name: '/first', page: () => null },
    { name: '/second', page: () => null },
  ]);
  // Kept in a variable so that tests change isLoading on the very instance appIsBusy finds in the
  // registry.
  main = registry.put(MainController, new QuietMainController(), { permanent: true });
});

afterEach(() => {
  router.reset();
  registry.reset();
});

/** Draws a frame as the page of the route on top of a stack of the given routes. */
function renderOnTop(paths: string[], frame: ReactNode) {
  // Nothing is awaited here, so the route key read just below relies on each push having updated
  // the stack at once.
  for (const path of paths) void router.toNamed(path);
  return render(
    <RouteKeyContext.Provider value={router.current!.key}>{frame}</RouteKeyContext.Provider>,
  );
}

/**
 * Wrapped in act so that observers have redrawn, and effects have run, before the next assertion.
 */
const setBusy = (busy: boolean) => act(() => main.isLoading.set(busy));

test('while busy the overlay takes the touches: a second tap on the page does nothing', () => {
  let taps = 0;
  renderOnTop(
    ['/first'],
    <PageContainer
      body={
        <CustomButton
          text="Envoyer"
          onPressed={() => {
            // The first tap makes the app busy itself, as a submit handler would, so the overlay
            // must be up before a second tap can land.
            taps += 1;
            main.isLoading.set(true);
          }}
        />
      }
    />,
  );
  expect(screen.queryByTestId('busy-overlay')).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'Envoyer' }));
  expect(screen.getByTestId('busy-overlay')).toBeTruthy();
  // Claiming the responder is what lets the overlay keep a touch from reaching the page under it.
  expect(screen.getByTestId('busy-overlay').props.onStartShouldSetResponder()).toBe(true);
  // Hidden from screen readers and out of reach of touches while the overlay is up.
  expect(screen.queryByRole('button', { name: 'Envoyer' })).toBeNull();
  // The default queries skip hidden elements, so the button must be asked for explicitly to prove
  // that pressing it has no effect.
  fireEvent.press(screen.getByTestId('custom-button', { includeHiddenElements: true }));
  expect(taps).toBe(1);

  setBusy(false);
  expect(screen.queryByTestId('busy-overlay')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Envoyer' }));
  expect(taps).toBe(2);
});

test('the system back is refused while busy; the arrow pops once the overlay is gone', () => {
  renderOnTop(['/first', '/second'], <PageContainer title="Mon compte" body={null} />);
  expect(systemBackAllowed()).toBe(true);

  setBusy(true);
  expect(systemBackAllowed()).toBe(false);
  // The arrow is pressed although it is hidden, and the stack must still hold both routes
  // afterwards.
  fireEvent.press(screen.getByTestId('back-button', { includeHiddenElements: true }));
  expect(router.stack).toHaveLength(2);

  setBusy(false);
  expect(systemBackAllowed()).toBe(true);
  // The default query finding the arrow again shows that it is no longer hidden; this press then
  // pops /second and leaves /first.
  act(() => fireEvent.press(screen.getByRole('button', { name: 'back' })));
  expect(router.stack.map((route) => route.path)).toEqual(['/first']);
});

test("the native stack's swipe back is off while busy and on again afterwards", () => {
  const setOptions = jest.fn();
  // Only setOptions is faked, as it is the one navigation call the test looks at; the cast covers
  // the rest of the type.
  const navigation = { setOptions } as unknown as ContextType<typeof NavigationContext>;
  renderOnTop(
    ['/first', '/second'],
    <NavigationContext.Provider value={navigation}>
      <PageContainer title="Mon compte" body={null} />
    </NavigationContext.Provider>,
  );
  // Only the latest call counts, so extra calls with the same options between redraws don't break
  // the test.
  expect(setOptions).toHaveBeenLastCalledWith({ gestureEnabled: true });
  setBusy(true);
  expect(setOptions).toHaveBeenLastCalledWith({ gestureEnabled: false });
  setBusy(false);
  expect(setOptions).toHaveBeenLastCalledWith({ gestureEnabled: true });
});

// The stack keeps both routes, which shows that onBack replaces the pop and doesn't merely run
// before it.
test('the back arrow runs onBack instead of popping when given', () => {
  const onBack = jest.fn();
  renderOnTop(['/first', '/second'], <PageContainer onBack={onBack} body={null} />);
  fireEvent.press(screen.getByRole('button', { name: 'back' }));
  expect(onBack).toHaveBeenCalledTimes(1);
  expect(router.stack).toHaveLength(2);
});

// Each row gives the routes on the stack, the hideHeader value and whether a header is expected. A
// header needs a page below the current one and no hideHeader.
test.each<[string, string[], boolean | undefined, boolean]>([
  ['the first page', ['/first'], undefined, false],
  ['a pushed page', ['/first', '/second'], undefined, true],
  ['a pushed page with hideHeader', ['/first', '/second'], true, false],
])('%s: header shown %p', (_name, paths, hideHeader, shown) => {
  renderOnTop(paths, <PageContainer title="Titre" hideHeader={hideHeader} body={null} />);
  expect(screen.queryByTestId('page-header') !== null).toBe(shown);
  // The arrow and the title are checked along with the header, since all three must come and go
  // together.
  expect(screen.queryByRole('button', { name: 'back' }) !== null).toBe(shown);
  expect(screen.queryByText('Titre') !== null).toBe(shown);
});

// The two paddings are the foot before and after the keyboard shows. An unset prop behaves as
// resizing: the 34 inset drops to 0, because the keyboard already covers the home indicator. With
// false the inset stays at 34.
test.each([
  ['the page resizes', undefined, [34, 0]],
  ['the page keeps its size', false, [34, 34]],
])(
  'with a home indicator, when %s the foot rests on the keyboard, not an inset above it',
  (_case, resize, paddings) => {
    renderOnTop(
      ['/first'],
      <SafeAreaInsetsContext.Provider value={{ top: 47, bottom: 34, left: 0, right: 0 }}>
        <PageContainer resizeToAvoidBottomInset={resize} body={<View testID="page-body" />} />
      </SafeAreaInsetsContext.Provider>,
    );
    // The padding of the frame around the page: the nearest one above its body that has one.
    const foot = () => {
      // Climbs from the body to the first ancestor that sets a paddingBottom. The comparison is
      // with undefined and not a truthiness check, so a padding of 0 also ends the climb, as the
      // resizing case needs.
      let node = screen.getByTestId('page-body').parent;
      while (node && StyleSheet.flatten(node.props.style)?.paddingBottom === undefined) {
        node = node.parent;
      }
      return StyleSheet.flatten(node?.props.style)?.paddingBottom;
    };
    expect(foot()).toBe(paddings[0]);
    act(() => {
      // Emits the event the system would send when the keyboard is about to appear: its top at 508
      // plus its height of 336 puts its lower edge at 844.
      DeviceEventEmitter.emit('keyboardWillShow', {
        endCoordinates: { height: 336, screenX: 0, screenY: 508, width: 390 },
        duration: 250,
        easing: 'keyboard',
      });
    });
    expect(foot()).toBe(paddings[1]);
  },
);

test('a long title stays on one line between the arrow and an equal spacer', () => {
  const title = 'Un titre beaucoup trop long pour tenir sur un petit téléphone';
  renderOnTop(['/first', '/second'], <PageContainer title={title} body={null} />);
  // The props are checked because the test renderer does no text layout, so real truncation can't
  // be observed.
  expect(screen.getByText(title).props.numberOfLines).toBe(1);
  expect(screen.getByText(title).props.ellipsizeMode).toBe('tail');
});

test('the logo in place of the title is drawn in white, seen on the blue bar', () => {
  renderOnTop(
    ['/first', '/second'],
    <PageContainer showLogo headerColor={AppColors.primary} body={null} />,
  );
  const logo = screen.getByTestId('tavo-logo');
  // Collects whatever in the logo's tree has a stroke given as a string, however deeply it is
  // nested.
  const strokes = logo.findAll(
    (node: { props: { stroke?: unknown } }) => typeof node.props.stroke === 'string',
  );
  // Without this check the loop below would pass on a logo with no strokes at all.
  expect(strokes.length).toBeGreaterThan(0);
  for (const node of strokes) expect(node.props.stroke).toBe(AppColors.white);
});
