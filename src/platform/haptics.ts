/**
 * Contracts for vibration feedback: impacts graded by strength, a selection tick and outcome
 * signals, each answered by a promise.
 */
export type ImpactStyle = 'light' | 'medium' | 'heavy';
export type NotificationFeedback = 'success' | 'warning' | 'error';

/** Haptic feedback. */
export abstract class Haptics {
  abstract impact(style: ImpactStyle): Promise<void>;
  abstract selection(): Promise<void>;
  abstract notification(kind: NotificationFeedback): Promise<void>;
}
