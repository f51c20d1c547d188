import { AppRoutes } from '@/core/presentation/routes/app_routes';
import type { RoutePredicate } from '@/toolkit/router';

/** Keeps "/home" when the routes above it are removed. */
export const isHome: RoutePredicate = (route) => route.path === AppRoutes.home;
