import { reportError } from '@/toolkit/error_sink';
import type { Router } from '@/toolkit/router';
import { AppRoutes } from './routes/app_routes';

export const INACTIVITY_TIMEOUT_MS = 600_000;

export interface InactivityDeps {
  readAccessToken: () => Promise<string | null | undefined>;
  router: Router;
  timeoutMs?: number;
  /** The wall clock; `Date.now` unless a test gives its own. */
  now?: () => number;
  /** Whether the app knows whose number the secret code is for; yes unless told. */
  knowsCustomer?: () => boolean;
}

/**
 * Ten minutes without a touch send the customer back to the sign-in screens. No timer
 * runs before the first touch, and an expiry does not start the next one.
 */
export class InactivityTimer {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private deadline = 0;

  constructor(private readonly deps: InactivityDeps) {}

  get isRunning(): boolean {
    return this.timer !== undefined;
  }

  handleInactivity(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = this.resetTimer();
  }

  resetTimer(): ReturnType<typeof setTimeout> {
    this.deadline = this.now() + (this.deps.timeoutMs ?? INACTIVITY_TIMEOUT_MS);
    return this.timerUntilDeadline();
  }

  private timerUntilDeadline(): ReturnType<typeof setTimeout> {
    const timer = setTimeout(
      () => {
        if (this.timer === timer) this.expireNow();
      },
      Math.max(0, this.deadline - this.now()),
    );
    return timer;
  }

  /**
   * The app is in front again. Android holds the app's timers while it is in the
   * background and does not count deep sleep, so a phone asleep for an hour would wake
   * on a signed-in page: the wall clock decides then. A timer held while asleep would also
   * fire late by the time slept, so it is set again for what is left.
   */
  handleForeground(): void {
    if (this.timer === undefined) return;
    if (this.now() >= this.deadline) {
      this.expireNow();
      return;
    }
    clearTimeout(this.timer);
    this.timer = this.timerUntilDeadline();
  }

  private now(): number {
    return (this.deps.now ?? Date.now)();
  }

  private expireNow(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.expire().catch((error: unknown) => reportError(error));
  }

  private async expire(): Promise<void> {
    const { router } = this.deps;
    // The splash leads to the sign-in screens itself, after its checks. Leaving it would skip
    // them: an app too old to be supported would get past its update overlay.
    if (router.currentRoute === AppRoutes.splash) return;
    const token = await this.deps.readAccessToken();
    // The secret-code screen signs in the known customer's number; without one it could only
    // send the customer to change number, which wipes the phone's store.
    if (token && (this.deps.knowsCustomer?.() ?? true)) {
      router.offAllNamed(AppRoutes.appCode);
    } else if (router.currentRoute !== AppRoutes.phoneAuthenticate) {
      router.offAllNamed(AppRoutes.phoneAuthenticate);
    }
  }
}
