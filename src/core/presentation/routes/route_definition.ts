import type { ComponentType } from 'react';

import { lazyPage } from '@/toolkit/lazy_page';
import type { Bindings, Transition } from '@/toolkit/router';

import type { AppRouteName } from './app_routes';

/** The app's default slide from the right (the entry carries no transition). */
export const DEFAULT_SLIDE = 'default-slide';

/** One entry of a feature's route list. */
export interface RouteDefinition {
  name: AppRouteName;
  page: ComponentType;
  /** Made once per entry when the table is built (see `bindController`). */
  binding?: () => Bindings;
  /** The iOS-style sideways slide unless given. */
  transition?: Transition | typeof DEFAULT_SLIDE;
  transitionDurationMs?: number;
  /** The easing of a custom transition. */
  transitionCurve?: (t: number) => number;
}

// Loaded only if a route still stands in for its screen.
const placeholderPage = lazyPage(() =>
  import('../screen/placeholder/placeholder_page').then((m) => m.PlaceholderPage),
);

/** A route whose screen is not built yet: replace this line by the screen's own entry. */
export function placeholder(
  name: AppRouteName,
  options: Omit<RouteDefinition, 'name' | 'page' | 'binding'> = {},
): RouteDefinition {
  return { name, page: placeholderPage, ...options };
}
