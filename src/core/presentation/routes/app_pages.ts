import { authRoutes } from '@/feature_auth/presentation/auth_routes';
import { homeRoutes } from '@/feature_home/presentation/home_routes';
import type { GetPage } from '@/toolkit/router';

import { coreRoutes } from '../core_routes';
import { AppRoutes } from './app_routes';
import { DEFAULT_SLIDE, type RouteDefinition } from './route_definition';

// Core only joins the features' lists; each feature keeps its own beside its screens.
const lists: readonly (readonly RouteDefinition[])[] = [coreRoutes, authRoutes, homeRoutes];

function entry(definition: RouteDefinition): GetPage {
  const transition = definition.transition ?? 'cupertino';
  return {
    name: definition.name,
    page: definition.page,
    binding: definition.binding?.(),
    transition: transition === DEFAULT_SLIDE ? undefined : transition,
    transitionDurationMs: definition.transitionDurationMs,
    transitionCurve: definition.transitionCurve,
  };
}

/** The joined lists in the table's order; a route missing or declared twice is a fault. */
function joined(): readonly GetPage[] {
  const byName = new Map<string, RouteDefinition>();
  for (const definition of lists.flat()) {
    if (byName.has(definition.name)) {
      throw new globalThis.Error(`route ${definition.name} is declared twice`);
    }
    byName.set(definition.name, definition);
  }
  return Object.values(AppRoutes).map((name) => {
    const definition = byName.get(name);
    if (!definition) throw new globalThis.Error(`route ${name} is in no route list`);
    return entry(definition);
  });
}

let pages: readonly GetPage[] | undefined;

/** The route table, in its order; built on first use. */
export class Routes {
  static get pages(): readonly GetPage[] {
    pages ??= Object.freeze(joined());
    return pages;
  }
}
