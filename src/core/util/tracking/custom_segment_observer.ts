import { Segment, type JsonMap } from '@/platform/segment';
import { registry } from '@/toolkit/registry';
import type { RouteEntry, RouteObserver } from '@/toolkit/router';

import { fireAndForget } from './vendor_call';

export interface ScreenView {
  name: string;
  properties?: JsonMap;
}

/**
 * The screen view of a route name: the part before the first "?" and, when there is a
 * query, one property taken from it. Only the text between the first and second "?"
 * counts; a query with "=" gives {first piece: second piece} of its split at "=", so
 * "a=1&b=2" gives {a: "1&b"}; a query without "=" gives {args: query}. No name, no view.
 */
export function screenViewOf(routeName: string | undefined): ScreenView | undefined {
  if (!routeName) return undefined;
  if (!routeName.includes('?')) return { name: routeName };
  const [name, query] = routeName.split('?');
  if (query.includes('=')) {
    const pieces = query.split('=');
    return { name, properties: { [pieces[0]]: pieces[1] } };
  }
  return { name, properties: { args: query } };
}

/**
 * Sends a Segment screen view for every page that comes to the top of the stack. The
 * router's routes are all full pages: sheets and dialogs are overlays and never reach an
 * observer, so closing one sends nothing.
 */
export class CustomSegmentObserver implements RouteObserver {
  constructor(private readonly segment: () => Segment = () => registry.find(Segment)) {}

  didPush(route: RouteEntry, _previous: RouteEntry | undefined): void {
    this._sendScreenView(route);
  }

  didReplace(route: RouteEntry, _old: RouteEntry): void {
    this._sendScreenView(route);
  }

  didPop(_route: RouteEntry, nowOnTop: RouteEntry | undefined): void {
    if (nowOnTop) this._sendScreenView(nowOnTop);
  }

  _sendScreenView(route: RouteEntry): void {
    const view = screenViewOf(route.name);
    if (!view) return;
    fireAndForget(() =>
      view.properties === undefined
        ? this.segment().screen(view.name)
        : this.segment().screen(view.name, view.properties),
    );
  }
}
