/*
 * Turns haptic requests into browser vibrations: each call looks up a duration or pattern in
 * milliseconds and passes it to one shared helper. Where the browser has no vibrate function, the
 * returned promise rejects with `NotAvailableError`.
 */
import { Haptics, type ImpactStyle, type NotificationFeedback } from '../haptics';
import { NotAvailableError } from '../not_available_error';

const IMPACT_MS: Record<ImpactStyle, number> = { light: 10, medium: 20, heavy: 30 };
/**
 * Vibrations and pauses alternate, starting with a vibration: `error` buzzes three times for 40 ms
 * with 60 ms gaps, 240 ms in all.
 */
const NOTIFICATION_PATTERN: Record<NotificationFeedback, number[]> = {
  success: [15, 60, 15],
  warning: [30, 60, 30],
  error: [40, 60, 40, 60, 40],
};

function vibrate(pattern: number | number[]): void {
  const navigator = (globalThis as { navigator?: Navigator }).navigator;
  if (!navigator?.vibrate) throw new NotAvailableError('Haptic feedback');
  navigator.vibrate(pattern);
}

/** The Vibration API, where the browser has one. */
export class WebHaptics extends Haptics {
  async impact(style: ImpactStyle): Promise<void> {
    vibrate(IMPACT_MS[style]);
  }

  async selection(): Promise<void> {
    vibrate(5);
  }

  async notification(kind: NotificationFeedback): Promise<void> {
    vibrate(NOTIFICATION_PATTERN[kind]);
  }
}
