import * as ExpoHaptics from 'expo-haptics';
import { Haptics, type ImpactStyle, type NotificationFeedback } from '../haptics';

const IMPACT: Record<ImpactStyle, ExpoHaptics.ImpactFeedbackStyle> = {
  light: ExpoHaptics.ImpactFeedbackStyle.Light,
  medium: ExpoHaptics.ImpactFeedbackStyle.Medium,
  heavy: ExpoHaptics.ImpactFeedbackStyle.Heavy,
};

const NOTIFICATION: Record<NotificationFeedback, ExpoHaptics.NotificationFeedbackType> = {
  success: ExpoHaptics.NotificationFeedbackType.Success,
  warning: ExpoHaptics.NotificationFeedbackType.Warning,
  error: ExpoHaptics.NotificationFeedbackType.Error,
};

export class NativeHaptics extends Haptics {
  impact(style: ImpactStyle): Promise<void> {
    return ExpoHaptics.impactAsync(IMPACT[style]);
  }

  selection(): Promise<void> {
    return ExpoHaptics.selectionAsync();
  }

  notification(kind: NotificationFeedback): Promise<void> {
    return ExpoHaptics.notificationAsync(NOTIFICATION[kind]);
  }
}
