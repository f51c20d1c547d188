import { reportError } from '@/toolkit/error_sink';
import type { Router } from '@/toolkit/router';
import { AppRoutes } from './routes/app_routes';

export const INACTIVITY_TIMEOUT_MS = 600_000;

export interface InactivityDeps {
  readAccessToken: () => Promise<string | null | undefined>;
  router: Router;
  timeoutMs?: number;
}

/**
 * Ten minutes without a touch send the customer back to the sign-in screens. No timer
 * runs before the first touch, and an expiry does not start the next one.
 */
export class InactivityTimer {
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly deps: InactivityDeps) {}

  get isRunning(): boolean {
    return this.timer !== undefined;
  }

  handleInactivity(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = this.resetTimer();
  }

  resetTimer(): ReturnType<typeof setTimeout> {
    const timer = setTimeout(() => {
      if (this.timer === timer) this.timer = undefined;
      this.expire().catch((error: unknown) => reportError(error));
    }, this.deps.timeoutMs ?? INACTIVITY_TIMEOUT_MS);
    return timer;
  }

  private async expire(): Promise<void> {
    const token = await this.deps.readAccessToken();
    const { router } = this.deps;
    if (token) {
      router.offAllNamed(AppRoutes.appCode);
    } else if (router.currentRoute !== AppRoutes.phoneAuthenticate) {
      router.offAllNamed(AppRoutes.phoneAuthenticate);
    }
  }
}
