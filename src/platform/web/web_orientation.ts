/*
 * Locks the screen to portrait through the browser's Screen Orientation API. A missing `lock` and
 * a refused one both end in `NotAvailableError`, so callers have one kind of failure to handle.
 */
import { NotAvailableError } from '../not_available_error';
import { Orientation } from '../orientation';

type LockableOrientation = ScreenOrientation & { lock?: (orientation: string) => Promise<void> };

export class WebOrientation extends Orientation {
  async lockPortrait(): Promise<void> {
    const orientation = (globalThis as { screen?: Screen }).screen?.orientation as
      LockableOrientation | undefined;
    if (!orientation?.lock) throw new NotAvailableError('Locking the screen orientation');
    try {
      // Awaited inside the `try`, as a refusal arrives as a rejected promise.
      await orientation.lock('portrait');
    } catch (error) {
      // Browsers lock only in full screen or an installed web app.
      throw new NotAvailableError(
        `Locking the screen orientation (${error instanceof Error ? error.message : String(error)})`,
      );
    }
  }
}
