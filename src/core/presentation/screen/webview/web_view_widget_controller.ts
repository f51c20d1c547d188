import { Controller } from '@/toolkit/controller';
import { reportError } from '@/toolkit/error_sink';
import { rx } from '@/toolkit/rx';

import { WebViewParam } from './web_view_param';

// A route opened without its argument shows nothing rather than failing to draw.
const NOTHING = new WebViewParam({ url: '', title: '' });

/** State of the common web view: the spinner and the watched addresses. */
export class WebViewWidgetController extends Controller {
  /** The page has finished loading, or failed. */
  readonly isLoaded = rx(false);
  readonly param: WebViewParam;

  constructor(argument: unknown) {
    super();
    this.param = argument instanceof WebViewParam ? argument : NOTHING;
  }

  onPageFinished(): void {
    this.isLoaded.value = true;
  }

  /** The page could not be loaded: the customer is told so, not shown the engine's own text. */
  readonly loadFailed = rx(false);
  /** Counts the loads asked for, so that a new try draws the page anew. */
  readonly attempt = rx(0);

  onLoadError(): void {
    this.isLoaded.value = true;
    this.loadFailed.value = true;
  }

  /** Loads the page again after a failure. */
  retry(): void {
    this.loadFailed.value = false;
    this.isLoaded.value = false;
    this.attempt.value += 1;
  }

  /**
   * Asked before each navigation: every watched fragment that `address` contains runs its
   * action, in list order, and the navigation is then stopped. A fragment without an action in
   * its place is ignored.
   */
  shouldNavigate(address: string): boolean {
    const { urlPatterns, callbacks } = this.param;
    let follow = true;
    urlPatterns?.forEach((fragment, index) => {
      if (!address.includes(fragment) || !callbacks || index >= callbacks.length) return;
      follow = false;
      try {
        callbacks[index]();
      } catch (error) {
        reportError(error);
      }
    });
    return follow;
  }
}
