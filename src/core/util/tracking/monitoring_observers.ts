import { Datadog } from '@/platform/datadog';
import { Firebase } from '@/platform/firebase';
import { registry } from '@/toolkit/registry';
import type { RouteEntry, RouteObserver } from '@/toolkit/router';

import { fireAndForget } from './vendor_call';

/** Calls `show` with every page that comes to the top of the stack. */
abstract class TopPageObserver implements RouteObserver {
  protected abstract show(route: RouteEntry): void;

  didPush(route: RouteEntry): void {
    this.show(route);
  }

  didReplace(route: RouteEntry): void {
    this.show(route);
  }

  didPop(_route: RouteEntry, nowOnTop: RouteEntry | undefined): void {
    if (nowOnTop) this.show(nowOnTop);
  }
}

/** Real-user monitoring views: the page on top is the current view, named after its route. */
export class DatadogViewObserver extends TopPageObserver {
  constructor(private readonly datadog: () => Datadog = () => registry.find(Datadog)) {
    super();
  }

  protected show(route: RouteEntry): void {
    fireAndForget(() => this.datadog().startView(route.key, route.name));
  }
}

/** Analytics screen views, named after the route. */
export class FirebaseScreenObserver extends TopPageObserver {
  constructor(private readonly firebase: () => Firebase = () => registry.find(Firebase)) {
    super();
  }

  protected show(route: RouteEntry): void {
    fireAndForget(() => this.firebase().logScreenView(route.name));
  }
}
