import { Adjust, type AdjustRevenue } from '@/platform/adjust';
import { Firebase } from '@/platform/firebase';
import { OneSignal } from '@/platform/one_signal';
import { registry } from '@/toolkit/registry';

import { askVendor, fireAndForget } from './vendor_call';

/** The marketing steps; each key is also the step's OneSignal tag and Firebase event name. */
export const MarketingSteps = {
  signupStarted: 'signup_started',
  signupCompleted: 'signup_completed',
  sendStarted: 'send_started',
  requestStarted: 'request_started',
  topupStarted: 'topup_started',
  withdrawalStarted: 'withdrawal_started',
  requestCompleted: 'request_completed',
  sendCompleted: 'send_completed',
  topupCompleted: 'topup_completed',
  verificationStarted: 'verification_started',
  verificationCompleted: 'verification_completed',
  referralCodeShared: 'referral_code_shared',
  referralCodeCopied: 'referral_code_copied',
} as const;

export type MarketingStepKey = (typeof MarketingSteps)[keyof typeof MarketingSteps];

/** Further OneSignal tags of the customer. */
export const OneSignalTags = {
  email: 'email',
  firstName: 'first_name',
  lastName: 'last_name',
} as const;

function token(value: string | undefined, fallback = ''): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

// Adjust event tokens are settings of the build (Expo inlines each variable by its literal
// name). A step without a token skips its Adjust event, as a vendor without its key is skipped.
const adjustEventTokens: Readonly<Record<MarketingStepKey, string>> = Object.freeze({
  signup_started: token(process.env.EXPO_PUBLIC_ADJUST_TOKEN_SIGNUP_STARTED),
  signup_completed: token(process.env.EXPO_PUBLIC_ADJUST_TOKEN_SIGNUP_COMPLETED),
  send_started: token(process.env.EXPO_PUBLIC_ADJUST_TOKEN_SEND_STARTED, 'e1k6pz'),
  request_started: token(process.env.EXPO_PUBLIC_ADJUST_TOKEN_REQUEST_STARTED, 't6w1rn'),
  topup_started: token(process.env.EXPO_PUBLIC_ADJUST_TOKEN_TOPUP_STARTED, 'b5z2gc'),
  withdrawal_started: token(process.env.EXPO_PUBLIC_ADJUST_TOKEN_WITHDRAWAL_STARTED, 'h8n4ye'),
  request_completed: token(process.env.EXPO_PUBLIC_ADJUST_TOKEN_REQUEST_COMPLETED),
  send_completed: token(process.env.EXPO_PUBLIC_ADJUST_TOKEN_SEND_COMPLETED),
  topup_completed: token(process.env.EXPO_PUBLIC_ADJUST_TOKEN_TOPUP_COMPLETED),
  verification_started: token(process.env.EXPO_PUBLIC_ADJUST_TOKEN_VERIFICATION_STARTED, 'g3m9ua'),
  verification_completed: '',
  referral_code_shared: token(process.env.EXPO_PUBLIC_ADJUST_TOKEN_REFERRAL_CODE_SHARED),
  referral_code_copied: token(process.env.EXPO_PUBLIC_ADJUST_TOKEN_REFERRAL_CODE_COPIED),
});

// This step is only ever a tag.
const TAG_ONLY_STEPS: ReadonlySet<MarketingStepKey> = new Set(['verification_completed']);

export interface MarketingStepOptions {
  /** Only the OneSignal tag, without the Adjust and Firebase events. */
  tagOnly?: boolean;
  /** Firebase's purchase event, logged after the step's own event. */
  purchase?: { currency: string; value: number };
  /** The revenue the step's Adjust event carries. */
  revenue?: AdjustRevenue;
}

/** The current UTC time in whole seconds since 1970-01-01, the value of a step's tag. */
export function nowInSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

/**
 * Attribution steps: an Adjust event, a OneSignal tag holding the time and a Firebase
 * event. Keeps no state: the once-per-device rule rests on the device's OneSignal tags.
 */
export class MarketingUtils {
  /** The Adjust event token of each step; replaceable for tests. */
  static eventTokens: Readonly<Record<MarketingStepKey, string>> = adjustEventTokens;

  /** "signup_started", once per device. Resolves when done; never rejects. */
  static signupStartedAt(): Promise<void> {
    return MarketingUtils.sendStepOnce(MarketingSteps.signupStarted);
  }

  /** "signup_completed", once per device. Resolves when done; never rejects. */
  static signupCompletedAt(): Promise<void> {
    return MarketingUtils.sendStepOnce(MarketingSteps.signupCompleted);
  }

  /** Takes a step every time, overwriting its tag with the newer time; returns at once. */
  static sendStep(key: MarketingStepKey, options: MarketingStepOptions = {}): void {
    const withEvents = !options.tagOnly && !TAG_ONLY_STEPS.has(key);
    const eventToken = MarketingUtils.eventTokens[key];
    if (withEvents && eventToken) {
      fireAndForget(() => registry.find(Adjust).trackEvent(eventToken, options.revenue));
    }
    MarketingUtils.sendTag(key, nowInSeconds());
    if (withEvents) {
      fireAndForget(() => registry.find(Firebase).logEvent(key));
      const purchase = options.purchase;
      if (purchase) fireAndForget(() => registry.find(Firebase).logPurchase(purchase));
    }
  }

  /** Sets one OneSignal tag of the device; returns at once. */
  static sendTag(key: string, value: string | number): void {
    fireAndForget(() => registry.find(OneSignal).sendTag(key, value));
  }

  private static async sendStepOnce(key: MarketingStepKey): Promise<void> {
    const tags = await askVendor(() => registry.find(OneSignal).getTags());
    // Unread tags cannot prove the step new: sending it could count a customer twice.
    if (!tags) return;
    if (Object.prototype.hasOwnProperty.call(tags, key)) return;
    MarketingUtils.sendStep(key);
  }
}
