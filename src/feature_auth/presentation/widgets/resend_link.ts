import { reportError } from '@/toolkit/error_sink';
import { rx, type Rx } from '@/toolkit/rx';

/** New codes that can be asked for; the next tap leads to customer service. */
export const MAX_NEW_CODES = 2;

/**
 * The "send the SMS again" link of the SMS-code screens: hidden while a new code is asked for
 * and for a wait after it, and worn out after two new codes.
 */
export class ResendLink {
  readonly resendCount = rx(0);
  readonly hideResendLink: Rx<boolean>;

  constructor(
    /** How long the link stays hidden after a request, in milliseconds. */
    private readonly waitMs: number,
    hidden: boolean,
  ) {
    this.hideResendLink = rx(hidden);
  }

  get isWornOut(): boolean {
    return this.resendCount.value >= MAX_NEW_CODES;
  }

  /**
   * Asks for a new code with `send` (its outcome is not looked at), then shows the link again
   * after the wait; once worn out, runs `onWornOut` instead.
   */
  async onTap(send: () => Promise<unknown>, onWornOut: () => void): Promise<void> {
    if (this.isWornOut) {
      onWornOut();
      return;
    }
    this.hideResendLink.value = true;
    try {
      await send();
    } catch (error) {
      reportError(error);
    }
    await wait(this.waitMs);
    this.hideResendLink.value = false;
    this.resendCount.value += 1;
  }

  /** Shows the link once `ms` have passed. */
  async showAfter(ms: number): Promise<void> {
    await wait(ms);
    this.hideResendLink.value = false;
  }
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
