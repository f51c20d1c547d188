/*
 * Checks the route table that Routes.pages joins from the feature lists: its names and order, the
 * transitions it hands to the router, and that it is built once with separate bindings.
 */
import { Curves } from '@/toolkit/curves';

import { BackwardTransition } from '../ui/transitions/backward_transition';
import { Routes } from './app_pages';
import { AppRoutes } from './app_routes';

describe('route table', () => {
  const pages = Routes.pages;

  test('holds the 66 route names once each, from "/splash" to "/kyc_doc_info"', () => {
    const names = pages.map((page) => page.name);
    expect(new Set(names).size).toBe(66);
    expect(names[0]).toBe('/splash');
    expect(names[13]).toBe('/home');
    expect(names[65]).toBe('/kyc_doc_info');
    expect(names.every((name) => name.startsWith('/'))).toBe(true);
  });

  // An undefined transition stands for the default slide: the table turns DEFAULT_SLIDE into
  // undefined, and fills in "cupertino" where a definition names no transition.
  test.each([
    [AppRoutes.splash, 'none', undefined],
    [AppRoutes.phoneAuthenticate, 'fade', undefined],
    [AppRoutes.navigation, expect.any(BackwardTransition), 150],
    [AppRoutes.home, undefined, undefined],
    [AppRoutes.requirementsPage, undefined, undefined],
    [AppRoutes.transactionDetail, 'cupertino', undefined],
    [AppRoutes.kycDocInfo, 'cupertino', undefined],
  ])('%s opens with %s', (name, transition, duration) => {
    const page = pages.find((entry) => entry.name === name)!;
    expect(page.transition).toEqual(transition);
    expect(page.transitionDurationMs).toBe(duration);
    expect(page.transitionCurve).toBe(
      name === AppRoutes.navigation ? Curves.fastLinearToSlowEaseIn : undefined,
    );
  });

  test('the table is built once and never shares a binding between two routes', () => {
    expect(Routes.pages).toBe(pages);
    // Routes without a binding are dropped first, since the Set would fold their undefined values
    // into one and the sizes would differ.
    const bindings = pages.map((page) => page.binding).filter((binding) => binding !== undefined);
    expect(new Set(bindings).size).toBe(bindings.length);
  });
});
