import { act, render } from '@testing-library/react-native';
import { Animated, Platform, Text } from 'react-native';

import { CustomTransitionView, type TransitionExits } from './custom_transition_view';
import { Curves } from './curves';
import type { CustomTransition } from './router';

type Progress = Animated.AnimatedInterpolation<number>;

// The browser preview runs the slide on the JavaScript side, where its value can be read at
// each frame; on phones the native driver runs the same interpolation.
beforeEach(() => {
  jest.useFakeTimers();
  jest.replaceProperty(Platform, 'OS', 'web');
});

afterEach(() => {
  jest.useRealTimers();
  // Back to a phone, and to real animations after the one that never ends.
  jest.restoreAllMocks();
});

/** Draws one route with a custom transition and reads where its slide is. */
function slide({ durationMs, curve }: { durationMs?: number; curve?: (t: number) => number }) {
  let animation: Progress | undefined;
  const transition: CustomTransition = {
    buildTransition: (value, child) => {
      animation = value;
      return child;
    },
  };
  const exits: TransitionExits = new Map();
  render(
    <CustomTransitionView
      routeKey="menu"
      transition={transition}
      durationMs={durationMs}
      curve={curve}
      exits={exits}
    >
      <Text>menu</Text>
    </CustomTransitionView>,
  );
  let closed = false;
  return {
    value: () => (animation as unknown as { __getValue(): number }).__getValue(),
    wait: (ms: number) =>
      act(async () => {
        jest.advanceTimersByTime(ms);
      }),
    close: () => {
      void exits.get('menu')!().then(() => {
        closed = true;
      });
    },
    get closed() {
      return closed;
    },
  };
}

test('the menu slides in along its curve: fast at first, then a long soft landing', async () => {
  const menu = slide({ durationMs: 150, curve: Curves.fastLinearToSlowEaseIn });
  expect(menu.value()).toBe(0);
  // A tenth of the time is more than half the way; a fifth, most of it.
  await menu.wait(16);
  expect(menu.value()).toBeGreaterThan(0.5);
  await menu.wait(16);
  expect(menu.value()).toBeGreaterThan(0.8);
  expect(menu.value()).toBeLessThan(1);
  await menu.wait(150);
  expect(menu.value()).toBe(1);
});

test.each([
  ['150 ms, as the route gives it', 150],
  ['300 ms, without a duration on the route', undefined],
])('the slide takes %s', async (_case, durationMs) => {
  const ms = durationMs ?? 300;
  const menu = slide({ durationMs });
  await menu.wait(ms / 2);
  expect(menu.value()).toBeGreaterThan(0.35);
  expect(menu.value()).toBeLessThan(0.65);
  await menu.wait(ms / 2 + 32);
  expect(menu.value()).toBe(1);
});

test('closing runs the same slide backwards, and the route waits for its end', async () => {
  const menu = slide({ durationMs: 150, curve: Curves.fastLinearToSlowEaseIn });
  await menu.wait(400);
  menu.close();
  // The way out retraces the way in: slow to leave, fast at the end.
  await menu.wait(75);
  expect(menu.value()).toBeGreaterThan(0.9);
  expect(menu.closed).toBe(false);
  await menu.wait(50);
  expect(menu.closed).toBe(false);
  await menu.wait(64);
  expect(menu.value()).toBe(0);
  expect(menu.closed).toBe(true);
});

test('a menu left open a long time still closes in 150 ms', async () => {
  const menu = slide({ durationMs: 150 });
  await menu.wait(10_000);
  menu.close();
  await menu.wait(200);
  expect(menu.value()).toBe(0);
  expect(menu.closed).toBe(true);
});

test('closed halfway in, it slides back from where it is, in the time it took to get there', async () => {
  const menu = slide({ durationMs: 150 });
  await menu.wait(64);
  const reached = menu.value();
  expect(reached).toBeGreaterThan(0.3);
  menu.close();
  await menu.wait(16);
  // No jump to the end of the way in before going back.
  expect(menu.value()).toBeLessThan(reached);
  expect(menu.value()).toBeGreaterThan(reached - 0.25);
  await menu.wait(90);
  expect(menu.value()).toBe(0);
  expect(menu.closed).toBe(true);
});

test('a slide whose end never comes does not hold the stack back', async () => {
  jest
    .spyOn(Animated, 'timing')
    .mockImplementation(
      () => ({ start: () => undefined, stop: () => undefined, reset: () => undefined }) as never,
    );
  const menu = slide({ durationMs: 150 });
  await menu.wait(1000);
  menu.close();
  await menu.wait(150);
  expect(menu.closed).toBe(false);
  await menu.wait(300);
  expect(menu.closed).toBe(true);
});
